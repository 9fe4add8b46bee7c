import { ok } from '../envelope';
import type { SandboxState } from '../state';
import { listOf, missing, record } from './helpers';

/** The configuration entries published to the app, each {"key", "value"}. */
function globalConfigEntries(): Array<{ key: string; value: unknown }> {
  return [
    { key: 'help_center_url', value: 'https://help.venqo.test/' },
    { key: 'invite_show_url_h5', value: 'https://invite.venqo.test/' },
    { key: 'connexpay_subs_card_bin', value: '' },
  ];
}

export function registerCommon(state: SandboxState): void {
  state.route(
    '/Individual/Common/sendEmail',
    ({ body }) => {
      const bad = missing(body, ['action', 'email']);
      if (bad) return bad;
      state.sendCode(String(body['action']), String(body['email']));
      return ok();
    },
    { open: true },
  );
  state.route(
    '/Individual/Common/sendMobile',
    ({ body }) => {
      const bad = missing(body, ['action', 'mobile', 'mcode']);
      if (bad) return bad;
      state.sendCode(String(body['action']), String(body['mobile']), String(body['mcode']));
      return ok();
    },
    { open: true },
  );
  state.route('/Individual/Common/countryList', listOf('CountryEntity'), { open: true });
  state.route('/Individual/Common/countryInfo', record('CountryEntity', ['code']), { open: true });
  state.route('/Individual/Common/bannerList', listOf('BannerListEntity', ['type']), { open: true });
  state.route('/Individual/Common/getExchangeRate', listOf('ExchangeRateEntity'), { open: true });
  state.route('/Individual/Common/versionInfo', record('CheckUpdateEntity', ['ostype']), { open: true });
  state.route('/Individual/Common/getAnnouncementTopArticle', record('AnnouncementTopArticleEntity'), { open: true });
  state.route('/Individual/Common/globalConfig', () => ok(globalConfigEntries()), { open: true });
}
