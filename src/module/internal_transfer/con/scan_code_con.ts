import { onAppLifecycle, type AppLifecycleSource, type AppLifecycleState } from '@/platform/app_lifecycle';
import type { BuildContext } from '@/platform/context';
import { Controller } from '@/platform/controller';
import { openExternal } from '@/platform/device';
import { logger } from '@/platform/logger';
import { qrScanner, type QrScanner, type QrScanSession } from '@/platform/qr_scanner';
import { payeeOfScan, productWebsite } from '../receive_code';

export interface ScanCodeDeps {
  scanner: QrScanner;
  /** Hands an address to the browser to open outside the app; its answer is not looked at. */
  openLink: (url: string) => unknown;
  /** The page hidden and shown again: the camera is released and reopened. */
  lifecycle: AppLifecycleSource;
}

/**
 * The scanner: the camera starts when the view has its video element; the
 * first code read closes the screen with its result (later reads are
 * ignored and decoding stops); leaving stops the camera. While the page is
 * hidden the camera is released, and opened again when it shows.
 */
export class ScanCodeCon extends Controller {
  torchOn = false;
  hasTorch = false;
  private session: QrScanSession | undefined;
  private captured = false;
  private left = false;
  private hidden = false;
  /** The camera is being opened. */
  private opening = false;
  private video: HTMLVideoElement | undefined;
  private stopLifecycle?: () => void;
  private readonly deps: ScanCodeDeps;

  constructor(
    context: BuildContext,
    /** True: payment mode (a receive code gives the payee); false: the text as read. */
    readonly isPayment: boolean,
    deps: Partial<ScanCodeDeps> = {},
  ) {
    super(context);
    this.deps = { scanner: qrScanner(), openLink: openExternal, lifecycle: onAppLifecycle, ...deps };
  }

  /** Starts the camera into the view's video element. */
  async start(video: HTMLVideoElement): Promise<void> {
    this.video = video;
    this.stopLifecycle ??= this.deps.lifecycle((state) => this.didChangeAppLifecycleState(state));
    if (this.session || this.opening || this.left || this.captured || this.hidden) return;
    this.opening = true;
    let session: QrScanSession;
    try {
      session = await this.deps.scanner.start(video, (text) => void this.scanCodeResult(text));
    } catch (e) {
      logger.log(`scanner not started: ${e instanceof Error ? e.name : String(e)}`);
      return;
    } finally {
      this.opening = false;
    }
    // The screen went, a code was read or the page was hidden while the camera was opening.
    if (this.left || this.captured || this.hidden) {
      session.stop();
      return;
    }
    this.session = session;
    this.setState(() => (this.hasTorch = session.hasTorch));
  }

  /** Hidden: the camera is released (the torch with it); shown again: it opens anew. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'inactive') {
      this.hidden = true;
      const session = this.session;
      if (!session) return;
      this.session = undefined;
      session.stop();
      this.setState(() => {
        this.hasTorch = false;
        this.torchOn = false;
      });
      return;
    }
    if (!this.hidden) return;
    this.hidden = false;
    if (this.video) void this.start(this.video);
  }

  async toggleTorch(): Promise<void> {
    if (!this.session) return;
    try {
      await this.session.setTorch(!this.torchOn);
    } catch (e) {
      logger.log(`torch not switched: ${e instanceof Error ? e.name : String(e)}`);
      return;
    }
    this.setState(() => (this.torchOn = !this.torchOn));
  }

  /** A code read: only the first counts. */
  async scanCodeResult(text: string): Promise<void> {
    if (this.captured || this.left) return;
    this.captured = true;
    this.session?.stop();
    if (!this.isPayment) {
      this.close(text);
      return;
    }
    const payee = payeeOfScan(text);
    if (payee !== undefined) {
      this.close(payee);
      return;
    }
    // A foreign code: the product's website, then an empty result whatever the opening gave.
    try {
      await this.deps.openLink(productWebsite());
    } catch (e) {
      logger.log(`website not opened: ${e instanceof Error ? e.name : String(e)}`);
    }
    this.close('');
  }

  /** The back mark: no result. */
  back(): void {
    this.close(undefined);
  }

  private close(result: string | undefined): void {
    if (this.left) return;
    this.left = true;
    const route = this.context.route;
    if (route) this.context.navigator.removeRoute(route, result);
  }

  override dispose(): void {
    this.left = true;
    this.stopLifecycle?.();
    this.session?.stop();
  }
}
