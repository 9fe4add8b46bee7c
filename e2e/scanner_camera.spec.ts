import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'qrcode';
import { test, expect, expectRoute } from './fixtures';
import { chromiumPath } from '../scripts/chromium_path';
import { pushRoute } from './kit/push_route';
import { InternalPaymentPage } from './pages/internal_payment_page';
import { MainTabsPage } from './pages/main_tabs_page';

/**
 * A camera video (Y4M, 640 x 480, one frame that Chromium repeats) showing
 * the receive code of the sandbox's built-in payee, as a phone held over a
 * printed poster would see it.
 */
function receiveCodeVideo(): string {
  const width = 640;
  const height = 480;
  const qr = QRCode.create(Buffer.from('receiveCode:VQ100125', 'utf8').toString('base64'), { errorCorrectionLevel: 'M' });
  const size = qr.modules.size;
  const module = 8;
  const left = Math.floor((width - size * module) / 2);
  const top = Math.floor((height - size * module) / 2);
  const luma = Buffer.alloc(width * height, 235);
  for (let y = 0; y < size * module; y++) {
    for (let x = 0; x < size * module; x++) {
      if (qr.modules.get(Math.floor(y / module), Math.floor(x / module)) === 1) luma[(top + y) * width + left + x] = 16;
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const file = join(mkdtempSync(join(tmpdir(), 'venqo-camera-')), 'receive_code.y4m');
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\nFRAME\n`), luma, chroma]));
  return file;
}

test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${receiveCodeVideo()}`,
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  },
});

test('the camera scanner reads a receive code held in front of the camera into the payee field', async ({ page, signedIn }) => {
  await signedIn({ balances: [{ coin_name: 'usdt', usable: '10', type: '1' }] });
  await new MainTabsPage(page).expectShown();
  await pushRoute(page, 'internal_payment_screen', { coinName: 'usdt' });
  const payment = new InternalPaymentPage(page);
  await expect(payment.payee).toHaveValue('');
  await payment.scan.click();
  // The real camera path: getUserMedia, frames read by the decoder, the first code closing the scanner
  // (often before a check of the scanner on top could see it, so only its result is checked).
  await expect(payment.payee).toHaveValue('VQ100125');
  await expectRoute(page, 'internal_payment_screen');
  await expect(page.locator('[data-route="ScanCodeScreen"]')).toHaveCount(0);
});
