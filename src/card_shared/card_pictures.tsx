/**
 * The pictures of the card faces, the placeholder cards and the safety
 * notice, drawn as CSS and SVG. They load with the card widgets, not with
 * the first screen.
 */
import type { CSSProperties } from 'react';
import { CircleCheck, Circle, Gem, Lock, Pointer, ShieldAlert, type LucideIcon } from 'lucide-react';
import { registerAssetDrawings, type AssetDrawing } from '@/theme/asset_image';

/**
 * A number means pixels; a string is passed on as a length, such as '100%'.
 */
type Size = { width?: number | string; height?: number | string };

/** A card art: a gradient with two soft circles, stretched over the whole face. */
function art(from: string, to: string, glow = 'rgba(255, 255, 255, 0.12)'): AssetDrawing {
  // Returns a drawing function with the colours already bound, so one helper serves every card art
  // in the table below. A side that is not given falls back to 100%, which needs a parent with a
  // size of its own.
  return ({ width, height }: Size) => {
    // The block display is needed because an inline span ignores width and height. CSS paints the
    // first listed background on top, so the two circles must come before the opaque linear
    // gradient. The half percent between stops, as in 22% to 22.5%, softens the circle's edge.
    const style: CSSProperties = {
      display: 'block',
      width: width ?? '100%',
      height: height ?? '100%',
      background: `radial-gradient(circle at 88% 12%, ${glow} 0 22%, transparent 22.5%), radial-gradient(circle at 8% 110%, ${glow} 0 30%, transparent 30.5%), linear-gradient(135deg, ${from}, ${to})`,
    };
    return <span style={style} />;
  };
}

function icon(Icon: LucideIcon, color: string, stroke = 2, fill = 'none'): AssetDrawing {
  return ({ width, height }: Size) => {
    // An icon is square, so one number sets both sides: a numeric width first, then a numeric
    // height, then 24. A string size is skipped, so width '100%' with height 18 gives 18.
    const side = typeof width === 'number' ? width : typeof height === 'number' ? height : 24;
    return <Icon size={side} color={color} strokeWidth={stroke} fill={fill} aria-hidden="true" />;
  };
}

function MasterMark({ width, height }: Size) {
  // The circles span 3 to 25 and 15 to 37, so they overlap by 10 units. The second is drawn later
  // at 0.9 opacity, which lets a little of the first show through.
  return (
    <svg viewBox="0 0 40 24" width={width ?? 40} height={height ?? 24} aria-hidden="true">
      <circle cx="14" cy="12" r="11" fill="#eb001b" />
      <circle cx="26" cy="12" r="11" fill="#f79e1b" fillOpacity="0.9" />
    </svg>
  );
}

function VisaMark({ width, height }: Size) {
  // textLength stretches or squeezes the word to 50 units whichever fallback font is used, so it
  // ends at 51, inside the 52 unit view box. The white fill needs a coloured face behind it.
  return (
    <svg viewBox="0 0 52 18" width={width ?? 52} height={height ?? 18} aria-hidden="true">
      <text
        x="1"
        y="16"
        fontFamily="Arial, Helvetica, sans-serif"
        fontStyle="italic"
        fontWeight="800"
        fontSize="19"
        fill="#ffffff"
        textLength="50"
        lengthAdjust="spacingAndGlyphs"
      >
        VISA
      </text>
    </svg>
  );
}

function BothBrands({ width, height }: Size) {
  // The word ends at 48 and the circles run from 58 to 94, which leaves a gap of 10 between the
  // two marks. A longer text would need the circles moved.
  return (
    <svg viewBox="0 0 96 24" width={width ?? 96} height={height ?? 24} aria-hidden="true">
      <text
        x="0"
        y="19"
        fontFamily="Arial, Helvetica, sans-serif"
        fontStyle="italic"
        fontWeight="800"
        fontSize="19"
        fill="#ffffff"
        textLength="48"
        lengthAdjust="spacingAndGlyphs"
      >
        VISA
      </text>
      <circle cx="69" cy="12" r="11" fill="#eb001b" />
      <circle cx="83" cy="12" r="11" fill="#f79e1b" fillOpacity="0.9" />
    </svg>
  );
}

function NextArrow({ width, height }: Size) {
  // The disc is 30% white, so the card's colour shows through behind the solid arrow.
  return (
    <svg viewBox="0 0 16 16" width={width ?? 16} height={height ?? 16} aria-hidden="true">
      <circle cx="8" cy="8" r="8" fill="rgba(255, 255, 255, 0.3)" />
      <path d="M6.5 4.5 L10 8 L6.5 11.5" fill="none" stroke="#ffffff" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The safety notice's picture: a card behind a shield. */
function SafeTipPicture({ width, height }: Size) {
  // SVG paints in document order: the shield comes after the card so that it covers the card's
  // right end (x from 90 to 118), and the tick comes last to lie on the shield.
  return (
    <svg viewBox="0 0 160 100" width={width ?? 160} height={height ?? 100} aria-hidden="true">
      <rect x="14" y="22" width="104" height="64" rx="8" fill="#1a72ff" opacity="0.9" />
      <rect x="14" y="36" width="104" height="10" fill="#0d4fc2" />
      <rect x="26" y="62" width="40" height="6" rx="3" fill="#ffffff" opacity="0.7" />
      <path d="M118 20 l28 10 v20 c0 18 -12 30 -28 36 c-16 -6 -28 -18 -28 -36 v-20 z" fill="#04a875" />
      <path d="M106 52 l8 8 l16 -16" fill="none" stroke="#ffffff" strokeWidth="5" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * The keys are the asset strings that widgets ask for, such as the two confirm_screen pictures in
 * the safety sheet's rows. A key has to match letter for letter, including spellings like leve1,
 * so rename it together with its users.
 */
const pictures: Record<string, AssetDrawing> = {
  // Prepaid card arts, by kind.
  'assets/images/card_level1_slices.png': art('#2f6bff', '#16a4ff'),
  'assets/images/card_level2_slices.png': art('#5b3bd6', '#9a6bff'),
  'assets/images/card_level3_slices.png': art('#b27a1e', '#e4b857'),
  'assets/images/card_level4_slices.png': art('#1c1c24', '#4a4a58'),
  'assets/images/lite_card_slices.png': art('#0f9d76', '#43c9a0'),
  'assets/images/subscribe_card.png': art('#c2376b', '#f07b6a'),
  // Debit card arts, by level.
  'assets/images/vantor_card_leve1_slices.png': art('#16408f', '#3f7fe0'),
  'assets/images/vantor_card_leve2_slices.png': art('#3d2a86', '#7657d0'),
  'assets/images/vantor_card_leve3_slices.png': art('#8a5a12', '#d29a3a'),
  'assets/images/vantor_card_leve4_slices.png': art('#0e0e12', '#34343f'),
  // The placeholder card.
  'assets/images/not_card_slices.png': art('#8792b0', '#b7c0d8', 'rgba(255, 255, 255, 0.18)'),
  // Brands and marks.
  'assets/images/master_card_type_slices.png': (size) => <MasterMark {...size} />,
  'assets/images/visa_card_icon_slices.png': (size) => <VisaMark {...size} />,
  'assets/images/all_card_type_slices.png': (size) => <BothBrands {...size} />,
  'assets/images/click_next_slices.png': (size) => <NextArrow {...size} />,
  'assets/images/card_info_show_level_slices.png': icon(Gem, '#ffffff', 2),
  'assets/images/card_locked_slices.png': icon(Lock, '#ffffff', 2),
  'assets/images/card_locked_tip_slices.png': icon(ShieldAlert, '#f28c28', 2),
  'assets/images/card_tap_guide.png': icon(Pointer, '#ffffff', 1.8),
  // The safety notice.
  'assets/images/open_card_safe_tip_slices.png': (size) => <SafeTipPicture {...size} />,
  'assets/images/confirm_screen.png': icon(CircleCheck, '#1a72ff', 2),
  'assets/images/not_confirm_screen.png': icon(Circle, '#bbbec1', 1.6),
};

// Registration happens as a side effect of loading this module, which exports nothing. Widgets
// therefore import it by path alone, and dropping such an import as unused could leave their
// pictures unregistered.
registerAssetDrawings(pictures);
