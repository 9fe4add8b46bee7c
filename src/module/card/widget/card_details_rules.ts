import type { AllCardCpList } from '@/model/net/entity/card/all_card_entity';
import type { MasterCardDetailEntity } from '@/model/net/entity/con_nex_pay/master_card_detail_entity';
import type { KycInfoEntity } from '@/model/net/entity/kyc/kyc_info_entity';
import type { VantorCardInfoEntity } from '@/model/net/entity/vantor/vantor_card_info_entity';
import { NumberUtils } from '@/utils/number_utils';
import { StringUtils } from '@/utils/string_utils';

/** What a card-details sheet shows: the balance line's amount part and the four card rows' values. */
export interface CardDetails {
  /** "25.00 USD": the balance with its currency, after the "Balance ：" label. */
  balance: string;
  holder: string;
  number: string;
  expiry: string;
  cvv: string;
}

/** "2612" as "12/2026"; a text too short to hold a year and a month is shown as it stands. */
export function expiryText(yymm: string | undefined): string {
  const text = yymm ?? '';
  return text.length < 3 ? text : StringUtils.stringIndexValue(text);
}

function names(first: string | undefined, last: string | undefined): string {
  return `${first ?? ''} ${last ?? ''}`;
}

/** A prepaid card's details: Lite and subscription cards carry their own names, the others the identity record's. */
export function masterCardDetails(
  detail: MasterCardDetailEntity,
  kyc: KycInfoEntity,
  card: AllCardCpList | undefined,
  subsBins: readonly string[],
): CardDetails {
  const ownNames = card !== undefined && (card.platformLevel === '6' || (card.cardBin !== undefined && subsBins.includes(card.cardBin)));
  return {
    balance: `${NumberUtils.thousands(detail.availableBalance ?? '0')} ${(detail.currencyCode ?? 'USD').toUpperCase()}`,
    holder: ownNames ? names(card.firstName, card.lastName) : names(kyc.firstName, kyc.lastName),
    number: StringUtils.getCardPanStr(detail.accountNumber ?? ''),
    expiry: expiryText(detail.expiration),
    cvv: detail.securityCode ?? '',
  };
}

/** The debit card's details: the balance of its GBP account (found whatever the case of its currency), the name in capitals. */
export function vantorCardDetails(info: VantorCardInfoEntity): CardDetails {
  const gbp = info.accounts?.find((a) => (a.currency ?? '').toUpperCase() === 'GBP');
  return {
    balance: `${NumberUtils.thousands(gbp?.balanceActive ?? '0')} ${(gbp?.currency ?? 'GBP').toUpperCase()}`,
    holder: (info.nameOnCard ?? '').toUpperCase(),
    number: StringUtils.getCardPanStr(info.pan ?? ''),
    expiry: expiryText(info.expiryDate),
    cvv: info.cvv2 ?? '',
  };
}

/** The billing address rows (labels the same in every language); a missing key shows an empty value. */
export function billingAddressRows(address: Record<string, unknown> | undefined): { label: string; value: string }[] {
  const text = (key: string) => {
    const v = address?.[key];
    return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
  };
  return [
    { label: 'Country', value: text('country') },
    { label: 'Address', value: text('addr') },
    { label: 'City', value: text('city') },
    { label: 'State', value: text('state') },
    { label: 'Postal code', value: text('zip') },
  ];
}
