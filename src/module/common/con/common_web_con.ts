import { logger } from '@/platform/logger';
import type { BuildContext } from '@/platform/context';
import { Controller } from '@/platform/controller';
import { saveDataUrlImage } from '@/flows/save_image';
import { acceptedWebAddress } from '@/utils/web_address';

/** What the web page needs of the browser's session history (the frame's pages are entries of it). */
export interface FrameHistory {
  readonly length: number;
  back(): void;
}

/** The message a framed page sends to have a picture saved. */
export interface SaveImageMessage {
  type: 'saveImage';
  dataUrl: string;
}

export function isSaveImageMessage(data: unknown): data is SaveImageMessage {
  if (data === null || typeof data !== 'object') return false;
  const message = data as Record<string, unknown>;
  return message['type'] === 'saveImage' && typeof message['dataUrl'] === 'string';
}

/** The sandbox rights of the frame: scripts and forms; a page of another origin keeps its own origin, one of ours gets none. */
export function frameSandbox(address: URL, appOrigin: string): string {
  return address.origin === appOrigin ? 'allow-scripts allow-forms' : 'allow-scripts allow-forms allow-same-origin';
}

/**
 * The in-app web page: the address (only when the app may open it), the
 * loading flag, the frame's own history for the back action, and the
 * pictures the page asks to have saved.
 *
 * The frame's pages are entries of the browser's session history: a link
 * followed inside the frame adds one (dropping those ahead of it), and
 * stepping back inside the frame is a step back in that history. The
 * frame's pages cannot be read (they may be of another origin), so the
 * controller counts from what the history's length does at each load it did
 * not ask for: a changed length is a link followed; an unchanged one is the
 * browser's own back while the frame has moved on (unless the user had just
 * tapped into the frame with exactly one page ahead: then a link replaced
 * that page), and on the first page a link that replaced the page ahead, or
 * a page that replaced itself. When in doubt it counts a page too many
 * rather than one too few: a step back that finds no page in the frame
 * reaches the app's own history entry, and the screen closes as it should.
 */
export class CommonWebCon extends Controller {
  /** The page to show; undefined when none was given or the app may not open it. */
  readonly address: URL | undefined;
  /** True from a load's start until it has ended (or failed). */
  loading = false;
  /** How many pages the frame has moved on from its first one. */
  depth = 0;
  /** How many of its pages lie ahead after steps back. */
  private ahead = 0;
  private backsAsked = 0;
  /** The user tapped into the frame since its last load. */
  private touched = false;
  private loadedOnce = false;
  private historyLength = 0;

  constructor(
    context: BuildContext,
    url: string | undefined,
    private readonly history: FrameHistory = window.history,
    private readonly saveImage: (dataUrl: string, context: BuildContext) => Promise<void> = saveDataUrlImage,
  ) {
    super(context);
    this.address = acceptedWebAddress(url);
    if (url && !this.address) logger.log('common_web_screen: the address is not one the app opens');
    this.loading = this.address !== undefined;
  }

  /** The frame finished a load (or failed one: browsers report both as a load). */
  onFrameLoad(): void {
    const length = this.history.length;
    if (!this.loadedOnce) {
      this.loadedOnce = true;
    } else if (this.backsAsked > 0) {
      this.backsAsked -= 1;
    } else if (length !== this.historyLength) {
      this.depth += 1;
      this.ahead = 0;
    } else if (this.depth > 0 && !(this.ahead === 1 && this.touched)) {
      this.depth -= 1;
      this.ahead += 1;
    } else if (this.ahead > 0) {
      // A link that replaced the one page ahead.
      this.depth += 1;
      this.ahead = 0;
    }
    // Otherwise the first page with nothing ahead replaced itself: nothing moved.
    this.touched = false;
    this.historyLength = length;
    this.setState(() => (this.loading = false));
  }

  /** The keyboard focus went into the frame: the user tapped something there. */
  onFrameTouched(): void {
    this.touched = true;
  }

  /** The back action (app bar, system, browser): one page back inside the frame while it has moved on; else the screen may close. */
  readonly onWillPop = (): boolean => {
    if (this.depth === 0) return true;
    this.depth -= 1;
    this.ahead += 1;
    this.backsAsked += 1;
    this.setState(() => (this.loading = true));
    this.history.back();
    return false;
  };

  /** A message to the app's window: only the frame's own page may ask for a save. */
  onMessage(source: unknown, frameWindow: Window | null | undefined, data: unknown): void {
    if (!frameWindow || source !== frameWindow || !this.mounted) return;
    if (!isSaveImageMessage(data)) return;
    void this.saveImage(data.dataUrl, this.context);
  }
}
