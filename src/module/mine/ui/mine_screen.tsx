/*
 * Draws the Me tab from five shared notifiers plus a controller that does the work behind the
 * taps. Sign-in state comes first: it decides whether the held profile is used, and from that
 * follow the name, the UID, the safety level, the invite row and the sign-out row. Two effects
 * start the controller's work when the tab is shown, the second again whenever the profile
 * changes. Taps either push a route or call the controller; the few that need an account send a
 * signed-out user to the sign-in page instead.
 */
import '../widget/mine_pictures';
import { useEffect } from 'react';
import { BadgeWidget } from '@/common_widget/badge_widget';
import { showConfirmDialog } from '@/common_widget/confirm_dialog';
import { RefreshIndicator } from '@/common_widget/refresh_indicator';
import { StatusWidget } from '@/common_widget/status_widget';
import { Nav } from '@/config/route_map';
import { S } from '@/generated/l10n/l10n';
import { UserInfoEntity } from '@/model/net/entity/user/user_info_entity';
import { CardListProvide } from '@/model/notifier/card_list_provide';
import { ExchangeRateProvide } from '@/model/notifier/exchange_rate_provide';
import { LanguageProvide } from '@/model/notifier/language_provide';
import { RiskCountProvide } from '@/model/notifier/risk_count_provide';
import { SignInProvide } from '@/model/notifier/sign_in_provide';
import { useProvide } from '@/platform/context';
import { useController } from '@/platform/controller';
import { AssetImage } from '@/theme/asset_image';
import { languageLabel, linkLabel, MineCon } from '../con/mine_con';
import { SafeLevelUtil } from '../con/safe_level_util';
import { levelLabel } from '../con/safe_level_view';
import { MainCardWidget } from '../widget/main_card_widget';
import { MineListItemWidget } from '../widget/mine_list_item_widget';
import styles from './mine_screen.module.css';

/**
 * With the prop left out the screen counts as shown, so a host that keeps the tab mounted while
 * hidden must pass false itself.
 */
export interface MineScreenProps {
  /** Whether the Me tab is the one shown; its start (profile reload, silent update check) waits for that. */
  shown?: boolean;
}

/** The Me tab: the header, the security card, the rows and sign-out. */
export function MineScreen({ shown = true }: MineScreenProps) {
  const con = useController((context) => new MineCon(context));
  // Read through hooks rather than through the controller, so the badge, the card row and the
  // currency label are taken from the notifiers at each render.
  const risk = useProvide(RiskCountProvide);
  const sign = useProvide(SignInProvide);
  const cards = useProvide(CardListProvide);
  const rates = useProvide(ExchangeRateProvide);
  const language = useProvide(LanguageProvide).language ?? '';
  const s = S.of(con.context);
  const context = con.context;
  const signedIn = sign.loginInfo !== undefined;
  // A profile still held without login info is ignored here, so nothing below can show the details
  // of an account that is signed out.
  const profile = signedIn ? sign.userInfo : undefined;
  // An empty entity stands in for a missing profile, so the level is worked out in the signed-out
  // state as well and the card has a text to show.
  const level = SafeLevelUtil.safeLevel(profile ?? new UserInfoEntity());
  // Runs on mount if the tab is shown, and again at each change from hidden to shown. Going hidden
  // also reruns the effect, but the check makes that a no-op.
  useEffect(() => {
    if (shown) con.onShown();
  }, [con, shown]);
  // Kept apart from the effect above because the profile arrives later than the first render: a
  // new profile object repeats the KYC query without repeating the whole start. React compares by
  // identity, so a profile changed in place would not trigger it. While signed out, undefined is
  // passed.
  useEffect(() => {
    if (shown) con.getKycStatus(profile);
  }, [con, profile, shown]);

  // Shared by the name button, the scan button and the receive-code row, which need an account.
  // The other rows push their pages without this check.
  const signIn = () => void Nav.push(context, 'SignInScreen');
  const confirmSignOut = async () => {
    // The dialog's promise holds the flow here until the user answers; signing out must stay
    // behind it, as nothing after this point asks again.
    const yes = await showConfirmDialog(context, { title: s.quit, message: s.signOut, confirmText: s.quit, cancelText: s.cancel, destructive: true });
    if (yes) await con.signOut();
  };
  // Signed in, the name is plain text; signed out, the same place holds the login prompt and
  // becomes a button.
  const name = signedIn ? con.displayName(profile) : s.mine_login_click;
  // Strict comparison on purpose of the unknown case: a profile not yet loaded, or one without the
  // flag, gives undefined and hides the row. An explicit false shows it.
  const showInvite = signedIn && profile?.isStt === false;

  // The UID line is the fixed prefix plus the id: id 1234 reads "UID:VQ1234", and with no profile
  // yet the prefix stands alone. The bell's accessible label gains the count from 1 upwards, so 3
  // unread is announced after the word and 0 leaves the word by itself. The card row depends on
  // the card list being non-empty, not on the sign-in state, so whoever clears the session decides
  // through that list whether the row stays.
  return (
    <div className={styles.screen}>
      <RefreshIndicator onRefresh={() => con.onRefresh()}>
        <div className={styles.body}>
          <header className={styles.header}>
            <AssetImage asset="assets/images/avatar_slices.png" width={52} />
            <div className={styles.who}>
              {signedIn ? (
                <h1 className={`${styles.name} catalog-text`} data-testid="mine-name">
                  {name}
                </h1>
              ) : (
                <h1 className={styles.nameOut}>
                  <button type="button" className={`${styles.nameButton} catalog-text`} onClick={signIn} data-testid="mine-name">
                    {name}
                  </button>
                </h1>
              )}
              {signedIn && (
                <button type="button" className={styles.uid} onClick={() => void con.copyUid(profile)} data-testid="mine-uid">
                  <span>{`UID:VQ${profile?.id ?? ''}`}</span>
                  <AssetImage asset="assets/images/copy_payee_id_slices.png" width={14} />
                </button>
              )}
            </div>
            <button type="button" className={styles.iconButton} aria-label={s.mine_scan} onClick={() => (signedIn ? void con.scanPermission() : signIn())}>
              <AssetImage asset="assets/images/mine_scan_slices.png" width={24} />
            </button>
            <button
              type="button"
              className={styles.iconButton}
              aria-label={risk.unreadNumber >= 1 ? `${s.notification} ${risk.unreadNumber}` : s.notification}
              onClick={() => void Nav.push(context, 'NotificationMessageScreen')}
              data-testid="mine-bell"
            >
              <BadgeWidget image="assets/images/mine_message_slices.png" top={-6} end={-8} count={risk.unreadNumber} size={24} />
            </button>
          </header>

          <MainCardWidget
            signedIn={signedIn}
            levelText={`${s.safe_level}：${levelLabel(s, level)}`}
            onTap={() => void Nav.push(context, 'SafeCenterScreen', '')}
          />

          <ul className={styles.group}>
            {showInvite && (
              <MineListItemWidget
                title={s.invint_friend}
                icon="assets/images/mine_invite_slices.png"
                trailing={<span className={`${styles.gold} catalog-text`}>{s.receive_black}</span>}
                onTap={() => void Nav.push(context, 'InviteScreen')}
                testId="row-invite"
              />
            )}
            {cards.allCardList.length > 0 && (
              <MineListItemWidget
                title={s.card_manage}
                icon="assets/images/mine_card_manager_slices.png"
                onTap={() => void Nav.push(context, 'CardManageScreen')}
                testId="row-cards"
              />
            )}
            <MineListItemWidget
              title={s.mine_save_code}
              icon="assets/images/mine_code_slices.png"
              onTap={() => (signedIn ? void Nav.push(context, 'ReceiveCodeScreen') : signIn())}
              testId="row-receive"
            />
            <MineListItemWidget
              title={s.mine_custom}
              icon="assets/images/mine_customer_slices.png"
              onTap={() => void Nav.push(context, 'CustomerHotScreen')}
              testId="row-customer"
            />
            <MineListItemWidget title={s.mine_help} icon="assets/images/mine_help_slices.png" onTap={() => con.openAnnouncement()} testId="row-announcement" />
            <MineListItemWidget
              title={s.mine_valuation}
              icon="assets/images/mine_price_slices.png"
              trailing={(rates.valuationMethod ?? '').toUpperCase()}
              onTap={() => void Nav.push(context, 'ExchangeRateScreen')}
              testId="row-currency"
            />
            <MineListItemWidget
              title={s.mine_Language}
              icon="assets/images/mine_language_slices.png"
              trailing={languageLabel(language)}
              onTap={() => void Nav.push(context, 'SetLanguageScreen')}
              testId="row-language"
            />
            <MineListItemWidget
              title={s.mine_link}
              icon="assets/images/mine_network_slices.png"
              trailing={linkLabel(s, con.hostIndex)}
              onTap={() => void con.openLink()}
              testId="row-network"
            />
            <MineListItemWidget
              title={s.current_version}
              icon="assets/images/mine_version_slices.png"
              showDivider={false}
              trailing={<StatusWidget title={con.version} state={con.versionStatus} isImage={false} />}
              onTap={() => con.updateVersion(true)}
              testId="row-version"
            />
          </ul>

          {signedIn && (
            <ul className={styles.group}>
              <MineListItemWidget title={s.mine_logout} showDivider={false} onTap={() => void confirmSignOut()} testId="row-logout" />
            </ul>
          )}
        </div>
      </RefreshIndicator>
    </div>
  );
}
