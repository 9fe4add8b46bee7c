import type { MouseEvent } from 'react';
import { unfocusAll } from '@/platform/form';

/** A tap outside the fields and buttons of a form drops the keyboard focus. */
export function dropFocusOutside(e: MouseEvent): void {
  if (!(e.target as HTMLElement).closest('input, textarea, button, a, [data-text-field]')) unfocusAll();
}
