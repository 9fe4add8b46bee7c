/*
 * Shows how well the account is protected and leads to the pages that change it. Everything drawn
 * derives from the held profile: the level gives the bar and its label, and the bound phone and
 * e-mail decide what their rows say and do. A reload at mount and one on pull both go through the
 * sign-in notifier, whose new profile then feeds the rows. Neither sends a request without login
 * info.
 */
import '../widget/mine_pictures';
import { useEffect, useState } from 'react';
import { RefreshIndicator } from '@/common_widget/refresh_indicator';
import { BindPhoneType, Nav } from '@/config/route_map';
import { S } from '@/generated/l10n/l10n';
import { UserInfoEntity } from '@/model/net/entity/user/user_info_entity';
import { SignInProvide } from '@/model/notifier/sign_in_provide';
import { useBuildContext, useProvide } from '@/platform/context';
import { AppBar } from '@/theme/widgets';
import { cssColor } from '@/theme/u_colors';
import { isBound, SafeLevelUtil } from '../con/safe_level_util';
import { levelBar, levelLabel } from '../con/safe_level_view';
import { MineListItemWidget } from '../widget/mine_list_item_widget';
import { UnboundMark, VerifyMethodWidget } from '../widget/verify_method_widget';
import styles from './safe_center_screen.module.css';

/** The bound number as the phone row shows it: "+ 44 7700900123". */
export function phoneRowText(profile: Pick<UserInfoEntity, 'mcode' | 'mobile'>): string {
  // Missing parts become blank but the spaces stay: without a country code the result is "+
  // 7700900123", with two spaces. The row below calls this only once the number counts as bound.
  return `+ ${profile.mcode ?? ''} ${profile.mobile ?? ''}`;
}

/**
 * The security centre: the safety level, the phone, e-mail and identity
 * rows, the unlock settings, the second factor and the password. The rows
 * follow the held profile; the profile is reloaded at the start (silently)
 * and by a pull (with the error dialog).
 */
export function SafeCenterScreen() {
  const context = useBuildContext();
  const s = S.of(context);
  const sign = useProvide(SignInProvide);
  // Kept from the first render, so the effect's dependency does not change and the reload happens
  // once per mount rather than after each profile update. `sign` above serves the drawing, this
  // one the requests.
  const [holder] = useState(() => context.read(SignInProvide));
  useEffect(() => {
    if (holder.loginInfo) void holder.getNetUserInfo();
  }, [holder]);
  const signedIn = sign.loginInfo !== undefined;
  // The empty entity lets the level and the bound checks run before a profile exists; the rows
  // then show the unbound mark.
  const profile = sign.userInfo ?? new UserInfoEntity();
  const level = SafeLevelUtil.safeLevel(profile);
  // `fill` is a fraction of the track, turned into a percentage for the style: 0.5 gives a width
  // of 50%.
  const bar = levelBar(level);
  const refresh = async () => {
    // Awaited, so the promise given to the pull indicator lasts as long as the reload. Signed out,
    // it resolves right away.
    if (holder.loginInfo) await holder.getNetUserInfo({ showStatus: true });
  };
  // Picks both the text and the target of the phone row: a bound number opens the change flow, an
  // unbound one the binding page with the BIND_PHONE type. Both must follow the same flag, or the
  // row would show a number and offer to bind one.
  const phoneBound = isBound(profile.mobile);
  // A bound address is shown without a tap action, so this page offers binding an e-mail but not
  // changing it.
  const emailBound = isBound(profile.email);
  // The identity row checks the sign-in state itself and leads to the sign-in page when there is
  // none; the unlock and password rows push their pages directly.
  return (
    <div className={styles.screen}>
      <AppBar title={s.safe_center} />
      <RefreshIndicator onRefresh={refresh}>
        <main className={styles.body}>
          <section className={styles.level} aria-label={s.safe_level}>
            <p className={`${styles.levelText} catalog-text`} data-testid="safe-level">
              {`${s.safe_level}：${levelLabel(s, level)}`}
            </p>
            <div className={styles.track}>
              <div className={styles.fill} data-level={level} style={{ width: `${bar.fill * 100}%`, background: cssColor(bar.color) }} />
            </div>
          </section>
          <ul className={styles.group}>
            <MineListItemWidget
              title={s.mine_phone}
              trailing={phoneBound ? phoneRowText(profile) : <UnboundMark />}
              onTap={() => (phoneBound ? void Nav.push(context, 'ResetPhoneScreen') : void Nav.push(context, 'BindPhoneScreen', BindPhoneType.BIND_PHONE))}
              testId="row-phone"
            />
            <MineListItemWidget
              title={s.mine_email}
              trailing={emailBound ? profile.email : <UnboundMark />}
              showArrow={!(emailBound && signedIn)}
              onTap={emailBound ? undefined : () => void Nav.push(context, 'BindEmailScreen')}
              testId="row-email"
            />
            <MineListItemWidget
              title={s.mine_kyc}
              showDivider={false}
              onTap={() => (signedIn ? void Nav.push(context, 'KycStatusScreen') : void Nav.push(context, 'SignInScreen'))}
              testId="row-kyc"
            />
          </ul>
          <ul className={styles.group}>
            <MineListItemWidget title={s.mine_lock} showDivider={false} onTap={() => void Nav.push(context, 'unlock_settings_screen')} testId="row-lock" />
          </ul>
          <div className={styles.group}>
            <VerifyMethodWidget />
          </div>
          <section className={styles.group} aria-labelledby="password-title">
            <h2 id="password-title" className={`${styles.sectionHeader} catalog-text`}>
              {s.password_manger}
            </h2>
            <ul className={styles.list}>
              <MineListItemWidget
                title={s.mine_edit_password}
                showDivider={false}
                onTap={() => void Nav.push(context, 'ModifyLoginPasswordScreen')}
                testId="row-password"
              />
            </ul>
          </section>
        </main>
      </RefreshIndicator>
    </div>
  );
}
