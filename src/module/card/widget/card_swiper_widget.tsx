import { useEffect, useRef, useState, type CSSProperties, type MouseEvent, type PointerEvent } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { Nav } from '@/config/route_map';
import { S } from '@/generated/l10n/l10n';
import { AllCardCpList, type AllCardItem } from '@/model/net/entity/card/all_card_entity';
import { useBuildContext } from '@/platform/context';
import { afterNextFrame } from '@/platform/idle';
import { AssetImage } from '@/theme/asset_image';
import { carouselItem, carouselLayout, showsPageDots } from './card_carousel_rules';
import { MasterCardInfoWidget } from './master_card_info_widget';
import { VantorCardInfoWidget } from './vantor_card_info_widget';
import '@/card_shared/card_pictures';
import styles from './card_widgets.module.css';

export interface CardSwiperWidgetProps {
  /** The ordered card list; absent while it has not loaded. */
  cards: readonly AllCardItem[] | undefined;
  isLogin: boolean;
  /** The identity record's names in capitals (empty when absent). */
  firstName: string;
  lastName: string;
  /** Cards and placeholder together. */
  itemCount: number;
  /** The item shown first. */
  selectedIndex: number;
  showTapGuide: boolean;
  onPageChanged: (index: number) => void;
  onApply: () => void;
}

/**
 * The card centre's carousel: one face per card, then the apply card while
 * one can be applied for; the sign-in card alone while signed out. No wrap
 * from the last item to the first; page dots from two items on. Give it a
 * new `key` to start it again at `selectedIndex`.
 */
/** How far a press may move and still count as a tap on a face. */
const SWIPE_NOT_TAP_PX = 10;

export function CardSwiperWidget({
  cards,
  isLogin,
  firstName,
  lastName,
  itemCount,
  selectedIndex,
  showTapGuide,
  onPageChanged,
  onApply,
}: CardSwiperWidgetProps) {
  const count = isLogin ? Math.max(0, itemCount) : 1;
  const start = Math.min(Math.max(0, selectedIndex), Math.max(0, count - 1));
  const [viewportRef, embla] = useEmblaCarousel({ loop: false, startIndex: start, align: 'center', containScroll: false, duration: 24 });
  // The carousel starts after the frame that first shows it (its first measure would lay the page out
  // before that frame); until then the track stands where it puts the first item: in the middle.
  const [live, setLive] = useState(false);
  useEffect(() => afterNextFrame(() => setLive(true)), []);
  const [current, setCurrent] = useState(start);
  const layout = carouselLayout(isLogin, itemCount, cards);
  const startShift = { '--start-shift': `${((1 - layout.viewportFraction) / 2 - start * layout.viewportFraction) * 100}%` } as CSSProperties;
  const holderLine = `${firstName} ${lastName}`;
  // A swipe ends with a click on the face it started on: that click is the swipe's, not a tap.
  const pressX = useRef<number | undefined>(undefined);
  const swiped = useRef(false);
  const onPointerDown = (e: PointerEvent) => {
    pressX.current = e.clientX;
    swiped.current = false;
  };
  const onPointerUp = (e: PointerEvent) => {
    swiped.current = pressX.current !== undefined && Math.abs(e.clientX - pressX.current) > SWIPE_NOT_TAP_PX;
  };
  const onClickCapture = (e: MouseEvent) => {
    if (!swiped.current) return;
    swiped.current = false;
    e.stopPropagation();
    e.preventDefault();
  };

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => {
      const index = embla.selectedScrollSnap();
      setCurrent(index);
      onPageChanged(index);
    };
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla, onPageChanged]);

  const items = Array.from({ length: count }, (_, index) => {
    const item = carouselItem(index, isLogin, cards);
    let content;
    if (item.kind === 'card') {
      content = (
        <div className={styles.faceSlot}>
          {item.card instanceof AllCardCpList ? (
            <MasterCardInfoWidget card={item.card} holderLine={holderLine} />
          ) : (
            <VantorCardInfoWidget card={item.card} holderLine={holderLine} />
          )}
        </div>
      );
    } else {
      content = (
        <NotLoginCardWidget isLogin={item.kind === 'apply'} itemCount={item.kind === 'apply' ? itemCount : 1} onApply={onApply} showTapGuide={showTapGuide} />
      );
    }
    return (
      <div
        key={item.kind === 'card' ? `card-${item.card.id ?? ''}-${index}` : item.kind}
        className={`${styles.slide} ${index === current ? styles.slideCurrent : ''}`}
        style={{ width: `${layout.viewportFraction * 100}%` }}
        role="group"
        aria-label={`${index + 1} / ${count}`}
        data-testid="card-slide"
      >
        {content}
      </div>
    );
  });

  return (
    <section
      className={styles.carousel}
      style={{ aspectRatio: String(layout.ratio) }}
      data-testid="card-swiper"
      data-fraction={layout.viewportFraction}
      data-ready={embla !== undefined}
    >
      <div
        className={styles.viewport}
        ref={live ? viewportRef : undefined}
        style={startShift}
        onPointerDownCapture={onPointerDown}
        onPointerUpCapture={onPointerUp}
        onClickCapture={onClickCapture}
      >
        <div className={styles.track}>{items}</div>
      </div>
      {showsPageDots(count) && (
        <div className={styles.dots} data-testid="card-dots" aria-hidden="true">
          {items.map((_, i) => (
            <span key={i} className={`${styles.dot} ${i === current ? styles.dotCurrent : ''}`} />
          ))}
        </div>
      )}
    </section>
  );
}

export interface NotLoginCardWidgetProps {
  /** Signed in: the apply card; signed out: the sign-in card. */
  isLogin: boolean;
  /** The carousel's item count; 1 is the card alone at full width. */
  itemCount: number;
  onApply: () => void;
  showTapGuide: boolean;
}

/** The placeholder card: "Apply card" for a signed-in user, "Log in" otherwise. */
export function NotLoginCardWidget({ isLogin, itemCount, onApply, showTapGuide }: NotLoginCardWidgetProps) {
  const context = useBuildContext();
  const s = S.of(context);
  const loginOrApplicationCardMethod = (signedIn: boolean) => {
    if (signedIn) onApply();
    else void Nav.push(context, 'SignInScreen');
  };
  const margin = itemCount === 1 ? '4px 16px 10px' : '4px 4px 19px';
  return (
    <div className={styles.placeholder} style={{ padding: margin }} data-testid={isLogin ? 'apply-card' : 'sign-in-card'}>
      <button type="button" className={styles.placeholderCard} onClick={() => loginOrApplicationCardMethod(isLogin)}>
        <span className={styles.faceArt}>
          <AssetImage asset="assets/images/not_card_slices.png" width="100%" height="100%" />
        </span>
        <span className={styles.placeholderRow}>
          <span className="catalog-text">{isLogin ? s.applyForAVisaCard : s.loginToView}</span>
          <AssetImage asset="assets/images/click_next_slices.png" width={16} />
        </span>
        <span className={styles.placeholderBrand}>
          <AssetImage asset="assets/images/all_card_type_slices.png" width={64} height={16} />
        </span>
      </button>
      {showTapGuide && (
        <span className={styles.tapGuide} data-testid="tap-guide">
          <AssetImage asset="assets/images/card_tap_guide.png" width={50} />
        </span>
      )}
    </div>
  );
}
