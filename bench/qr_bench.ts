/**
 * Cost of reading one 640 x 480 camera frame that holds a receive code
 * (luminance, binarising, finding and decoding the code), median of 20.
 */
import { decodeQrFrame } from '../src/platform/qr_decoder';
import { qrTestFrame } from '../src/platform/qr_test_frame';

export async function run(): Promise<string[]> {
  // The receive code of user 200123: the Base64 of "receiveCode:VQ200123".
  const payload = Buffer.from('receiveCode:VQ200123', 'utf8').toString('base64');
  const frame = qrTestFrame(payload);
  if ((await decodeQrFrame(frame)) !== payload) return ['qr: decoding a 640 x 480 frame: the frame did not read back'];
  for (let i = 0; i < 5; i++) await decodeQrFrame(frame);
  const times: number[] = [];
  for (let r = 0; r < 20; r++) {
    const t0 = performance.now();
    await decodeQrFrame(frame);
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  const median = (times[9] + times[10]) / 2;
  return [`qr: one 640 x 480 camera frame holding a receive code, decoded (median of 20): ${median.toFixed(2)} ms`];
}
