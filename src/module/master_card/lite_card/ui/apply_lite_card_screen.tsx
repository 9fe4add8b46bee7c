/*
 * Draws the application form for a Lite card. ApplyLiteCardCon holds the name fields and the
 * payment steps, and the shared NamedCardApplyView shows them with the fees taken from the range's
 * level "6" record.
 */
import type { CardBinCards } from '@/model/net/entity/con_nex_pay/card_bin_entity';
import { S } from '@/generated/l10n/l10n';
import { ApplyLiteCardCon } from '@/module/master_card/lite_card/con/apply_lite_card_con';
import { applyFees } from '@/module/master_card/widget/master_card_rules';
import { NamedCardApplyView } from '@/module/master_card/widget/named_card_apply_view';
import { useController } from '@/platform/controller';

/** Applying for a Lite card on one card range. */
export function ApplyLiteCardScreen({ cardBin }: { cardBin?: CardBinCards }) {
  const con = useController((context) => new ApplyLiteCardCon(context, cardBin));
  const s = S.of(con.context);
  let fees;
  try {
    fees = applyFees(con.levelRecord(), 'lite');
  } catch {
    // Whatever the record lookup or applyFees throws on costs only the fees: the form is still
    // drawn.
    fees = undefined;
  }
  return (
    <NamedCardApplyView
      con={con}
      cardBin={cardBin}
      fees={fees}
      art="assets/images/lite_card_slices.png"
      typeName="Lite Card"
      feeHeading={s.card_equity}
      limitLabel={s.card_limit_month}
      testId="apply-lite-card-screen"
    />
  );
}
