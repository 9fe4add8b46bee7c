/*
 * Lets the user pick a card level and pay for it, for a new card or for an upgrade. The controller
 * holds the selected level and derives from it the tiles, the amount, the discount and the level
 * title; a tap on a tile goes back to it through selectIndexTap, and the pay button calls its
 * pay(). The screen itself keeps only the position of the scroll thumb. The last level is a
 * special case: it has no payment footer and can show promotions instead.
 */
import { useState, type UIEvent } from 'react';
import type { ApplyMasterCardArgs } from '@/config/route_map';
import { S } from '@/generated/l10n/l10n';
import { ApplyMasterCardController, LEVEL_TITLE_KEYS } from '@/module/master_card/con/apply_master_card_controller';
import { CardLevelWidget } from '@/card_shared/card_level_widget';
import { GetBlackCardWidget, type PromotionEntry } from '@/module/master_card/widget/get_black_card_widget';
import { MasterCardInterestsWidget } from '@/module/master_card/widget/master_card_interests_widget';
import { payFigure, showsScrollTrack, thumbPosition } from '@/module/master_card/widget/master_card_rules';
import { useController } from '@/platform/controller';
import { AssetImage } from '@/theme/asset_image';
import { AppBar } from '@/theme/widgets';
import { CardType } from '@/utils/card_type';
import styles from '../master_card.module.css';
import '@/card_shared/master_card_pictures';

/** The pinned "level" header over the tile row. */
function _MySliverPersistentHeaderDelegate({ title }: { title: string }) {
  return <div className={`${styles.pinned} catalog-text`}>{title}</div>;
}

/** Choosing the level of a prepaid card and paying for it from the wallet (a new card or an upgrade). */
export function ApplyMasterCardScreen(args: ApplyMasterCardArgs) {
  const con = useController((context) => new ApplyMasterCardController(context, args));
  const s = S.of(con.context);
  // Runs from -1 at the left end to 1 at the right. The thumb has 34 - 21 = 13 px of travel, so -1
  // puts it at 0 px, 0 at 6.5 px and 1 at 13 px.
  const [indicatorPosition, setIndicatorPosition] = useState(-1);
  // Switches the whole screen between its two uses: the source of the brand, the titles, the
  // current level line and the label of the pay button.
  const update = con.type === CardType.Update;
  // An upgrade takes the brand from the existing card, a new card from the chosen range. The
  // comparison ignores case, so "Visa" matches; any other type, or none, gets the second picture.
  const brand =
    ((update ? con.card?.cardType : con.cardBin?.cardType) ?? '').toUpperCase() === 'VISA'
      ? 'assets/images/trip_link_card_type_slices.png'
      : 'assets/images/master_card_type_slices.png';
  // These numbers are level indexes, not positions in the row: con.tile, LEVEL_TITLE_KEYS and
  // selectedLevel all use them. Without the Lite tile the row therefore starts at 1 and is not
  // renumbered.
  const indexes = con.showLiteTile ? [0, 1, 2, 3, 4] : [1, 2, 3, 4];
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // The second argument is the furthest the row can scroll: content of 600 px in a frame of 360
    // px gives 240. It is 0 when all the tiles fit.
    setIndicatorPosition(thumbPosition(el.scrollLeft, el.scrollWidth - el.clientWidth));
  };
  // Read once, so the figure and the coin in the footer come from the same result.
  const pay = con.payAmount;
  // Undefined hides the discount banner; the rest of the footer does not depend on it.
  const banner = con.discountText;
  // The config value has no checked type. The markup passes it on only if it is an array and
  // otherwise uses an empty list; the entries themselves are cast, not verified.
  const promotion = con.blackVipConf?.['promotion'];
  // All three conditions must hold, and the flag must be the boolean true: the string "true" would
  // not show the promotions.
  const showsPromotions = con.selectedLevel === 4 && con.blackVipConf !== undefined && con.blackVipConf['black_vip_show'] === true;
  // The scroll track is decided from the window width, with 390 standing in where there is no
  // window. At level 4 the footer is dropped as a whole, so neither an amount nor a pay button is
  // offered there.
  return (
    <div className={styles.pageBlue} data-testid="apply-master-card-screen">
      <AppBar title={update ? s.card_upgrade : s.apply_card} style={{ background: 'transparent' }} />
      <main className={styles.applyMain}>
        <div className={styles.applyHead}>
          <AssetImage className={styles.faceArt} asset="assets/images/application_card_color_background_slices.png" />
          <span className={styles.applyHeadLogo}>
            <AssetImage asset={brand} width={40} />
          </span>
          <h2 className={`${styles.applyHeadTitle} catalog-text`}>{update ? (con.upgradeTitle ?? '') : s.select_card_type}</h2>
          <p className={`${styles.applyHeadLine} catalog-text`} data-testid="current-level-line">
            {update ? (con.currentLevelText ?? '') : ''}
          </p>
        </div>
        <div className={styles.panel}>
          <_MySliverPersistentHeaderDelegate title={s.card_type} />
          <div className={styles.tileRow} onScroll={onScroll} role="group" aria-label={s.select_card_type}>
            {indexes.map((i) => {
              // Worked out for each tile in each render, so prices, discounts and the enabled
              // state follow the controller's current data.
              const t = con.tile(i);
              return (
                <CardLevelWidget
                  key={i}
                  title={s[LEVEL_TITLE_KEYS[i]]}
                  priceText={t.priceText}
                  currencyText={t.currencyText}
                  ownIndex={i}
                  selectedIndex={con.selectedLevel}
                  mode={con.type}
                  enabled={t.enabled}
                  discount={t.discount}
                  currentLevel={con.currentLevel}
                  onTap={con.selectIndexTap}
                  fontSize={i === 4 ? 20 : 24}
                  realMoney={t.realMoney}
                />
              );
            })}
          </div>
          {showsScrollTrack(typeof window === 'undefined' ? 390 : window.innerWidth, con.kycApproved) && (
            <div className={styles.track} data-testid="scroll-track">
              <span className={styles.thumb} style={{ left: `${((indicatorPosition + 1) / 2) * (34 - 21)}px` }} />
            </div>
          )}
          <section className={styles.benefits}>
            <h2 className={`${styles.benefitsTitle} catalog-text`}>{con.levelTitle}</h2>
            <MasterCardInterestsWidget levelIndex={con.selectedLevel} levels={con.levelConfigList} narrow={true} balanceLimit={false} />
          </section>
          {showsPromotions && <GetBlackCardWidget promotion={Array.isArray(promotion) ? (promotion as PromotionEntry[]) : []} />}
        </div>
      </main>
      {con.selectedLevel !== 4 && (
        <footer>
          {banner !== undefined && (
            <div className={styles.discountBanner} data-testid="discount-banner">
              <span className="catalog-text">{s.open_card_dis}</span>
              <span className={styles.discountValue}>{banner}</span>
            </div>
          )}
          <div className={styles.payBar}>
            <div className={styles.payAmount}>
              <span className={styles.payFigure} data-testid="pay-amount">
                {payFigure(pay.amount)}
                <span className={styles.payCoin}>{` ${pay.coin}`}</span>
              </span>
              <span className={`${styles.payLabel} catalog-text`}>{s.pay_money}</span>
            </div>
            <button type="button" className={styles.payButton} data-testid="pay-button" disabled={con.isBusy} onClick={() => void con.pay()}>
              <span className="catalog-text">{update ? s.pay_update_money : s.pay_card_money}</span>
            </button>
          </div>
        </footer>
      )}
    </div>
  );
}
