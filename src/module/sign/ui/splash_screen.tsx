import { textStyle } from '@/theme/widgets';

/** The first screen. It shows the brand while the app starts. */
export function SplashScreen() {
  return (
    <main style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <img src="/icons/icon.svg" alt="" width={96} height={96} />
      <span style={{ ...textStyle('displayLarge'), marginLeft: 12 }}>Venqo</span>
    </main>
  );
}
