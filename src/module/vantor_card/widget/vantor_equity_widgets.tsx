/**
 * The pieces of the debit card's benefits page: the card face, the identity
 * check block and its bar, the physical-card block, the bar of an issued
 * card, and the amber notice box.
 */
import { useId } from 'react';
import { ChevronRight, CreditCard, X } from 'lucide-react';
import { S } from '@/generated/l10n/l10n';
import type { AllCardVtList } from '@/model/net/entity/card/all_card_entity';
import type { VantorApplyInfoEntity } from '@/model/net/entity/vantor/vantor_apply_info_entity';
import type { VantorOpenCardConfigEntity } from '@/model/net/entity/vantor/vantor_open_card_config_entity';
import { useBuildContext, type BuildContext } from '@/platform/context';
import { showDialog } from '@/platform/navigator_view';
import { AssetImage } from '@/theme/asset_image';
import { CardInstructionsWidget } from '@/card_shared/card_instructions_widget';
import '@/card_shared/card_pictures';
import { LEVEL_NAME_KEYS, authStatus, canUpdateCardLevel, equityCardNumber, resubmitShown } from './vantor_card_rules';
import styles from './vantor_card.module.css';

/**
 * Pictures by card level. The type accepts any number but just 1 to 4 have an entry, so a lookup
 * can give undefined; the face then falls back to entry 1, and a level of 7, for instance, is
 * drawn with the art of level 1.
 */
const ARTS: Record<number, string> = {
  1: 'assets/images/vantor_card_leve1_slices.png',
  2: 'assets/images/vantor_card_leve2_slices.png',
  3: 'assets/images/vantor_card_leve3_slices.png',
  4: 'assets/images/vantor_card_leve4_slices.png',
};

/** The card face: the level's art and title, "Debit", and the number (the BIN over stars before issue). */
export function VantorEquityCardWidget({ card, level, issued }: { card: AllCardVtList; level: number; issued: boolean }) {
  const s = S.of(useBuildContext());
  // The cast only satisfies the type checker and tests nothing at run time. A level missing from
  // LEVEL_NAME_KEYS leaves nameKey undefined, and the check further down then prints an empty
  // title instead of looking up a text without a key.
  const nameKey = LEVEL_NAME_KEYS[level as 1 | 2 | 3 | 4];
  return (
    <div className={styles.equityFace} data-testid="vantor-equity-face">
      <span className={styles.equityArt} aria-hidden="true">
        <AssetImage asset={ARTS[level] ?? ARTS[1]} width="100%" height="100%" />
      </span>
      <span className={`${styles.equityFaceTitle} catalog-text`}>{nameKey ? s.rights_interests(s[nameKey]) : ''}</span>
      <span className={`${styles.equityDebit} catalog-text`}>{s.debit}</span>
      <span className={styles.equityNumber} data-testid="vantor-equity-number">
        {equityCardNumber(card, issued)}
      </span>
      <span className={styles.equityBrand} aria-hidden="true">
        <AssetImage asset="assets/images/master_card_type_slices.png" width={40} height={24} />
      </span>
    </div>
  );
}

/** The identity-check block: its status row (which leads on) and the fee paid. */
export function VantorEquityAuthWidget({ apply, onTap }: { apply: VantorApplyInfoEntity | undefined; onTap: () => void }) {
  const s = S.of(useBuildContext());
  // One call settles the whole status row. `key` names the text, `tone` becomes part of a class
  // name, so a tone that authStatus returns needs a matching `tone_` class in the style module,
  // and `arrow` governs just the chevron: the row stays a working button without it. The fee below
  // is read from the application directly, so an orderAmount of 10 ends the line in "10 USDT".
  const status = authStatus(apply);
  return (
    <>
      <section className={styles.authBox} data-testid="vantor-auth-block">
        <button type="button" className={styles.authRow} onClick={onTap}>
          <span className={`${styles.authLabel} catalog-text`}>{s.identity_lv2}</span>
          <span className={`${styles.authStatus} ${styles[`tone_${status.tone}`]} catalog-text`} data-testid="vantor-auth-status">
            {status.key ? s[status.key] : ''}
          </span>
          {status.arrow && <ChevronRight size={16} color="#8a8f99" aria-hidden="true" />}
        </button>
        <div className={styles.authFee}>
          <span className="catalog-text">{s.open_card_fee}</span>
          <span className={styles.authPaid}>
            <span className={`${styles.paid} catalog-text`}>{s.have_paid}</span>
            <span className="catalog-text" data-testid="vantor-auth-fee">{`${s.include_kyc} ${apply?.orderAmount ?? ''} USDT`}</span>
          </span>
        </div>
      </section>
      <CardInstructionsWidget body={s.authentication_fail_tip2} marginTop={8} openCard />
    </>
  );
}

/** A tips dialog of the benefits page: title, close mark, text, Cancel and a confirming button. */
function TipsDialog({ text, confirm }: { text: string; confirm: string }) {
  const context = useBuildContext();
  const s = S.of(context);
  // A separate id per instance keeps aria-labelledby pointing at this dialog's own heading even
  // when two dialogs are on the page.
  const titleId = useId();
  // The ways out differ in their result: the close mark passes none, Cancel passes false and the
  // confirming button true. The dialog names its own route for removal instead of popping whatever
  // is on top, and the `includes` test turns a second click into a no-op once the route has left
  // the navigator.
  const close = (result?: boolean) => {
    if (context.route && context.navigator.routes.includes(context.route)) context.navigator.removeRoute(context.route, result);
  };
  return (
    <div className={styles.tipsDialog} role="alertdialog" aria-labelledby={titleId}>
      <div className={styles.tipsHead}>
        <h2 id={titleId} className={`${styles.tipsTitle} catalog-text`}>
          {s.prompt}
        </h2>
        <button type="button" className={styles.closeMark} aria-label={s.cancel} onClick={() => close()}>
          <X size={18} />
        </button>
      </div>
      <p className={`${styles.tipsText} catalog-text`}>{text}</p>
      <div className={styles.tipsActions}>
        <button type="button" className={`${styles.outlined} catalog-text`} onClick={() => close(false)}>
          {s.cancel}
        </button>
        <button type="button" className={`${styles.filled} catalog-text`} onClick={() => close(true)}>
          {confirm}
        </button>
      </div>
    </div>
  );
}

/** A tips dialog; true only for its confirming button. */
export async function showTipsDialog(context: BuildContext, text: string, confirm: string, name: string): Promise<boolean> {
  // The strict comparison folds both false from Cancel and undefined from the close mark into
  // false, so a caller can test the answer directly.
  return (await showDialog<boolean>(context, () => <TipsDialog text={text} confirm={confirm} />, { name })) === true;
}

/** The bar before issue: Verify (or Reviewing), and "Resubmit" from a minute before the review's end time. */
export function VantorEquityAuthBottomWidget({
  apply,
  onTap,
  onResubmit,
  now,
}: {
  apply: VantorApplyInfoEntity | undefined;
  onTap: () => void;
  onResubmit: () => void;
  /**
   * The time comes from the caller, as there is no timer in here: the passing of time shows in the
   * bar just when the caller renders it again with a newer value.
   */
  now: number;
}) {
  const context = useBuildContext();
  const s = S.of(context);
  // Compared as exact strings, capitals included. `init` adds the tip above Verify, `finish_auth`
  // swaps Verify for a disabled button and `REJECTED` draws no main button. Any other value, a
  // missing application included, gets Verify, so a new status needs its own branch if that does
  // not suit it.
  const status = apply?.applyStatus;
  // Decided apart from the status branches, so the link can stand beside a main button or alone. A
  // click asks through showTipsDialog first, and onResubmit runs only if the answer is true.
  const resubmit = resubmitShown(apply, now);
  return (
    <section className={styles.bottomBar} data-testid="vantor-auth-bar" aria-label={s.identity_lv2}>
      {status === 'init' && <p className={`${styles.barTip} catalog-text`}>{s.please_complete_authentication}</p>}
      {status !== 'REJECTED' &&
        (status === 'finish_auth' ? (
          <button type="button" className={`${styles.mainButton} catalog-text`} disabled>
            {s.under}
          </button>
        ) : (
          <button type="button" className={`${styles.mainButton} catalog-text`} onClick={onTap}>
            {s.to_ver}
          </button>
        ))}
      {resubmit && (
        <button
          type="button"
          className={`${styles.link} catalog-text`}
          onClick={() => void showTipsDialog(context, s.vt_kyc_tip, s.continue_sub, 'ResubmitDialog').then((again) => again && onResubmit())}
        >
          {s.resubmit}
        </button>
      )}
    </section>
  );
}

/** The physical-card block of a Premium card: its settings row ("Get physical card" while none was asked for). */
export function VantorEquityPhysicalWidget({ isNoReceive, onTap }: { isNoReceive: boolean; onTap: () => void }) {
  // isNoReceive adds just the pill; the row calls the same onTap either way, so the caller has to
  // tell the two cases apart.
  const s = S.of(useBuildContext());
  return (
    <section className={styles.physical} data-testid="vantor-physical-block">
      <h3 className={`${styles.sectionTitle} catalog-text`}>{s.physical_card}</h3>
      <button type="button" className={styles.physicalRow} onClick={onTap}>
        <CreditCard size={20} color="#1a72ff" aria-hidden="true" />
        <span className={`${styles.physicalLabel} catalog-text`}>{s.physical_manage}</span>
        {isNoReceive && <span className={`${styles.pill} catalog-text`}>{s.hold_card}</span>}
        <ChevronRight size={16} color="#8a8f99" aria-hidden="true" />
      </button>
      <h3 className={`${styles.sectionTitle} catalog-text`}>{s.physical_card_equity}</h3>
    </section>
  );
}

/** The bar of an issued card: Upgrade (unless `canUpdateCardLevel`) and Cancel. */
export function VantorEquityBottomWidget({
  level,
  config,
  onUpgrade,
  onCancel,
}: {
  level: number;
  config: VantorOpenCardConfigEntity | undefined;
  onUpgrade: () => void;
  onCancel: () => void;
}) {
  // A true result from canUpdateCardLevel hides the Upgrade button, while Cancel is drawn in
  // either case. Unlike Resubmit, both buttons call straight back without a question, so any
  // confirmation belongs in the caller's onCancel or onUpgrade.
  const s = S.of(useBuildContext());
  return (
    <section className={styles.bottomBar} data-testid="vantor-equity-bar" aria-label={s.rights_interests('')}>
      {!canUpdateCardLevel(level, config) && (
        <button type="button" className={`${styles.mainButton} catalog-text`} onClick={onUpgrade}>
          {s.upgrade_rights_interests}
        </button>
      )}
      <button type="button" className={`${styles.link} ${styles.danger} catalog-text`} onClick={onCancel}>
        {s.vt_cancel}
      </button>
    </section>
  );
}
