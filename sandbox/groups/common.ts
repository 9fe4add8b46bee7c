import { fail, ok } from '../envelope';
import { versionInfo } from '../app_entry';
import { countryRecords } from '../countries';
import type { SandboxState } from '../state';
import { listOf, missing, record } from './helpers';

/** The sandbox's own announcement page; the app appends the language and "&hide=1". */
export const HELP_PAGE_PATH = '/__sandbox/help';

/** The configuration entries published to the app, each {"key", "value"}; `origin` is the sandbox's own. */
function globalConfigEntries(origin: string): Array<{ key: string; value: unknown }> {
  return [
    { key: 'help_center_url', value: `${origin}${HELP_PAGE_PATH}?lang=` },
    { key: 'invite_show_url_h5', value: 'https://invite.venqo.test/' },
    { key: 'connexpay_subs_card_bin', value: '' },
    { key: 'connexpay_lite_upgrade', value: 1 },
  ];
}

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
  state.route('/Individual/Common/getExchangeRate', listOf('ExchangeRateEntity'), { open: true });
  state.route('/Individual/Common/versionInfo', ({ body, uid, language }) => missing(body, ['ostype']) ?? ok(versionInfo(state, uid, language)), { open: true });
  state.route('/Individual/Common/getAnnouncementTopArticle', record('AnnouncementTopArticleEntity'), { open: true });
  state.route('/Individual/Common/globalConfig', ({ req }) => ok(globalConfigEntries(`${req.protocol}://${req.headers.host ?? 'localhost'}`)), { open: true });
}
