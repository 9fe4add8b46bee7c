import { useEffect } from 'react';
import { useBuildContext } from '@/platform/context';
import { preferences } from '@/platform/preferences';
import { textStyle } from '@/theme/widgets';

/** The first screen. It shows the brand while the app starts, then gives way to the main tab screen. */
export function SplashScreen() {
  const context = useBuildContext();
  useEffect(() => {
    let active = true;
    void preferences().then(() => {
      if (!active) return;
      context.navigator.pushNamedAndRemoveUntil('MainTabbarScreen', () => false).catch(() => {});
    });
    return () => {
      active = false;
    };
  }, [context]);
  return (
    <main style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <img src="/icons/icon.svg" alt="" width={96} height={96} />
      <span style={{ ...textStyle('displayLarge'), marginLeft: 12 }}>Venqo</span>
    </main>
  );
}
