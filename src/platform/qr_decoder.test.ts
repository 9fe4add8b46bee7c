/*
 * Runs built frames through decodeQrFrame and compares the text that comes back, covering codes
 * that need the second, turned reading and a frame that holds none. quarterTurn is also checked
 * alone on a tiny grid.
 */
import { describe, expect, it } from 'vitest';
import { receiveCodePayload } from '@/module/internal_transfer/receive_code';
import { decodeQrFrame, quarterTurn } from './qr_decoder';
import { qrTestFrame } from './qr_test_frame';

describe('the QR decoder', () => {
  it.each([
    ['a receive code', receiveCodePayload('200123')],
    ['an on-chain address', 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE'],
    ['a web address', 'https://www.venqo.example/pay'],
  ])('reads %s out of a 640 x 480 frame', async (_case, text) => {
    expect(await decodeQrFrame(qrTestFrame(text))).toBe(text);
  });

  // The upright read yields nothing for these ids, so the text comes from the retry on the turned
  // pixels; dropping that retry breaks this test.
  it.each(['200002', '200069', '200100'])('reads the receive code of %s, whose size the detector misjudges until the frame is turned', async (id) => {
    const text = receiveCodePayload(id);
    expect(await decodeQrFrame(qrTestFrame(text, { module: 6, width: 400, height: 400, left: 60, top: 50 }))).toBe(text);
  });

  // The 4 at x 0, y 1 lands at 0 * 2 + (2 - 1 - 1) = 0, the first place of the turned grid.
  it('turns a frame a quarter clockwise', () => {
    // 3 x 2: rows "1 2 3" and "4 5 6" become rows "4 1", "5 2", "6 3".
    expect([...quarterTurn(new Uint8ClampedArray([1, 2, 3, 4, 5, 6]), 3, 2)]).toEqual([4, 1, 5, 2, 6, 3]);
  });

  it('reads a small code at the frame edge', async () => {
    expect(await decodeQrFrame(qrTestFrame('VQ1', { module: 3, left: 4, top: 300 }))).toBe('VQ1');
  });

  it('gives nothing for a frame without a code', async () => {
    // Every pixel comes out at the same grey, (200 + 400 + 200) >> 2 = 200, so neither reading
    // finds a pattern.
    const blank = { data: new Uint8ClampedArray(320 * 240 * 4).fill(200), width: 320, height: 240 };
    expect(await decodeQrFrame(blank)).toBeUndefined();
  });
});
