import { useEffect, useState } from 'react';
import { ChangeNotifier, useListenable } from './notifier';
import styles from './toast.module.css';

export const TOAST_DEFAULT_MS = 2300;
export const TOAST_FADE_MS = 250;
/** A toast holds at most this many lines (the style clamps them) ... */
export const TOAST_MAX_LINES = 4;
/** ... and keeps at most this many characters of a longer text, ending in an ellipsis. */
export const TOAST_MAX_CHARS = 300;

/** The text a toast keeps of a message: all of it, or its start and an ellipsis. */
export function toastText(message: string): string {
  const chars = Array.from(message);
  return chars.length <= TOAST_MAX_CHARS ? message : `${chars.slice(0, TOAST_MAX_CHARS - 1).join('')}…`;
}

export interface ToastOptions {
  /** Display time in milliseconds; 2300 unless given. */
  durationMs?: number;
}

interface ToastEntry {
  id: number;
  message: string;
  durationMs: number;
}

/** The toasts on screen. A new toast never dismisses an older one. */
export class ToastCenter extends ChangeNotifier {
  private nextId = 1;
  private entries: ToastEntry[] = [];

  get toasts(): readonly ToastEntry[] {
    return this.entries;
  }

  show(message: string, options?: ToastOptions): number {
    const entry = { id: this.nextId++, message: toastText(message), durationMs: options?.durationMs ?? TOAST_DEFAULT_MS };
    this.entries = [...this.entries, entry];
    this.notifyListeners();
    return entry.id;
  }

  remove(id: number): void {
    this.entries = this.entries.filter((e) => e.id !== id);
    this.notifyListeners();
  }
}

export const toastCenter = new ToastCenter();

export function showToast(message: string, options?: ToastOptions): void {
  toastCenter.show(message, options);
}

function ToastView({ entry, center }: { entry: ToastEntry; center: ToastCenter }) {
  const [leaving, setLeaving] = useState(false);
  useEffect(() => {
    const hide = setTimeout(() => setLeaving(true), entry.durationMs);
    const gone = setTimeout(() => center.remove(entry.id), entry.durationMs + TOAST_FADE_MS);
    return () => {
      clearTimeout(hide);
      clearTimeout(gone);
    };
  }, [entry, center]);
  return (
    <div role="status" className={`${styles.toast} ${leaving ? styles.leaving : ''}`} style={{ WebkitLineClamp: TOAST_MAX_LINES }}>
      {entry.message}
    </div>
  );
}

/** Draws the toasts in the centre of the screen; they take no touches. */
export function ToastHost({ center = toastCenter }: { center?: ToastCenter }) {
  useListenable(center);
  if (center.toasts.length === 0) return null;
  return (
    <div className={styles.host} aria-live="polite">
      {center.toasts.map((t) => (
        <ToastView key={t.id} entry={t} center={center} />
      ))}
    </div>
  );
}
