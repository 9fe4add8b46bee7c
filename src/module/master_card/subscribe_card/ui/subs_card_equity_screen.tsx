import { S } from '@/generated/l10n/l10n';
import type { AllCardCpList } from '@/model/net/entity/card/all_card_entity';
import { CardBenefitPage } from '@/module/master_card/widget/card_benefit_page';
import { benefitCardNumber, cardLevelOf } from '@/module/master_card/widget/master_card_rules';
import { useBuildContext } from '@/platform/context';

/** The benefits page of a subscription card: its fees with the balance limit, the notice, the cancel entry. */
export function SubsCardEquityScreen({ card }: { card: AllCardCpList }) {
  const s = S.of(useBuildContext());
  return (
    <CardBenefitPage
      card={card}
      art="assets/images/subscribe_card.png"
      title={s.rights_interests(s.subs_card)}
      number={benefitCardNumber(card.accountNumber, card.platformLevel, card.cardIsActivation)}
      levelIndex={cardLevelOf(card.platformLevel)}
      balanceLimit={true}
      testId="subs-card-equity-screen"
    />
  );
}
