/** The card tab's test fixtures: cards, the sign-in and card-list holders, the start's answers. */
import { AllCardCpList, AllCardEntity, AllCardVtList, type AllCardItem } from '@/model/net/entity/card/all_card_entity';
import { CardBinCards, CardBinEntity } from '@/model/net/entity/con_nex_pay/card_bin_entity';
import { LoginSecondEntity } from '@/model/net/entity/login/login_second_entity';
import { UserInfoEntity } from '@/model/net/entity/user/user_info_entity';
import { CardListProvide } from '@/model/notifier/card_list_provide';
import { SignInProvide } from '@/model/notifier/sign_in_provide';
import { ChangeNotifier } from '@/platform/notifier';
import type { HolderRegistry } from '@/platform/context';
import type { ScriptedBackend } from '@/test/controller_harness';

/**
 * Object.assign fills a real AllCardCpList, so the instanceof checks in FakeCards and in the code
 * under test recognise the fixture; a plain object literal would fail them.
 */
export const cp = (id: string, bin: string) => Object.assign(new AllCardCpList(), { id, cardBin: bin });
export const vt = (id: string, bin: string) => Object.assign(new AllCardVtList(), { id, cardBin: bin });
/**
 * Array.from runs its factory once per element, so ranges(2) holds two separate CardBinCards and
 * changing one leaves the other alone.
 */
export const ranges = (n: number) => Object.assign(new CardBinEntity(), { cards: Array.from({ length: n }, () => new CardBinCards()) });

export class FakeSignIn extends ChangeNotifier {
  loginInfo: LoginSecondEntity | undefined = new LoginSecondEntity();
  /**
   * The non-empty address makes CardMainNotices.emailDialog return early. A test that wants the
   * prompt must replace userInfo.
   */
  userInfo = Object.assign(new UserInfoEntity(), { email: 'a@venqo.test' });
  /**
   * Resolves without touching userInfo or notifying listeners, so a reload leaves the profile as
   * the test set it.
   */
  getNetUserInfo = () => Promise.resolve();
}

export class FakeCards extends ChangeNotifier {
  loading = false;
  allCardData: AllCardEntity;
  allCardList: AllCardItem[];
  constructor(cards: AllCardItem[]) {
    super();
    this.allCardList = cards;
    // The split by class happens once, at construction. Assigning allCardList later does not
    // refresh cpList or vtList, so a test that changes the cards must update both.
    this.allCardData = Object.assign(new AllCardEntity(), {
      cpList: cards.filter((c) => c instanceof AllCardCpList),
      vtList: cards.filter((c) => c instanceof AllCardVtList),
    });
  }
  getAllCard = () => Promise.resolve();
}

/** Provides the fakes as the app's sign-in and card-list holders. */
export function provideFakes(registry: HolderRegistry, sign: FakeSignIn, list: FakeCards): void {
  // The fakes carry only some of the holders' members, hence the cast through unknown. They are
  // registered under the real classes because the code under test looks its holders up by those
  // classes.
  registry.provide(SignInProvide, sign as unknown as SignInProvide);
  registry.provide(CardListProvide, list as unknown as CardListProvide);
}

/** A page of a card's transactions: the true count and records of one month. */
export const page = (count: number, ...ids: string[]) => ({
  status: 1,
  data: { count, limit: 15, list: ids.map((id) => ({ id, month: '2024-06', monthExpend: '1', monthIncome: '0' })) },
});

export const PREPAID_BILLS = '/Individual/ConnexpayV2/cardSettlementList';
export const DEBIT_BILLS = '/Individual/Vt/transactionList';

/** What the tab asks at its start and in its first load. */
export function answerStart(w: { backend: ScriptedBackend }): void {
  // These answers keep the start free of prompts: is_show false sends the notice check on to the
  // e-mail prompt, and the address in FakeSignIn stops that one. The announcement reply carries no
  // data, so there is no article to show.
  for (const [path, answer] of [
    ['/Individual/Vt/openCardConfig', { status: 1, data: {} }],
    ['/Individual/Common/getAnnouncementTopArticle', { status: 1 }],
    ['/Individual/IndividualKyc/info', { status: 1, data: { first_name: 'ann' } }],
    ['/Individual/ConnexpayRisk/isRiskShow', { status: 1, data: { is_show: false } }],
    [PREPAID_BILLS, page(1, 's1')],
    [DEBIT_BILLS, page(1, 't1')],
  ] as const)
    w.backend.on(path, answer);
}
