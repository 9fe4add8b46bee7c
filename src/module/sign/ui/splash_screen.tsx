import { useEffect } from 'react';
import { useController } from '@/platform/controller';
import { AssetImage } from '@/theme/asset_image';
import { markAfterPaint, SplashCon, SPLASH_FIRST_PAINT_MARK } from '../con/splash_con';
import styles from './sign.module.css';

/**
 * The first screen of every start (the navigator's initial route): the logo
 * and the brand line, and, once an update download reports progress, its
 * progress bar.
 */
export function SplashScreen() {
  const con = useController((context) => new SplashCon(context));
  useEffect(() => markAfterPaint(SPLASH_FIRST_PAINT_MARK), []);
  const progress = con.downloadInfo?.progress;
  return (
    <main className={styles.splash} data-testid="splash">
      <AssetImage asset="assets/images/splash_logo.png" width={96} height={96} />
      <AssetImage asset="assets/images/brand_slices.png" width={120} height={48} className={styles.splashBrand} />
      {progress !== undefined && <progress className={styles.splashProgress} max={1} value={Math.max(0, Math.min(1, progress))} />}
    </main>
  );
}
