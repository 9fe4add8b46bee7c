/*
 * Works out from one card what CardBenefitPage needs for an ordinary level: the art and title, the
 * number text, the level index and an optional upgrade button. The level is parsed once from
 * platformLevel, while the upgrade check also needs the level records stored for the card's BIN.
 * Pressing the button opens ApplyMasterCardScreen in Update mode with the same card.
 */
import { Nav } from '@/config/route_map';
import { S } from '@/generated/l10n/l10n';
import { CardConfigUtils } from '@/flows/card_config_utils';
import { AllCardCpList } from '@/model/net/entity/card/all_card_entity';
import { CardBinCards } from '@/model/net/entity/con_nex_pay/card_bin_entity';
import { LanguageProvide } from '@/model/notifier/language_provide';
import { CardBenefitPage } from '@/module/master_card/widget/card_benefit_page';
import { benefitCardNumber, canUpdateCardLevel, cardLevelOf } from '@/module/master_card/widget/master_card_rules';
import { useBuildContext, useProvide } from '@/platform/context';
import { CardType } from '@/utils/card_type';
import styles from '../master_card.module.css';

/** The art and title key of the four ordinary levels. */
const LEVEL_ART = [
  { art: 'assets/images/card_level1_slices.png', title: 'cardLevelStandard' },
  { art: 'assets/images/card_level2_slices.png', title: 'cardLevelAdvanced' },
  { art: 'assets/images/card_level3_slices.png', title: 'cardLevelPlatinum' },
  { art: 'assets/images/card_level4_slices.png', title: 'cardLevelBlackGold' },
] as const;

/** The benefits page of a prepaid card at an ordinary level, with its upgrade. */
export function CurrentMasterCardLevelScreen({ card }: { card: AllCardCpList }) {
  const context = useBuildContext();
  useProvide(LanguageProvide);
  const s = S.of(context);
  // Only the art lookup is clamped. This value goes to CardBenefitPage as parsed, so a level of 7
  // gets the fourth art but still looks for the fee record "7".
  const level = cardLevelOf(card.platformLevel);
  // A level outside 1 to 4 is drawn as the nearest ordinary one.
  const look = LEVEL_ART[Math.min(Math.max(level, 1), 4) - 1];
  const levels = CardConfigUtils.cardLevelConfigWithCardBin(card.cardBin ?? '');
  // canUpdateCardLevel answers true when the card can not be upgraded, hence the negation. For a
  // level "1" card whose range has records 1, 2 and 6 it gives false, so the button shows.
  const upgrade = !canUpdateCardLevel(card.platformLevel, levels);
  return (
    <CardBenefitPage
      card={card}
      art={look.art}
      title={s.rights_interests(s[look.title])}
      number={benefitCardNumber(card.accountNumber, card.platformLevel, card.cardIsActivation)}
      levelIndex={level}
      balanceLimit={false}
      testId="current-master-card-level-screen"
      panel={
        upgrade ? (
          <button
            type="button"
            className={styles.primary}
            data-testid="upgrade-button"
            onClick={() => void Nav.push(context, 'ApplyMasterCardScreen', { type: CardType.Update, card, cardBin: new CardBinCards() })}
          >
            <span className="catalog-text">{s.upgrade_rights_interests}</span>
          </button>
        ) : undefined
      }
    />
  );
}
