/*
 * Draws the application form for a subscription card. ApplySubscribeCardCon supplies the level
 * record and the name fields, which it fills from the identity record when isOpenKyc is set, and
 * NamedCardApplyView shows them.
 */
import type { CardBinCards } from '@/model/net/entity/con_nex_pay/card_bin_entity';
import { S } from '@/generated/l10n/l10n';
import { ApplySubscribeCardCon } from '@/module/master_card/subscribe_card/con/apply_subscribe_card_con';
import { applyFees } from '@/module/master_card/widget/master_card_rules';
import { NamedCardApplyView } from '@/module/master_card/widget/named_card_apply_view';
import { useController } from '@/platform/controller';

/** Applying for a subscription card at its range's first level. */
export function ApplySubscribeCardScreen({ cardBin, isOpenKyc }: { cardBin?: CardBinCards; isOpenKyc: boolean }) {
  const con = useController((context) => new ApplySubscribeCardCon(context, cardBin, isOpenKyc));
  const s = S.of(con.context);
  let fees;
  try {
    fees = applyFees(con.levelRecord(), 'subscription');
  } catch {
    // An error in the lookup or in applyFees ends here, so a range with unusable level data still
    // gets its form, only without fees.
    fees = undefined;
  }
  return (
    <NamedCardApplyView
      con={con}
      cardBin={cardBin}
      fees={fees}
      art="assets/images/subscribe_card.png"
      typeName={s.subs_card}
      feeHeading={s.subs_card_equity}
      limitLabel={s.upper_limit}
      testId="apply-subscribe-card-screen"
    />
  );
}
