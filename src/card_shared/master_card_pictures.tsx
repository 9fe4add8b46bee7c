/**
 * The pictures of the prepaid card apply, benefit and cancel pages. They load
 * with these pages, not with the first screen.
 */
import type { CSSProperties } from 'react';
import { CalendarClock, Check, CircleCheck, CircleOff, CreditCard, Gauge, Percent, ShieldCheck, Store, Timer, TriangleAlert, Wallet } from 'lucide-react';
import { registerAssetDrawings, registerIconPictures, type AssetDrawing } from '@/theme/asset_image';
import './card_pictures';

/**
 * Numbers are pixels; strings pass through as lengths.
 */
type Size = { width?: number | string; height?: number | string };

function band(from: string, to: string): AssetDrawing {
  // Binds the two colours and returns the drawing. Without sizes the band fills its parent, so the
  // parent has to have a height for it to show.
  return ({ width, height }: Size) => {
    // The pale circle is listed before the linear gradient because the first background lies on
    // top; in the other order the opaque band would hide it. The span is made a block so that its
    // width and height apply.
    const style: CSSProperties = {
      display: 'block',
      width: width ?? '100%',
      height: height ?? '100%',
      background: `radial-gradient(circle at 90% 0%, rgba(255, 255, 255, 0.18) 0 30%, transparent 30.5%), linear-gradient(120deg, ${from}, ${to})`,
    };
    return <span style={style} />;
  };
}

/** The selected tile's corner mark: a blue corner with a tick. */
function SelectedMark({ width, height }: Size) {
  // The path joins the top right, bottom right and bottom left corners, so the upper left half
  // stays transparent and the tile shows through. The tick's points, from 11,15 through 14,18 to
  // 20,11, all lie inside the blue half.
  return (
    <svg viewBox="0 0 22 22" width={width ?? 22} height={height ?? 22} aria-hidden="true">
      <path d="M22 0 V22 H0 Z" fill="#1a72ff" />
      <path d="M11 15 l3 3 l6 -7" fill="none" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The range logo of the product chooser's pages. */
function BinLogo({ width, height }: Size) {
  // The text is white on a transparent ground, so it needs a darker surface behind it.
  return (
    <svg viewBox="0 0 72 20" width={width ?? 72} height={height ?? 20} aria-hidden="true">
      <text x="0" y="15" fontFamily="Arial, Helvetica, sans-serif" fontWeight="700" fontSize="15" fill="#fff">
        Venqo
      </text>
    </svg>
  );
}

/** The cancel page's picture: a card crossed out. */
function CancelCardPicture({ width, height }: Size) {
  // The red disc is centred on 112,74, over the card's lower right corner, and both strokes of the
  // cross pass through that same point. Move the disc and the cross together, and keep them after
  // the card so they are painted over it.
  return (
    <svg viewBox="0 0 140 100" width={width ?? 140} height={height ?? 100} aria-hidden="true">
      <rect x="10" y="18" width="110" height="68" rx="8" fill="#1a72ff" opacity="0.85" />
      <rect x="10" y="32" width="110" height="10" fill="#0d4fc2" />
      <circle cx="112" cy="74" r="20" fill="#e53e3e" />
      <path d="M104 66 l16 16 M120 66 l-16 16" stroke="#fff" strokeWidth="4" strokeLinecap="round" />
    </svg>
  );
}

// Runs once when the module loads. The plain import of card_pictures above is evaluated first, so
// a page that imports this module has the shared card pictures registered too. The level tile
// relies on this for its selected mark.
registerAssetDrawings({
  'assets/images/application_card_color_background_slices.png': band('#1a72ff', '#6aa5ff'),
  'assets/images/application_card_select_level_slices.png': (size) => <SelectedMark {...size} />,
  'assets/images/card_bin_logo_slices.png': (size) => <BinLogo {...size} />,
  'assets/images/ic_loginout_card.png': (size) => <CancelCardPicture {...size} />,
});

// These pictures are plain data, an icon with its colour and stroke width, and need no drawing
// function here. White entries are meant for coloured surfaces. The unSelect entry asks for a
// stroke of 0, an outline without width, yet its name stays registered like the others.
registerIconPictures({
  'assets/images/trip_link_card_type_slices.png': { icon: CreditCard, color: '#ffffff', stroke: 1.8 },
  'assets/images/application_card_month_slices.png': { icon: CalendarClock, color: '#1a72ff', stroke: 1.8 },
  'assets/images/application_card_limit_slices.png': { icon: Gauge, color: '#1a72ff', stroke: 1.8 },
  'assets/images/application_card_once_slices.png': { icon: Percent, color: '#1a72ff', stroke: 1.8 },
  'assets/images/application_card_money_slices.png': { icon: Wallet, color: '#1a72ff', stroke: 1.8 },
  'assets/images/scene_slices.png': { icon: Store, color: '#1a72ff', stroke: 1.8 },
  'assets/images/authentication_slices.png': { icon: ShieldCheck, color: '#1a72ff', stroke: 1.8 },
  'assets/images/card_notice_slices.png': { icon: TriangleAlert, color: '#8a5700', stroke: 1.8 },
  'assets/images/black_card_limit_slices.png': { icon: Timer, color: '#ffffff', stroke: 2 },
  'assets/images/select_slices.png': { icon: Check, color: '#1a72ff', stroke: 2.4 },
  'assets/images/unSelect_slices.png': { icon: CircleOff, color: '#ffffff', stroke: 0 },
  'assets/images/pay_success_slices.png': { icon: CircleCheck, color: '#04a875', stroke: 1.5 },
});
