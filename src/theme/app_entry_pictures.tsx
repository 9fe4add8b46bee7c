/*
 * Maps asset names to functions that return inline SVG at a requested size. `asset_image.tsx`
 * spreads the map into its own drawings, where AssetImage looks a name up and calls the function
 * with its width and height. A side that is not given falls back to the drawing's default. The
 * welcome banners share one gradient frame and add their own shapes on top.
 */
import type { ReactNode } from 'react';

/** The pictures of the splash and welcome pages, drawn as SVG. */
type Size = { width?: number | string; height?: number | string };

/** The logo mark: a blue rounded square with a white "V". */
function SplashLogo({ width, height }: Size) {
  return (
    <svg viewBox="0 0 96 96" width={width ?? 96} height={height ?? 96} aria-hidden="true">
      <defs>
        <linearGradient id="splash-logo-bg" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#1a72ff" />
          <stop offset="1" stopColor="#5b9bff" />
        </linearGradient>
      </defs>
      <rect width="96" height="96" rx="22" fill="url(#splash-logo-bg)" />
      <path d="M26 28 h12 l10 28 l10 -28 h12 l-17 42 h-10 z" fill="#ffffff" />
    </svg>
  );
}

/** The brand line: the wordmark in the brand blue. */
function BrandLine({ width, height }: Size) {
  // textLength stretches or squeezes the word to 96 units from x = 2, so it ends at 98 of 100
  // whichever system font is used.
  return (
    <svg viewBox="0 0 100 40" width={width ?? 100} height={height ?? 40} role="img" aria-label="venqo">
      <text x="2" y="30" textLength="96" lengthAdjust="spacingAndGlyphs" fontFamily="system-ui, sans-serif" fontSize="30" fontWeight="700" fill="#1a72ff">
        venqo
      </text>
    </svg>
  );
}

/** The decoration in the top right corner of the welcome pages. */
function CornerDecoration({ width, height }: Size) {
  // Both circles run past the top and right edges of the view box (the larger reaches x = 160 of
  // 120), and the cut makes them look tucked into the corner.
  return (
    <svg viewBox="0 0 120 120" width={width ?? 120} height={height ?? 120} aria-hidden="true">
      <circle cx="100" cy="20" r="60" fill="#1a72ff" opacity="0.08" />
      <circle cx="110" cy="10" r="34" fill="#1a72ff" opacity="0.12" />
    </svg>
  );
}

/**
 * Fills the space it is given and crops what overflows ("slice"), so shapes near the edges may be
 * cut off. Children come after the background and are painted over it.
 */
function Banner({ width, height, from, to, children }: Size & { from: string; to: string; children?: ReactNode }) {
  // Gradient ids are shared by the whole document, so each colour pair gets its own: "#1a72ff" and
  // "#5b9bff" give "welcome-1a72ff-5b9bff". Only the first character is dropped, so colours must
  // be written as # and hex digits.
  const id = `welcome-${from.slice(1)}-${to.slice(1)}`;
  return (
    <svg viewBox="0 0 320 400" width={width ?? '100%'} height={height ?? '100%'} preserveAspectRatio="xMidYMid slice" aria-hidden="true">
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor={from} />
          <stop offset="1" stopColor={to} />
        </linearGradient>
      </defs>
      <rect width="320" height="400" rx="16" fill={`url(#${id})`} />
      {children}
    </svg>
  );
}

export const appEntryDrawings: Record<string, (size: Size) => ReactNode> = {
  'assets/images/splash_logo.png': (size) => <SplashLogo {...size} />,
  'assets/images/brand_slices.png': (size) => <BrandLine {...size} />,
  'assets/images/login_right_slices.png': (size) => <CornerDecoration {...size} />,
  'assets/images/welcome_banner_1.png': (size) => (
    <Banner {...size} from="#1a72ff" to="#5b9bff">
      <circle cx="250" cy="80" r="70" fill="#ffffff" opacity="0.1" />
      <rect x="40" y="250" width="240" height="110" rx="14" fill="#ffffff" opacity="0.15" />
    </Banner>
  ),
  'assets/images/welcome_banner_2.png': (size) => (
    <Banner {...size} from="#0f2f6b" to="#1a72ff">
      <rect x="60" y="150" width="200" height="126" rx="12" fill="#ffffff" opacity="0.18" />
      <rect x="80" y="236" width="60" height="10" rx="5" fill="#ffffff" opacity="0.5" />
    </Banner>
  ),
  'assets/images/welcome_banner_3.png': (size) => (
    <Banner {...size} from="#04a875" to="#1a72ff">
      <circle cx="80" cy="320" r="90" fill="#ffffff" opacity="0.08" />
    </Banner>
  ),
};
