/*
 * Shows what a level costs beside the identity-check fee, and opens a short note when the fee's
 * label is tapped. The figures come ready formatted from feeBox, so the widget does no arithmetic.
 * The note is a dialog on a route of its own, which it removes itself.
 */
import { useId } from 'react';
import { Info, Tag } from 'lucide-react';
import { S } from '@/generated/l10n/l10n';
import type { VantorOpenCardConfigEntity } from '@/model/net/entity/vantor/vantor_open_card_config_entity';
import { useBuildContext, type BuildContext } from '@/platform/context';
import { showDialog } from '@/platform/navigator_view';
import { feeBox } from './vantor_card_rules';
import styles from './vantor_card.module.css';

const HEADINGS = { 1: 'apply_standard', 2: 'apply_pro', 3: 'apply_gold', 4: 'apply_pre' } as const;

export interface ApplyVantorCardFeeWidgetProps {
  level: number;
  /**
   * Required here, so a caller without a loaded configuration passes an empty entity; both amounts
   * then read "$ 0.00".
   */
  config: VantorOpenCardConfigEntity;
}

/** The application fee box: the level's price and the issuer's identity-check fee, with its note. */
export function ApplyVantorCardFeeWidget({ level, config }: ApplyVantorCardFeeWidgetProps) {
  const context = useBuildContext();
  const s = S.of(context);
  // A discount amount above zero takes the place of the open amount: 12.5 against 99 gives "$
  // 12.50", while a discount of "0" leaves the open amount in force.
  const box = feeBox(config, level);
  // Undefined for a level outside 1 to 4; the heading is then blank and the section goes without a
  // label.
  const key = HEADINGS[level as keyof typeof HEADINGS];
  return (
    <section className={styles.feeBox} data-testid="apply-fee-box" aria-label={key ? s[key] : undefined}>
      <h3 className={`${styles.feeHeading} catalog-text`}>{key ? s[key] : ''}</h3>
      <div className={styles.feeRow}>
        <Tag size={14} color="#1a72ff" aria-hidden="true" />
        <span className={styles.feeName}>{box.cardName}</span>
        <span className={styles.feeAmount} data-testid="apply-fee-price">
          {box.price}
        </span>
      </div>
      <div className={styles.feeRow}>
        <button type="button" className={`${styles.feeTip} catalog-text`} onClick={() => void showKycAmountTipDialog(context)}>
          {s.lv2_auth}
          <Info size={13} color="#8a8f99" aria-hidden="true" />
        </button>
        <span className={styles.feeAmount} data-testid="apply-fee-kyc">
          {box.kycFee}
        </span>
      </div>
    </section>
  );
}

function KycAmountTip() {
  // Read inside the dialog, because close removes the route of this context; the opener's context
  // would point at the page below.
  const context = useBuildContext();
  const s = S.of(context);
  const titleId = useId();
  const close = () => {
    // A tap on the button also bubbles to the box, so close runs twice. The check on the route
    // list keeps the second run from removing a route that has already gone.
    if (context.route && context.navigator.routes.includes(context.route)) context.navigator.removeRoute(context.route);
  };
  return (
    <div className={styles.tipDialog} role="alertdialog" aria-labelledby={titleId} onClick={close}>
      <h2 id={titleId} className={`${styles.tipTitle} catalog-text`}>
        {s.kyc_auth}
      </h2>
      <p className={`${styles.tipText} catalog-text`}>{s.authentication_fail_tip}</p>
      <button type="button" className={`${styles.tipButton} catalog-text`} onClick={close}>
        {s.i_know}
      </button>
    </div>
  );
}

/** The note on the identity-check fee; its button or a tap on it closes it. */
export function showKycAmountTipDialog(context: BuildContext): Promise<unknown> {
  return showDialog(context, () => <KycAmountTip />, { name: 'KycAmountTipDialog' });
}
