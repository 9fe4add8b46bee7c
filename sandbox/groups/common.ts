import { fail, ok } from '../envelope';
import { versionInfo } from '../app_entry';
import { countryRecords } from '../countries';
import { fixture } from '../fixtures';
import { userState } from '../group_state';
import type { SandboxState } from '../state';
import { isSeededUser, onSeed } from '../users';
import { missing, overSample } from './helpers';
import { DEMO_BLACK_VIP_CONF, DEMO_CARD_CONF } from './card_demo';
import type { FastifyRequest } from 'fastify';

type Json = Record<string, unknown>;

declare module '../users' {
  interface SeedRequest {
    /** Global-configuration entries answered to this user over the defaults (key to value). */
    config?: Record<string, unknown>;
    /** The pinned announcement (fields over the sample); null for none; the sample when absent. */
    announcement?: Json | null;
  }
}

/** The sandbox's own announcement page; the app appends the language and "&hide=1". */
export const HELP_PAGE_PATH = '/__sandbox/help';
/** The page of the sample pinned announcement (the maintenance notice). */
const MAINTENANCE_PAGE_PATH = '/__sandbox/pages/maintenance.html';

declare module '../users' {
  interface SeedRequest {
    /** The invite page's banners, each over the sample banner; two built-in ones when absent. */
    banners?: Array<Record<string, unknown>>;
  }
}

/** The origin the request was sent to (the sandbox serves the app and its pages there). */
function originOf(req: FastifyRequest): string {
  return `http://${req.headers.host ?? '127.0.0.1'}`;
}

/** A small picture that loads without any network. */
const BANNER_PICTURE = `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="390" height="140"><rect width="390" height="140" fill="#1a72ff"/><text x="24" y="80" font-family="sans-serif" font-size="28" fill="#fff">Invite friends, earn rewards</text></svg>')}`;

/** Two banners: one opening a sandbox page, one whose picture is missing (the app shows its own). Addresses starting with "/" lie on the asking origin. */
function defaultBanners(): Array<Record<string, unknown>> {
  return [
    overSample('BannerListEntity', { id: '1', title: 'Invite friends', image_url: BANNER_PICTURE, jump_type: '2', jump_address: '/__sandbox/pages/one.html' }),
    overSample('BannerListEntity', { id: '2', title: 'Card rewards', image_url: '/__sandbox/pages/missing-banner.png', jump_type: '1', jump_address: '' }),
  ];
}

const banners = userState<Array<Record<string, unknown>>>(() => defaultBanners());

function userBanners(state: SandboxState, uid: string, origin: string): Array<Record<string, unknown>> {
  const absolute = (value: unknown) => (typeof value === 'string' && value.startsWith('/') ? `${origin}${value}` : value);
  return banners(state, uid).map((b) => ({ ...b, image_url: absolute(b['image_url']), jump_address: absolute(b['jump_address']) }));
}

/** The fees of outgoing bank payments, as the global configuration publishes them (the payment takes them too). */
export const PAYOUT_FEES: Record<string, { percent: string; min: string }> = {
  swift: { percent: '0.003', min: '15' },
  fastpayment: { percent: '0.001', min: '1' },
  sepa: { percent: '0.001', min: '1' },
};

function prepaidLevel(fields: Record<string, unknown>): Record<string, unknown> {
  return {
    month_fee: '0',
    month_fee_currency: 'USD',
    card_limit: '10000',
    deposit_upperlimit_amount: '10000',
    deposit_fee_percent: '0.015',
    deposit_fee_min: '2',
    deposit_min_amount: '10',
    deposit_max_amount: '1000',
    withdrawal_fee: '1',
    open_amount: '10',
    open_coin_name: 'usdt',
    ...fields,
  };
}

/** The prepaid card ranges of the sample cards, every level with the same limits. */
const DEFAULT_CARD_CONF = {
  cards: ['489607', '531847'].map((bin) => ({
    bin,
    card_describe_en_text: 'Virtual prepaid card for online payments',
    card_describe_cn_text: '用于线上支付的虚拟预付卡',
    level_conf: Object.fromEntries(['1', '2', '3', '4', '6'].map((l) => [`level_${l}`, prepaidLevel(l === '6' ? { deposit_max_amount: '500' } : {})])),
  })),
};

/** The configuration entries published to the app, each {"key", "value"}; the referral page is a sandbox page of the asking origin. */
function globalConfigEntries(origin: string): Array<{ key: string; value: unknown }> {
  return [
    { key: 'help_center_url', value: `${origin}${HELP_PAGE_PATH}?lang=` },
    { key: 'invite_show_url_h5', value: `${origin}/__sandbox/pages/invite.html` },
    { key: 'connexpay_subs_card_bin', value: '' },
    { key: 'connexpay_lite_upgrade', value: 1 },
    {
      key: 'invoice_addr',
      value: {
        usd: { addr: '1 Market Street', city: 'San Francisco', state: 'CA', zip: '94105', country: 'US' },
        gbp: { addr: '10 Finsbury Square', city: 'London', state: 'Greater London', zip: 'EC2A 1AF', country: 'GB' },
      },
    },
    // The fees and limits of the prepaid card ranges, by level.
    { key: 'connexpay_card_conf_v2', value: DEFAULT_CARD_CONF },
    // The bank fees of the e-money accounts: a fraction of the amount and a minimum in the account's currency.
    {
      key: 'vt_account_transaction_fee',
      value: {
        payin: { swift: { percent: '0.0025', min: '10' }, fastpayment: { percent: '0.001', min: 2 }, sepa: { percent: '0', min: '1' } },
        payout: PAYOUT_FEES,
      },
    },
    // The service fees of bank deposits into the fiat-backed tokens, by coin without "*": a fraction of the amount and a minimum.
    { key: 'individual_qx_dw_conf', value: { deposit: { gbp: { percent: '0.002', min: '5' }, eur: { percent: '0.001', min: '3' } } } },
  ];
}

/** The card notice lines and balance amounts the demo user sees; a test seeds its own through `config`. */
export const DEMO_RISK_CONF = {
  risk_text_en:
    'Never share your card number, expiry date or security code.\nOnly pay on websites you trust.\nTell us at once about any payment you did not make.',
  risk_text_cn: '切勿向他人透露卡号、有效期或安全码。\n只在可信的网站付款。\n发现非本人交易请立即联系我们。',
  balance_threshold_list: '50, 100, 200, 500',
};

/** Entries seeded for one user, answered over the defaults; a user nobody seeded (the demo) has the card notice. */
const userConfig = userState<Record<string, unknown>>((uid, s) =>
  isSeededUser(s, uid) ? {} : { connexpay_risk_conf: DEMO_RISK_CONF, connexpay_card_conf_v2: DEMO_CARD_CONF, black_vip_conf: DEMO_BLACK_VIP_CONF },
);
/** The sample announcement, its page one of the sandbox's own (a path, answered on the asking origin). */
const sampleAnnouncement = (): Json => ({ ...(fixture('AnnouncementTopArticleEntity') as Json), url: MAINTENANCE_PAGE_PATH });
/** The pinned announcement of each user; the sample for a user nobody seeded and while signed out. */
const announcements = userState<{ value: Json | null }>(() => ({ value: sampleAnnouncement() }));

/** An announcement as answered: a url that is a path is on the asking origin. */
function answeredAnnouncement(value: Json | null, origin: string): Json | undefined {
  if (!value) return undefined;
  const url = value['url'];
  return typeof url === 'string' && url.startsWith('/') ? { ...value, url: `${origin}${url}` } : value;
}

/** The value of one configuration entry as a user is answered it. */
export function configValue(state: SandboxState, uid: string, key: string): unknown {
  return configFor(state, uid, '').find((e) => e.key === key)?.value;
}

function configFor(state: SandboxState, uid: string | undefined, origin: string): Array<{ key: string; value: unknown }> {
  const mine = uid ? userConfig(state, uid) : {};
  const entries = globalConfigEntries(origin).map((e) => (e.key in mine ? { key: e.key, value: mine[e.key] } : e));
  for (const [key, value] of Object.entries(mine)) if (!entries.some((e) => e.key === key)) entries.push({ key, value });
  return entries;
}

/** The valuation rates of the fiat-backed tokens and USDT, per valuation currency ("type"). */
const VALUATION_RATES: Record<string, Record<string, string>> = {
  usd: { 'usd*': '1', 'gbp*': '1.27', 'eur*': '1.08', usdt: '1', btc: '30000.129' },
  gbp: { 'usd*': '0.79', 'gbp*': '1', 'eur*': '0.85', usdt: '0.79', btc: '23700.10' },
  cny: { 'usd*': '7.2', 'gbp*': '9.15', 'eur*': '7.8', usdt: '7.2', btc: '216000.93' },
};

export function registerCommon(state: SandboxState): void {
  onSeed(state, 'config', (user, entries, s) => userConfig.set(s, user.uid, { ...(entries ?? {}) }));
  onSeed(state, 'announcement', (user, value, s) =>
    announcements.set(s, user.uid, { value: value === null ? null : { ...sampleAnnouncement(), ...(value ?? {}) } }),
  );
  onSeed(state, 'banners', (user, rows, s) => banners.set(s, user.uid, rows ? rows.map((row) => overSample('BannerListEntity', row)) : defaultBanners()));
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
  state.route('/Individual/Common/bannerList', ({ body, state: s, uid, req }) => missing(body, ['type']) ?? ok(userBanners(s, uid ?? '', originOf(req))), {
    open: true,
  });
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
  state.route('/Individual/Common/versionInfo', ({ body, uid, language }) => missing(body, ['ostype']) ?? ok(versionInfo(state, uid, language)), {
    open: true,
  });
  state.route(
    '/Individual/Common/getAnnouncementTopArticle',
    ({ req, state: s, uid }) => ok(answeredAnnouncement(uid ? announcements(s, uid).value : sampleAnnouncement(), originOf(req))),
    { open: true },
  );
  state.route('/Individual/Common/globalConfig', ({ req, state: s, uid }) => ok(configFor(s, uid, originOf(req))), { open: true });
}
