import { useEffect, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { BankLine, CardLine, CloseLine, NoNetworkLine, PersonLine, WalletLine } from './line_icons';
import type { IconPicture } from './asset_icons';

export type { IconPicture } from './asset_icons';
import { appEntryDrawings } from './app_entry_pictures';

/**
 * The app's pictures by their asset names ("assets/images/copy_slices.png").
 * Each is drawn from the one icon set or as our own SVG, so no bitmap ships;
 * the drawn element carries the asset name in `data-asset`.
 */

// The pictures the first screen draws: the tab bar and the network-error dialog
// (shown when the network fails, so nothing may be left to fetch for it), our
// own line drawings (`line_icons.tsx`). The others are in `asset_icons.tsx`,
// loaded with the first screen that is opened.
const icons: Record<string, IconPicture> = {
  'assets/images/close_window_slices.png': { icon: CloseLine, color: '#6f7590' },
  'assets/images/network_fail_slices.png': { icon: NoNetworkLine, color: '#1a72ff', stroke: 1.5 },
  // The main tab bar: each tab's icon and its selected form.
  'assets/images/icon_tabbar_wallet.png': { icon: CardLine, color: '#777777', stroke: 1.8 },
  'assets/images/icon_tabbar_wallet_select.png': { icon: CardLine, color: '#000000', stroke: 2.4 },
  'assets/images/icon_tabbar_rebate_unselect.png': { icon: BankLine, color: '#777777', stroke: 1.8 },
  'assets/images/icon_tabbar_rebate_select.png': { icon: BankLine, color: '#000000', stroke: 2.4 },
  'assets/images/icon_tabbar_exchange.png': { icon: WalletLine, color: '#777777', stroke: 1.8 },
  'assets/images/icon_tabbar_exchange_select.png': { icon: WalletLine, color: '#000000', stroke: 2.4 },
  'assets/images/icon_tabbar_me.png': { icon: PersonLine, color: '#777777', stroke: 1.8 },
  'assets/images/icon_tabbar_me_select.png': { icon: PersonLine, color: '#000000', stroke: 2.4 },
};

/**
 * Adds the pictures of a feature whose code loads later, so their icons stay
 * out of the first screen's code. A name already known keeps its picture.
 */
export function registerAssetIcons(pictures: Record<string, IconPicture>): void {
  for (const [name, picture] of Object.entries(pictures)) if (!(name in icons)) icons[name] = picture;
}

/** The update dialog's banner: a blue band with a rising arrow. */
function UpdateLogo({ width, height }: { width?: number | string; height?: number | string }) {
  return (
    <svg viewBox="0 0 280 120" width={width ?? '100%'} height={height} preserveAspectRatio="xMidYMid slice" aria-hidden="true">
      <defs>
        <linearGradient id="update-logo-bg" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#1a72ff" />
          <stop offset="1" stopColor="#5b9bff" />
        </linearGradient>
      </defs>
      <rect width="280" height="120" fill="url(#update-logo-bg)" />
      <circle cx="230" cy="22" r="34" fill="#ffffff" opacity="0.08" />
      <circle cx="40" cy="110" r="46" fill="#ffffff" opacity="0.08" />
      <path d="M140 26 l26 30 h-16 v34 h-20 v-34 h-16 z" fill="#ffffff" />
      <rect x="112" y="96" width="56" height="6" rx="3" fill="#ffffff" opacity="0.7" />
    </svg>
  );
}

const drawings: Record<string, AssetDrawing> = {
  'assets/images/update_logo_slices.png': (size) => <UpdateLogo {...size} />,
  ...appEntryDrawings,
};

/** A drawing of an asset at the size it is given. */
export type AssetDrawing = (size: { width?: number | string; height?: number | string }) => ReactNode;

/**
 * Adds the pictures of a feature whose code loads later, so that they stay
 * out of the first screen's code (the feature's module calls this when it
 * loads).
 */
export function registerAssetDrawings(more: Record<string, AssetDrawing>): void {
  Object.assign(drawings, more);
}

/**
 * Adds the pictures of a screen whose code loads later, so that they travel
 * with that screen's code rather than with the first screen's.
 */
export function registerIconPictures(pictures: Record<string, IconPicture>): void {
  Object.assign(icons, pictures);
}

let screenIcons: Readonly<Record<string, IconPicture>> | undefined;
let screenIconsLoading: Promise<void> | undefined;
const screenIconListeners = new Set<() => void>();

/**
 * Loads the pictures of the screens after the first (once; a failed load is
 * tried again by the next call). Lazy screens wait for it beside their own
 * code, and an `AssetImage` that needs one of them draws it when it is in.
 */
export function loadScreenPictures(): Promise<void> {
  screenIconsLoading ??= import('./asset_icons').then(
    (m) => {
      screenIcons = m.screenIcons;
      for (const listener of screenIconListeners) listener();
    },
    (error: unknown) => {
      screenIconsLoading = undefined;
      throw error;
    },
  );
  return screenIconsLoading;
}

function subscribeScreenIcons(listener: () => void): () => void {
  screenIconListeners.add(listener);
  return () => screenIconListeners.delete(listener);
}

const currentScreenIcons = () => screenIcons;

/** Whether `asset` names a picture of the app (the screens' pictures once loaded). */
export function isKnownAsset(asset: string): boolean {
  return asset in icons || asset in drawings || (screenIcons !== undefined && asset in screenIcons);
}

export interface AssetImageProps {
  asset: string;
  width?: number | string;
  height?: number | string;
  className?: string;
  style?: CSSProperties;
}

/** Draws the picture of an asset name at the given size (square when one side is given). */
export function AssetImage({ asset, width, height, className, style }: AssetImageProps) {
  const w = width ?? height;
  const h = height ?? width;
  const box: CSSProperties = { display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flex: 'none', width: w, height: h, ...style };
  const loadedScreenIcons = useSyncExternalStore(subscribeScreenIcons, currentScreenIcons);
  const drawing = drawings[asset];
  const picture = icons[asset] ?? loadedScreenIcons?.[asset];
  const missing = !drawing && !picture && loadedScreenIcons === undefined;
  useEffect(() => {
    if (missing) loadScreenPictures().catch(() => undefined);
  }, [missing]);
  let content: ReactNode = null;
  if (drawing) content = drawing({ width: w, height: h });
  else if (picture) {
    const Icon = picture.icon;
    const side = typeof w === 'number' && typeof h === 'number' ? Math.min(w, h) : (w ?? 24);
    content = <Icon size={side} color={picture.color} strokeWidth={picture.stroke ?? 2} aria-hidden="true" />;
  }
  return (
    <span className={className} style={box} data-asset={asset} aria-hidden="true">
      {content}
    </span>
  );
}
