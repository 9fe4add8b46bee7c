/*
 * Shows a card's full details, including number, expiry and security code, in a modal bottom sheet
 * that removes itself when left unattended. The opener picks the prepaid or the debit variant by
 * `kind`; each variant converts its own entities into one common details shape, and a shared sheet
 * draws that shape with the billing address. The shared sheet also installs the closing listeners,
 * so both variants get the same protection. Every close goes through the sheet's own route on the
 * navigator, after a check that the route is still there.
 */
import { useEffect, useState } from 'react';
import { ContainerCopyWidget } from '@/common_widget/container_copy_widget';
import { S } from '@/generated/l10n/l10n';
import { GlobalConfigRepository } from '@/model/localStorage/global_config_repository';
import type { AllCardCpList } from '@/model/net/entity/card/all_card_entity';
import type { MasterCardDetailEntity } from '@/model/net/entity/con_nex_pay/master_card_detail_entity';
import type { KycInfoEntity } from '@/model/net/entity/kyc/kyc_info_entity';
import type { VantorCardInfoEntity } from '@/model/net/entity/vantor/vantor_card_info_entity';
import { LanguageProvide } from '@/model/notifier/language_provide';
import { SignInProvide } from '@/model/notifier/sign_in_provide';
import { useBuildContext, type BuildContext } from '@/platform/context';
import { showModalBottomSheet } from '@/platform/navigator_view';
import { AssetImage } from '@/theme/asset_image';
import type { CardDetailsOpener } from '../con/card_main_con';
import { billingAddressRows, masterCardDetails, vantorCardDetails, type CardDetails } from './card_details_rules';
import { CvvBillAddressTipToast } from './cvv_bill_address_tip_toast';
import './card_fun_pictures';
import styles from './card_security_code_sheet.module.css';

/**
 * The card details live only while their sheet is open and in view: the
 * sheet closes itself when the page is hidden, when another route covers it
 * (the inactivity lock) and when the session ends.
 */
function useCloseWhenUnattended(context: BuildContext): void {
  // Subscribes to four sources for as long as the sheet is mounted, and starts over if the context
  // object changes.
  useEffect(() => {
    // Without a route there is nothing to remove, so no listener is installed.
    const route = context.route;
    if (!route) return;
    const navigator = context.navigator;
    // Several triggers can fire for one event, such as hiding and then leaving the page. The
    // membership check makes the second call do nothing.
    const close = () => {
      if (navigator.routes.includes(route)) navigator.removeRoute(route);
    };
    // The browser sends this event on showing as well as on hiding, so the state has to be tested.
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') close();
    };
    // Being covered means still on the stack but no longer on top. With home, sheet and lock
    // stacked, the sheet's own route is removed rather than the top one, so the lock screen stays.
    // While the sheet is on top, other navigator notifications change nothing.
    const onNavigator = () => {
      if (navigator.routes.includes(route) && navigator.topRoute !== route) close();
    };
    // The sign-in holder is optional: where none is provided, the sheet still opens and the other
    // triggers still work.
    const sign = context.holders.has(SignInProvide) ? context.holders.get(SignInProvide) : undefined;
    // Reacts to the state and not to the notification itself, so a sign-in change that keeps the
    // login info leaves the sheet open.
    const onSign = () => {
      if (sign?.loginInfo === undefined) close();
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', close);
    navigator.addListener(onNavigator);
    sign?.addListener(onSign);
    // Removal needs the same function objects that were added, which is why the handlers are named
    // constants inside the effect.
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', close);
      navigator.removeListener(onNavigator);
      sign?.removeListener(onSign);
    };
  }, [context]);
}

/**
 * Draws both card families from the common details shape. The tip's open state lives here, so it
 * starts closed with each new sheet.
 */
function DetailsSheet({ details, address }: { details: CardDetails; address: Record<string, unknown> | undefined }) {
  const context = useBuildContext();
  useCloseWhenUnattended(context);
  const s = S.of(context);
  const [tipOpen, setTipOpen] = useState(false);
  // Without a language holder this is an empty string, so the tip falls back to its non-Chinese
  // form.
  const language = context.holders.has(LanguageProvide) ? context.holders.get(LanguageProvide).language : '';
  const isZh = language.includes('zh');
  // The close button can be pressed when another trigger has already removed the route, hence the
  // same membership check as in the hook.
  const close = () => {
    if (context.route && context.navigator.routes.includes(context.route)) context.navigator.removeRoute(context.route);
  };
  // The address heading only opens the tip; the full barrier behind it and the tip itself close
  // it. Address rows use their label as key, so labels must differ within one address.
  return (
    <div className={styles.sheet} data-testid="card-details-sheet">
      <div className={styles.header}>
        <h2 className={`${styles.title} catalog-text`}>{s.card_detail}</h2>
        <button type="button" className={styles.close} aria-label="close" onClick={close}>
          <AssetImage asset="assets/images/close_window_slices.png" width={20} height={20} />
        </button>
      </div>
      <div className={styles.balance} data-testid="card-details-balance">
        {s.balance(`：${details.balance}`)}
      </div>
      <h3 className={`${styles.heading} catalog-text`}>{s.card_info}</h3>
      <ContainerCopyWidget label={s.cardholder} value={details.holder} />
      <ContainerCopyWidget label={s.cardNumber} value={details.number} />
      <ContainerCopyWidget label={s.expired} value={details.expiry} />
      <ContainerCopyWidget label={s.card_viewSecurityCode} value={details.cvv} />
      <div className={styles.addressBlock}>
        <button type="button" className={styles.addressHeading} aria-expanded={tipOpen} onClick={() => setTipOpen(true)} data-testid="bill-address-heading">
          <span className="catalog-text">{s.card_bill_address}</span>
          <AssetImage asset="assets/images/bill_address_tip_slices.png" width={16} height={16} />
        </button>
        {tipOpen && (
          <>
            <button type="button" className={styles.tipBarrier} aria-label={s.cancel} onClick={() => setTipOpen(false)} />
            <div className={styles.tipMenu} style={{ marginLeft: isZh ? -9 : 0 }} role="menu">
              <button type="button" role="menuitem" className={styles.tipItem} onClick={() => setTipOpen(false)}>
                <CvvBillAddressTipToast isZh={isZh} />
              </button>
            </div>
          </>
        )}
        {billingAddressRows(address).map((row) => (
          <ContainerCopyWidget key={row.label} label={row.label} value={row.value} />
        ))}
      </div>
    </div>
  );
}

/** The prepaid card's details after the "cardInfo" code. */
export function MasterCardSecurityCodeSheet({
  detail,
  kyc,
  card,
  address,
}: {
  /**
   * The number, expiry and code come with this entity; the identity record, the list card and the
   * configured subscription ranges are passed beside it to the same rule function.
   */
  detail: MasterCardDetailEntity;
  kyc: KycInfoEntity;
  /**
   * May be undefined, and is handed on as it is, so the rule function has to cope with its
   * absence.
   */
  card: AllCardCpList | undefined;
  address: Record<string, unknown> | undefined;
}) {
  // The subscription card ranges are read from stored configuration on each render, which keeps
  // the rule function free of storage access.
  return <DetailsSheet details={masterCardDetails(detail, kyc, card, GlobalConfigRepository.instance.connexpaySubsCardBins())} address={address} />;
}

/** The debit card's details after the "cardInfo" code. */
export function VantorCardSecurityCodeSheet({ info, address }: { info: VantorCardInfoEntity; address: Record<string, unknown> | undefined }) {
  // Needs no identity record or list card: everything but the address is derived from `info`.
  return <DetailsSheet details={vantorCardDetails(info)} address={address} />;
}

/** Opens the family's details sheet as a modal bottom sheet; its result is not used. */
export const openCardDetailsSheet: CardDetailsOpener = (context, details) => {
  // Checking `kind` narrows the union, so `detail`, `kyc` and `card` can be read only in the
  // prepaid branch and `info` only in the other. The sheet's promise is dropped on purpose with
  // `void`, as closing it carries no answer.
  void showModalBottomSheet(
    context,
    () =>
      details.kind === 'prepaid' ? (
        <MasterCardSecurityCodeSheet detail={details.detail} kyc={details.kyc} card={details.card} address={details.address} />
      ) : (
        <VantorCardSecurityCodeSheet info={details.info} address={details.address} />
      ),
    { name: 'CardSecurityCodeSheet', sheetStyle: { maxHeight: '90%', borderRadius: '8px 8px 0 0', background: '#fff' } },
  );
};
