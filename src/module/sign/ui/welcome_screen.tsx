import { useCallback, useEffect, useRef, useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { S } from '@/generated/l10n/l10n';
import { useBuildContext, type BuildContext } from '@/platform/context';
import { AssetImage } from '@/theme/asset_image';
import styles from './sign.module.css';
import { Nav } from '@/config/route_map';

/** The three picture pages, in order; a fourth, empty page follows them. */
export const welcomeBanners = ['assets/images/welcome_banner_1.png', 'assets/images/welcome_banner_2.png', 'assets/images/welcome_banner_3.png'] as const;

/** The welcome pages give way to the main tab screen (this screen is popped, that one pushed in its place). */
function leave(context: BuildContext): void {
  void Nav.replace(context, 'MainTabbarScreen');
}

/**
 * The introduction carousel: three picture pages with their texts, page
 * dots, and "Skip". Arriving at the empty fourth page, or Skip, leaves for
 * the main tab screen. Swiping back from the first page does not wrap round.
 */
export function WelcomeScreen() {
  const context = useBuildContext();
  const s = S.of(context);
  const [emblaRef, embla] = useEmblaCarousel({ loop: false });
  const [current, setCurrent] = useState(0);
  const left = useRef(false);

  const skip = useCallback(() => {
    if (left.current) return;
    left.current = true;
    leave(context);
  }, [context]);

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => {
      const index = embla.selectedScrollSnap();
      setCurrent(index);
      if (index === welcomeBanners.length) skip();
    };
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla, skip]);

  const texts = [
    <div key="1" className={styles.slideText}>
      <span className="catalog-text">{s.digital_bank}</span>
    </div>,
    <div key="2" className={styles.slideText}>
      <span className={`${styles.slideLarge} catalog-text`}>{s.banner_2_pay}</span>
      <span className="catalog-text">{s.banner_2_shop}</span>
    </div>,
    <div key="3" className={styles.slideText}>
      <div className={styles.slideColumns}>
        <div className={styles.slideColumn}>
          <strong>GBP</strong>
          <span>{'Account number\nSort code'}</span>
        </div>
        <div className={styles.slideColumn}>
          <strong>EUR</strong>
          <span>IBAN</span>
        </div>
      </div>
    </div>,
  ];

  return (
    <main className={styles.welcome} data-testid="welcome">
      <AssetImage asset="assets/images/login_right_slices.png" width={120} height={120} className={styles.welcomeCorner} />
      <h2 className={styles.welcomeHeading}>
        <span className="catalog-text">{s.welcomeBack}</span>
        <AssetImage asset="assets/images/brand_slices.png" width={100} height={40} />
      </h2>
      <div className={styles.carousel} ref={emblaRef} data-ready={embla !== undefined}>
        <div className={styles.carouselTrack}>
          {welcomeBanners.map((banner, i) => (
            <div key={banner} className={styles.slide} data-page={i + 1}>
              <div className={styles.slidePicture}>
                <AssetImage asset={banner} width="100%" height="100%" />
              </div>
              {texts[i]}
            </div>
          ))}
          <div className={styles.slide} data-page={4} />
        </div>
      </div>
      <div className={styles.dots} aria-hidden="true">
        {welcomeBanners.map((banner, i) => (
          <span key={banner} className={styles.dot} data-current={i === current} />
        ))}
      </div>
      <button type="button" className={`${styles.skip} catalog-text`} onClick={skip}>
        {s.jump_over}
      </button>
    </main>
  );
}
