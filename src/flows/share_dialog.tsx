/*
 * Shows a link as a poster with a QR code and offers to save the poster as a picture, copy the
 * link or share it. The window size decides the poster's measurements, which the dialog applies as
 * inline styles. One key ties the drawn poster to the save action, while copying and sharing use
 * only the link text.
 */
import { useState } from 'react';
import { saveImage } from '@/flows/save_image';
import { S } from '@/generated/l10n/l10n';
import { LanguageProvide } from '@/model/notifier/language_provide';
import type { BuildContext } from '@/platform/context';
import { useBuildContext } from '@/platform/context';
import { setClipboardText, share } from '@/platform/device';
import { GlobalKey } from '@/platform/form';
import { showDialog } from '@/platform/navigator_view';
import { RepaintBoundary } from '@/platform/repaint_boundary';
import { AssetImage } from '@/theme/asset_image';
import { QrCodeImage } from '@/common_widget/qr_code_image';
import styles from './share_dialog.module.css';

/**
 * Measurements in CSS pixels. Twice `side` plus `width` gives the screen width, so the poster is
 * centred across.
 */
export interface PosterLayout {
  /** Poster width and height. */
  width: number;
  height: number;
  /** Space above the poster, and left and right of it. */
  top: number;
  side: number;
  /** Height of the bottom panel. */
  panel: number;
}

/** The poster's size on a W x H screen: 1/1.25 of the width at 0.56 : 1, or, when that leaves no room, the height less 164. */
export function posterLayout(screenWidth: number, screenHeight: number): PosterLayout {
  // On a 390 x 844 screen the width is 312 and the height about 557, which leaves a top of about
  // 57 and the same gap above the panel.
  let width = screenWidth / 1.25;
  let height = width / 0.56;
  let top = (screenHeight - 172 - height) / 2;
  let panel = 172;
  // A negative top means the poster would run into the panel, so the height now leads and the
  // width follows from it. On 375 x 667 the first try gives a top of about -20; the height becomes
  // 503 and the width about 282. With 10 above and a panel of 144, 10 of the 667 stay free.
  if (top < 0) {
    height = screenHeight - 164;
    width = 0.56 * height;
    top = 10;
    panel = 144;
  }
  // `side` is worked out last because the short-screen case changes the width.
  return { width, height, top, side: (screenWidth - width) / 2, panel };
}

/** The poster picture by language: the Chinese one for a code holding "zh" (and when none is set), else the English one. */
export function posterAsset(language: string | undefined): string {
  // `||` sends an empty code to the Chinese poster as well as an undefined one.
  return (language || 'zh').includes('zh') ? 'assets/images/3.0x/share_poster_slices.png' : 'assets/images/3.0x/share_poster_en_slices.png';
}

function viewport(): { width: number; height: number } {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** A full-screen share dialog: the poster with the link's QR code, and save, copy and share actions. */
export function ShareDialog({ link }: { link: string }) {
  const context = useBuildContext();
  const s = S.of(context);
  // Kept in state so that re-renders hand the boundary and the save action the same key;
  // `saveImage` reads the element from it when tapped and shows "Save failed" if there is none.
  const [posterKey] = useState(() => new GlobalKey<HTMLElement>());
  const language = context.read(LanguageProvide).language;
  const { width: w, height: h } = viewport();
  const layout = posterLayout(w, h);
  const copy = async () => {
    // The toast waits for the clipboard's answer and appears only when that is truthy.
    if (await setClipboardText(link)) context.toast(s.clipboardTips(''));
  };
  // Each `run` drops its promise, as the click handler waits for nothing; `saveImage` shows its
  // own loading dialog and outcome toast.
  const actions = [
    { icon: 'assets/images/share_save_slices.png', title: s.savePicture, run: () => void saveImage(posterKey, context) },
    { icon: 'assets/images/share_copy_slices.png', title: s.copy_share_link, run: () => void copy() },
    { icon: 'assets/images/share_to_slices.png', title: s.share_to, run: () => void share({ text: link }) },
  ];
  return (
    <div className={styles.shareDialog}>
      <div style={{ paddingTop: layout.top, paddingLeft: layout.side, paddingRight: layout.side }}>
        <RepaintBoundary boundaryKey={posterKey} style={{ width: layout.width, height: layout.height }}>
          <div className={styles.poster} data-asset={posterAsset(language)} style={{ width: layout.width, height: layout.height }}>
            <span className={`${styles.posterTitle} catalog-text`}>{s.welcome_use}</span>
            <span className={`${styles.posterSubtitle} catalog-text`}>{s.open_method}</span>
            <span className={styles.posterQr}>
              <QrCodeImage text={link} size={44} label={s.my_url} />
            </span>
          </div>
        </RepaintBoundary>
      </div>
      <div className={styles.sharePanel} style={{ height: layout.panel }}>
        <div className={styles.shareHeader}>
          <h2 className={`${styles.shareTitle} catalog-text`}>{s.share}</h2>
          <button type="button" className={styles.shareClose} aria-label={s.cancel} onClick={() => context.navigator.pop()}>
            <AssetImage asset="assets/images/share_close_slices.png" width={20} />
          </button>
        </div>
        <div className={styles.shareActions}>
          {actions.map((action) => (
            <button key={action.icon} type="button" className={styles.shareAction} onClick={action.run}>
              <AssetImage asset={action.icon} width={26} />
              <span className="catalog-text">{action.title}</span>
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * The close button pops without a value, so the result does not tell whether the user saved,
 * copied or shared.
 */
export function showShareDialog(context: BuildContext, link: string): Promise<unknown> {
  return showDialog(context, () => <ShareDialog link={link} />, { name: 'ShareDialog' });
}
