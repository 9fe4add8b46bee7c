import { fail, ok } from '../envelope';
import type { SandboxState } from '../state';

export function registerFile(state: SandboxState): void {
  // The view of an uploaded file: a text whose part between the first and the second comma is its content in Base64.
  state.route('/Individual/File/view', ({ body, state: s }) => {
    const upload = s.uploads.get(String(body['path'] ?? ''));
    if (!upload) return fail('File not found');
    return ok(`${upload.mimetype},${upload.content.toString('base64')},${upload.fileName}`);
  });
}
