import type { HolderRegistry } from '@/platform/context';
import { AccountListProvide } from './account_list_provide';
import { CardBinDataProvide } from './card_bin_data_provide';
import { CardListProvide } from './card_list_provide';
import { CardShowNumberProvide } from './card_show_number_provide';
import { ExchangeRateProvide } from './exchange_rate_provide';
import { LanguageProvide } from './language_provide';
import { RiskCountProvide } from './risk_count_provide';
import { SignInProvide } from './sign_in_provide';
import { TokenConfigProvide } from './token_config_provide';
import { VantorAccountProvide } from './vantor_account_provide';

/**
 * Creates the app's shared-state holders once, in this order: sign-in, card
 * ranges, exchange rates, balances, token configuration, card list,
 * card-number visibility, e-money accounts, risk count. The language holder
 * is registered to be created on its first lookup.
 */
export function createAppHolders(registry: HolderRegistry): void {
  registry.provideLazy(LanguageProvide, () => new LanguageProvide());
  registry.provide(SignInProvide, new SignInProvide());
  registry.provide(CardBinDataProvide, new CardBinDataProvide());
  registry.provide(ExchangeRateProvide, new ExchangeRateProvide());
  registry.provide(AccountListProvide, new AccountListProvide());
  registry.provide(TokenConfigProvide, new TokenConfigProvide());
  registry.provide(CardListProvide, new CardListProvide());
  registry.provide(CardShowNumberProvide, new CardShowNumberProvide());
  registry.provide(VantorAccountProvide, new VantorAccountProvide());
  registry.provide(RiskCountProvide, new RiskCountProvide());
}
