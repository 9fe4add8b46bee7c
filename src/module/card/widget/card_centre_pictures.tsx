/** The pictures of the card centre's menu and of Card Settings' rows; they load with those screens. */
import { GripVertical, MoreHorizontal, Plus, Settings, type LucideIcon } from 'lucide-react';
import { registerAssetDrawings, type AssetDrawing } from '@/theme/asset_image';

type Size = { width?: number | string; height?: number | string };

/**
 * The colour is fixed when the drawing is registered, while the size comes from each place that
 * shows it.
 */
function icon(Icon: LucideIcon, color: string): AssetDrawing {
  return ({ width, height }: Size) => {
    // The icon is square, so one number must serve for both sides: a numeric width wins, then a
    // numeric height, then 24. A width of '100%' with a height of 20 gives 20.
    const side = typeof width === 'number' ? width : typeof height === 'number' ? height : 24;
    return <Icon size={side} color={color} strokeWidth={2} aria-hidden="true" />;
  };
}

/**
 * Unlike `icon`, this passes string sizes through and defaults each side separately. With only a
 * width of 80 the box is 80 by 26, and the view box keeps the badge's proportions, centred inside
 * it.
 */
function Brand({ width, height, visa }: Size & { visa: boolean }) {
  return (
    <svg viewBox="0 0 40 26" width={width ?? 40} height={height ?? 26} aria-hidden="true">
      <rect width="40" height="26" rx="4" fill={visa ? '#1a1f71' : '#1f2329'} />
      {visa ? (
        <text
          x="5"
          y="18"
          fontFamily="Arial, Helvetica, sans-serif"
          fontStyle="italic"
          fontWeight="800"
          fontSize="12"
          fill="#ffffff"
          textLength="30"
          lengthAdjust="spacingAndGlyphs"
        >
          VISA
        </text>
      ) : (
        <>
          <circle cx="16" cy="13" r="7" fill="#eb001b" />
          <circle cx="24" cy="13" r="7" fill="#f79e1b" fillOpacity="0.9" />
        </>
      )}
    </svg>
  );
}

// Registration happens as a side effect of importing the module. The keys have to match the asset
// paths the screens ask for, character for character.
registerAssetDrawings({
  'assets/images/card_main_more_slices.png': icon(MoreHorizontal, '#1f2329'),
  'assets/images/card_more_function_add_slices.png': icon(Plus, '#ffffff'),
  'assets/images/card_more_function_manage_slices.png': icon(Settings, '#ffffff'),
  'assets/images/card_manage_drag_slices.png': icon(GripVertical, '#8a8f99'),
  'assets/images/card_manage_visa_slices.png': (size) => <Brand {...size} visa />,
  'assets/images/card_manage_master_slices.png': (size) => <Brand {...size} visa={false} />,
});
