/*
 * Draws the apply page from its props and keeps no state of its own: the typed names and the busy
 * flag live in the controller, while the caller supplies amounts, labels and art. Without fees it
 * stops at a title bar over an empty body. With them it lays out the scrolling content and a
 * bottom panel, whose button calls the controller's pay with no arguments, so the controller has
 * to read the names from its own text controllers.
 */
import { InitTextFormField } from '@/common_widget/init_text_form_field';
import { S } from '@/generated/l10n/l10n';
import type { CardBinCards } from '@/model/net/entity/con_nex_pay/card_bin_entity';
import type { NamedCardApplyCon } from '@/module/master_card/con/named_card_apply_con';
import { NAME_FILTER } from '@/module/master_card/con/named_card_apply_con';
import { unfocusAll } from '@/platform/form';
import { AssetImage } from '@/theme/asset_image';
import { AppBar } from '@/theme/widgets';
import styles from '../master_card.module.css';
import type { ApplyFees } from './master_card_rules';
import '@/card_shared/master_card_pictures';

export interface NamedCardApplyViewProps {
  con: NamedCardApplyCon;
  cardBin: CardBinCards | undefined;
  fees: ApplyFees | undefined;
  art: string;
  typeName: string;
  feeHeading: string;
  limitLabel: string;
  testId: string;
}

/** The Lite and subscription apply pages: art, card type, fees, the two names and Pay. */
export function NamedCardApplyView({ con, cardBin, fees, art, typeName, feeHeading, limitLabel, testId }: NamedCardApplyViewProps) {
  const s = S.of(con.context);
  // Case is ignored, so "visa" and "VISA" both pick the first picture. A missing bin or card type
  // becomes '' and, like every other type, falls to the Master Card picture.
  const logo =
    (cardBin?.cardType ?? '').toUpperCase() === 'VISA' ? 'assets/images/trip_link_card_type_slices.png' : 'assets/images/master_card_type_slices.png';
  // Returning here narrows fees, so the code below can read its amounts unchecked. The title and
  // testId match the full page, which lets the page be found in either state, but the Pay button
  // exists only when there is an amount to show on it.
  if (!fees) {
    return (
      <div className={styles.page} data-testid={testId}>
        <AppBar title={s.apply_card} />
        <main className={styles.emptyBody} />
      </div>
    );
  }
  // The minimum sits inside the value's span, so text read from "fee-value" includes it; an
  // undefined or empty one adds no element.
  const item = (value: string, label: string, min?: string) => (
    <div className={styles.feeItem}>
      <span className={styles.feeValue} data-testid="fee-value">
        {value}
        {min ? <span className={styles.feeMin}>{min}</span> : null}
      </span>
      <span className={`${styles.feeLabel} catalog-text`}>{label}</span>
    </div>
  );
  return (
    <div className={styles.page} data-testid={testId}>
      <AppBar title={s.apply_card} />
      <main
        className={styles.scroll}
        onClick={(e) => {
          // The test covers the pressed element and its ancestors: the label inside a button
          // counts as the button, while a press on the card art drops focus. Without it, a click
          // into a name field would bubble up here and take the focus away again.
          if (!(e.target as HTMLElement).closest('input, button, [data-text-field]')) unfocusAll();
        }}
      >
        <div className={styles.face}>
          <AssetImage className={styles.faceArt} asset={art} />
          <span className={styles.faceTopLeft}>
            <span className={styles.faceTitle}>VenqoCard</span>
          </span>
          <span className={styles.faceHolder}>CARD HOLDER</span>
          <span className={styles.faceNumber}>— — — — 0000</span>
          <span className={styles.faceLogo}>
            <AssetImage asset={logo} width={40} />
          </span>
        </div>
        <div className={styles.typeBlock}>
          <span className={styles.typeLabel}>CARD TYPE</span>
          <p className={`${styles.typeName} catalog-text`}>{typeName}</p>
        </div>
        <h2 className={`${styles.feeHeading} catalog-text`}>{feeHeading}</h2>
        <div className={styles.feeGrid}>
          {item(fees.monthFee, s.monthly_fee)}
          {item(fees.limit, limitLabel)}
          {item(fees.recharge, s.card_recharge_amount, fees.minText)}
          {item('0', s.care_fee)}
        </div>
        <div className={styles.nameFields}>
          <InitTextFormField
            labelString="Last Name"
            hintText={s.lite_lastname}
            controller={con.lastNameController}
            keyboardType="email"
            inputFormatters={[NAME_FILTER]}
          />
          <InitTextFormField
            labelString="First Name"
            hintText={s.lite_firstName}
            controller={con.firstNameController}
            keyboardType="email"
            inputFormatters={[NAME_FILTER]}
          />
        </div>
      </main>
      <div className={styles.bottomPanel}>
        <button type="button" className={styles.primary} data-testid="pay-button" disabled={con.isBusy} onClick={() => void con.pay()}>
          <span className="catalog-text">{s.exchange_pay(fees.pay)}</span>
        </button>
      </div>
    </div>
  );
}
