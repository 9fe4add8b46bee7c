/*
 * Follows one mounted QR code through a first text, a changed text and an empty one, checking that
 * the picture shown belongs to the current text. Making the picture is asynchronous, so each step
 * looks for its absence first and then waits.
 */
import { render, screen, waitFor } from '@testing-library/react';
import QRCode from 'qrcode';
import { QrCode } from './qr_code';

describe('QrCode', () => {
  it('draws the code of its text, with the quiet zone asked for, and only the new text after a change', async () => {
    const { rerender } = render(<QrCode text="TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE" size={120} margin={2} label="code" />);
    expect(screen.queryByRole('img')).toBeNull();
    // The expected source is built with the same library and margin, so a different quiet zone or
    // encoding of the SVG would fail the comparison.
    const first = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(await QRCode.toString('TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE', { type: 'svg', margin: 2 }))}`;
    await waitFor(() => expect(screen.getByRole('img', { name: 'code' })).toHaveAttribute('src', first));
    expect(screen.getByRole('img')).toHaveAttribute('width', '120');

    rerender(<QrCode text="0x52908400098527886E0F7030069857D2E4169EE7" size={120} margin={2} label="code" />);
    // The old text's picture is gone at once, before the new one is made.
    expect(screen.queryByRole('img')).toBeNull();
    const second = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(await QRCode.toString('0x52908400098527886E0F7030069857D2E4169EE7', { type: 'svg', margin: 2 }))}`;
    await waitFor(() => expect(screen.getByRole('img')).toHaveAttribute('src', second));

    // With no text the placeholder stands in at once, without waiting.
    rerender(<QrCode text="" size={120} placeholder={<p>none yet</p>} />);
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.getByText('none yet')).toBeInTheDocument();
  });
});
