/** The card brands' small marks (grey on a screen, coloured in a picker); they load with the card rows. */
import { registerAssetDrawings, type AssetDrawing } from '@/theme/asset_image';

type Size = { width?: number | string; height?: number | string };

/** A small brand mark: the VISA word or two rings, grey or coloured. */
function brand(visa: boolean, grey: boolean): AssetDrawing {
  return ({ width, height }: Size) => (
    <svg viewBox="0 0 40 26" width={width ?? 40} height={height ?? 26} aria-hidden="true">
      <rect width="40" height="26" rx="4" fill={grey ? '#e8eaf0' : visa ? '#1a1f71' : '#1f2329'} />
      {visa ? (
        <text
          x="5"
          y="18"
          fontFamily="Arial, Helvetica, sans-serif"
          fontStyle="italic"
          fontWeight="800"
          fontSize="12"
          fill={grey ? '#6f7590' : '#ffffff'}
          textLength="30"
          lengthAdjust="spacingAndGlyphs"
        >
          VISA
        </text>
      ) : (
        <>
          <circle cx="16" cy="13" r="7" fill={grey ? '#9aa0b0' : '#eb001b'} />
          <circle cx="24" cy="13" r="7" fill={grey ? '#c2c6d0' : '#f79e1b'} fillOpacity="0.9" />
        </>
      )}
    </svg>
  );
}

registerAssetDrawings({
  'assets/images/trip_link_card_gray_logo_slices.png': brand(true, true),
  'assets/images/con_nex_card_gray_logo_slices.png': brand(false, true),
  'assets/images/trip_link_card_logo_slices.png': brand(true, false),
  'assets/images/con_nex_card_logo_slices.png': brand(false, false),
});
