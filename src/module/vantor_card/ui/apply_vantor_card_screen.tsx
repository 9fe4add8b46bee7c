/*
 * Draws the level picker of the debit card, then the sections that suit the chosen level: fee box,
 * benefits, guide and, at the foot, the pay bar. The view keeps no state of its own. Selection,
 * configuration, amount due and busy flag are read from the controller, while a tapped tile and
 * the pay button go back to it through con.selectIndexTap and con.pay. The tile row shows in both
 * modes, and the mode changes mainly the texts and prices around it.
 */
import type { ApplyVantorCardArgs } from '@/config/route_map';
import { S } from '@/generated/l10n/l10n';
import { VantorOpenCardConfigEntity } from '@/model/net/entity/vantor/vantor_open_card_config_entity';
import { useController } from '@/platform/controller';
import { AppBar } from '@/theme/widgets';
import { CardType } from '@/utils/card_type';
import { ApplyVantorCardCon } from '../con/apply_vantor_card_con';
import { ApplyVantorCardFeeWidget } from '../widget/apply_vantor_card_fee_widget';
import { PhysicalCardLeadingWidget } from '../widget/physical_card_leading_widget';
import { VantorCardInterestsWidget } from '../widget/vantor_card_interests_widget';
import { LEVEL_NAME_KEYS, levelTiles, payBarAmount } from '../widget/vantor_card_rules';
import { VantorLevelTiles } from '../widget/vantor_level_tiles';
import styles from '../widget/vantor_card.module.css';

/** Buying the programme's debit card at a level (Add) or raising the level of the card held (Update). */
export function ApplyVantorCardScreen(args: ApplyVantorCardArgs) {
  const con = useController((context) => new ApplyVantorCardCon(context, args));
  const s = S.of(con.context);
  // Any mode other than Add gets the upgrade texts here; the tiles receive con.type itself, as
  // levelTiles marks discounts by it.
  const add = con.type === CardType.Add;
  // Four independent flags, so sections can show side by side; the pay bar stands outside the main
  // element and its flag doesn't affect the panel.
  const blocks = con.blocks;
  // The amount is text, cut to two decimals for display by payBarAmount, so a due of 1234.567
  // reads 1,234.56.
  const due = con.due;
  // Captions of the tiles, keyed by level. Level 4 uses black_physical_card here, whereas the
  // benefits heading takes its name from LEVEL_NAME_KEYS, so a renamed level 4 needs both places
  // changed.
  const titles = { 1: s.cardLevelStandard, 2: s.cardLevelAdvanced, 3: s.cardLevelPlatinum, 4: s.black_physical_card };
  // The cast only satisfies the compiler: at run time a level outside 1 to 4 finds no key and
  // falls back to the Standard name.
  const levelName = s[LEVEL_NAME_KEYS[con.selectedLevel as 1 | 2 | 3 | 4] ?? 'cardLevelStandard'];
  return (
    <div className={`${styles.screen} ${styles.applyScreen}`} data-testid="apply-vantor-card-screen">
      <AppBar title={add ? s.apply_card : s.card_upgrade} style={{ background: 'transparent' }} />
      <main className={styles.applyBody}>
        <div className={styles.applyArt}>
          <span className={`${styles.applyTitle} catalog-text`}>{add ? s.select_card_type : (con.upgradeTitle ?? '')}</span>
          <span className={`${styles.applyCurrent} catalog-text`}>{add ? '' : (con.currentLevelText ?? '')}</span>
        </div>
        <div className={styles.applyPanel}>
          <h2 className={`${styles.pinnedHeader} catalog-text`}>{s.card_type}</h2>
          <VantorLevelTiles
            tiles={levelTiles(con.openCardConfigEntity, con.type, con.isOpenPhysicalCard)}
            titles={titles}
            comingSoon={s.coming_soon}
            selected={con.selectedLevel}
            type={con.type}
            currentLevel={con.currentLevel}
            onTap={con.selectIndexTap}
            label={s.card_type}
          />
          {blocks.feeBox && <ApplyVantorCardFeeWidget level={con.selectedLevel} config={con.openCardConfigEntity ?? new VantorOpenCardConfigEntity()} />}
          {blocks.benefits && (
            <section className={styles.benefitsBox} aria-label={s.rights_interests(levelName)}>
              <h3 className={`${styles.benefitsHeading} catalog-text`}>{s.rights_interests(levelName)}</h3>
              <VantorCardInterestsWidget config={con.openCardConfigEntity} level={con.selectedLevel} isNarrow />
            </section>
          )}
          {blocks.guide && <PhysicalCardLeadingWidget />}
        </div>
      </main>
      {blocks.payBar && (
        <section className={styles.payBar} data-testid="apply-pay-bar" aria-label={s.pay_money}>
          <div className={styles.payAmount}>
            <span>
              <span className={styles.payFigure} data-testid="apply-pay-amount">
                {payBarAmount(due.amount)}
              </span>
              <span className={styles.payCoin}> {due.coin}</span>
            </span>
            <span className={`${styles.payLabel} catalog-text`}>{s.pay_money}</span>
          </div>
          <button type="button" className={`${styles.payButton} catalog-text`} disabled={con.isBusy} onClick={con.pay}>
            {add ? s.pay_card_money : s.pay_update_money}
          </button>
        </section>
      )}
    </div>
  );
}
