/*
 * Lets the user swipe through the products that can be opened and start an application for the
 * selected one. Each render rebuilds the page list from the shared ranges, cards and profile plus
 * the given config, while the controller keeps the selection and the page index. Scrolling reports
 * a page to the controller, whose selection then feeds the info row and the text boxes below. The
 * button at the bottom hands the profile to the controller's apply step.
 */
import { useRef, type UIEvent } from 'react';
import { S } from '@/generated/l10n/l10n';
import type { VantorOpenCardConfigEntity } from '@/model/net/entity/vantor/vantor_open_card_config_entity';
import { CardBinDataProvide } from '@/model/notifier/card_bin_data_provide';
import { CardListProvide } from '@/model/notifier/card_list_provide';
import { LanguageProvide } from '@/model/notifier/language_provide';
import { SignInProvide } from '@/model/notifier/sign_in_provide';
import { ApplyCardSelectCardBinCon, infoValues, pagerItems, productTexts } from '@/module/master_card/con/apply_card_select_card_bin_con';
import { CardBinCardWidget } from '@/module/master_card/widget/card_bin_card_widget';
import { SelectBinInfoWidget } from '@/module/master_card/widget/select_bin_info_widget';
import { useProvide } from '@/platform/context';
import { useController } from '@/platform/controller';
import { AppBar } from '@/theme/widgets';
import styles from '../master_card.module.css';
import '@/card_shared/master_card_pictures';

/** The product chooser: the card ranges the user may still open, and the debit card programme's product. */
export function ApplyCardSelectCardBinScreen({ config }: { config: VantorOpenCardConfigEntity }) {
  const con = useController((context) => new ApplyCardSelectCardBinCon(context));
  const ranges = useProvide(CardBinDataProvide).cardBinValue;
  const cards = useProvide(CardListProvide).allCardData;
  // Matches by content, so a code such as "zh_TW" counts too; a language that is not set gives
  // false.
  const zh = (useProvide(LanguageProvide).language ?? '').includes('zh');
  const profile = useProvide(SignInProvide).userInfo;
  const s = S.of(con.context);
  // Computed afresh in each render, so the pages follow the holders as their data changes; the
  // list may be empty.
  const items = pagerItems(ranges, cards, profile, config);
  // Has to run before con.selected is read below, so that a selection made here already shows in
  // the texts and the info row of this pass.
  con.firstSelection(items);
  const texts = productTexts(con.selected, zh);
  const [type, currency, area] = infoValues(con.selected, ranges, config, zh, s.virtual_card);
  const pager = useRef<HTMLDivElement>(null);
  // A lone page is centred and 98% wide; with several, each takes 89%, which lets the edge of a
  // neighbour show.
  const single = items.length === 1;
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // The factor must match the 89% page width set in the markup. With a pager 400 px wide a page
    // is 356 px: a scroll of 170 gives 0.48 and rounds to page 0, a scroll of 200 gives 0.56 and
    // rounds to page 1.
    const page = el.clientWidth * 0.89;
    // Runs at every scroll event, so the controller gets the same index many times during one
    // swipe.
    con.onPageChanged(Math.round(el.scrollLeft / page), items);
  };
  const info = (label: string, value: string) => (
    <div className={styles.infoItem}>
      <span className={`${styles.infoLabel} catalog-text`}>{label}</span>
      <span className={styles.infoValue}>{value}</span>
    </div>
  );
  // The identity box is left out when its text is empty, and the button is disabled while there
  // are no items, so apply is not started from an empty chooser.
  return (
    <div className={styles.pageBlue} data-testid="apply-card-select-card-bin-screen">
      <AppBar title={s.applyForAVisaCard} />
      <main className={styles.scroll} style={{ padding: '16px 0 16px' }}>
        <div
          ref={pager}
          className={styles.pager}
          tabIndex={0}
          onScroll={onScroll}
          style={{ justifyContent: single ? 'center' : undefined }}
          aria-label={s.applyForAVisaCard}
          role="region"
        >
          {items.map((item, i) => (
            <div key={i} className={styles.binPage} style={{ width: `${single ? 98 : 89}%` }} data-testid="bin-page" aria-current={i === con.pageIndex}>
              <CardBinCardWidget item={item} index={i} shownIndex={con.pageIndex} subscriptionList={con.subscriptionList} />
            </div>
          ))}
        </div>
        <div className={styles.dots} aria-hidden="true">
          {items.map((_, i) => (
            <span key={i} className={`${styles.dot} ${i === con.pageIndex ? styles.dotOn : ''}`} />
          ))}
        </div>
        <div className={styles.infoRow} data-testid="bin-info-row">
          {info(s.cardType, type)}
          {info(s.currency1, currency)}
          {info(s.area, area)}
        </div>
        <div className={styles.infoBox}>
          <SelectBinInfoWidget icon="assets/images/scene_slices.png" title={s.pay_area} body={texts.usage} notice={false} />
          {texts.identityTip !== '' && (
            <SelectBinInfoWidget icon="assets/images/authentication_slices.png" title={`${s.mine_kyc}Lv2`} body={texts.identityTip} notice={false} />
          )}
          <SelectBinInfoWidget icon="assets/images/card_notice_slices.png" title={s.use_card_instruction} body={texts.description} notice={true} />
        </div>
      </main>
      <div className={styles.fixedBar}>
        <button type="button" className={styles.primary} data-testid="apply-cards-button" disabled={items.length === 0} onClick={() => con.apply(profile)}>
          <span className="catalog-text">{s.open_card_sheet}</span>
        </button>
      </div>
    </div>
  );
}
