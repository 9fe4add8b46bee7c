/*
 * Checks that ToastCenter shortens a message when it is shown, and that the host draws the
 * shortened text under a line clamp.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ToastCenter, ToastHost, TOAST_MAX_CHARS, TOAST_MAX_LINES } from './toast';

describe('a toast', () => {
  it('keeps a long message to its start and an ellipsis, in at most a few lines', () => {
    const center = new ToastCenter();
    center.show('x'.repeat(10_000));
    render(<ToastHost center={center} />);
    const toast = screen.getByRole('status');
    expect(toast.textContent).toHaveLength(TOAST_MAX_CHARS);
    expect(toast.textContent?.endsWith('…')).toBe(true);
    expect(toast.style.webkitLineClamp).toBe(String(TOAST_MAX_LINES));
  });

  it('shows a short message whole, and never cuts a character in two', () => {
    const center = new ToastCenter();
    center.show('Code sent');
    center.show('😀'.repeat(TOAST_MAX_CHARS + 5));
    expect(center.toasts[0].message).toBe('Code sent');
    // Counts code points, as toastText does. Of 305 emoji 299 stay, plus the ellipsis: 300
    // characters, though the string's length is 599 UTF-16 units.
    const cut = Array.from(center.toasts[1].message);
    expect(cut).toHaveLength(TOAST_MAX_CHARS);
    expect(cut.slice(0, -1).every((c) => c === '😀')).toBe(true);
  });
});
