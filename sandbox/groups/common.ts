import { fail, ok } from '../envelope';
import { versionInfo } from '../app_entry';
import { countryRecords } from '../countries';
import type { SandboxState } from '../state';
import { listOf, missing, record } from './helpers';

/** The configuration entries published to the app, each {"key", "value"}. */
/** The fees of outgoing bank payments, as the global configuration publishes them (the payment takes them too). */
export const PAYOUT_FEES: Record<string, { percent: string; min: string }> = {
  swift: { percent: '0.003', min: '15' },
  fastpayment: { percent: '0.001', min: '1' },
  sepa: { percent: '0.001', min: '1' },
};

function globalConfigEntries(): Array<{ key: string; value: unknown }> {
  return [
    { key: 'help_center_url', value: 'https://help.venqo.test/' },
    { key: 'invite_show_url_h5', value: 'https://invite.venqo.test/' },
    { key: 'connexpay_subs_card_bin', value: '' },
    { key: 'connexpay_lite_upgrade', value: 1 },
    // The bank fees of the e-money accounts: a fraction of the amount and a minimum in the account's currency.
    {
      key: 'vt_account_transaction_fee',
      value: {
        payin: { swift: { percent: '0.0025', min: '10' }, fastpayment: { percent: '0.001', min: 2 }, sepa: { percent: '0', min: '1' } },
        payout: PAYOUT_FEES,
      },
    },
  ];
}

/** The valuation rates of the fiat-backed tokens and USDT, per valuation currency ("type"). */
const VALUATION_RATES: Record<string, Record<string, string>> = {
  usd: { 'usd*': '1', 'gbp*': '1.27', 'eur*': '1.08', usdt: '1' },
  gbp: { 'usd*': '0.79', 'gbp*': '1', 'eur*': '0.85', usdt: '0.79' },
  cny: { 'usd*': '7.2', 'gbp*': '9.15', 'eur*': '7.8', usdt: '7.2' },
};

export function registerCommon(state: SandboxState): void {
  state.route(
    '/Individual/Common/sendEmail',
    ({ body }) => {
      const bad = missing(body, ['action', 'email']);
      if (bad) return bad;
      state.sendCode(String(body['action']), String(body['email']));
      return ok(undefined, 'Verification code sent');
    },
    { open: true },
  );
  state.route(
    '/Individual/Common/sendMobile',
    ({ body }) => {
      const bad = missing(body, ['action', 'mobile', 'mcode']);
      if (bad) return bad;
      state.sendCode(String(body['action']), String(body['mobile']), String(body['mcode']));
      return ok(undefined, 'Verification code sent');
    },
    { open: true },
  );
  // The same list for every purpose ("action").
  state.route('/Individual/Common/countryList', () => ok(countryRecords()), { open: true });
  state.route(
    '/Individual/Common/countryInfo',
    ({ body }) => {
      const bad = missing(body, ['code']);
      if (bad) return bad;
      const found = countryRecords().find((c) => c.code === String(body['code']));
      return found ? ok(found) : fail('Unknown country');
    },
    { open: true },
  );
  state.route('/Individual/Common/bannerList', listOf('BannerListEntity', ['type']), { open: true });
  state.route(
    '/Individual/Common/getExchangeRate',
    ({ body }) => {
      const bad = missing(body, ['type']);
      if (bad) return bad;
      const rates = VALUATION_RATES[String(body['type']).toLowerCase()] ?? VALUATION_RATES['usd'];
      return ok(Object.entries(rates).map(([coin_name, exchange_rate]) => ({ coin_name, exchange_rate })));
    },
    { open: true },
  );
  state.route('/Individual/Common/versionInfo', ({ body, uid, language }) => missing(body, ['ostype']) ?? ok(versionInfo(state, uid, language)), { open: true });
  state.route('/Individual/Common/getAnnouncementTopArticle', record('AnnouncementTopArticleEntity'), { open: true });
  state.route('/Individual/Common/globalConfig', () => ok(globalConfigEntries()), { open: true });
}
