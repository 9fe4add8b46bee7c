/*
 * Checks the name an upload is sent under and the single form part that carries its content.
 */
import { uploadFileName, uploadForm } from './upload_form';

describe('upload form', () => {
  it.each([
    ['/storage/emulated/0/DCIM/clip.video.mp4', '1718006400123.mp4'],
    ['photo.JPG', '1718006400123.JPG'],
    // No dot in the file's own name: no extension, whatever the folders are called.
    ['/tmp/cache.d/recording', '1718006400123'],
    ['recording', '1718006400123'],
  ])('names %s as %s', (path, name) => {
    // The fixed time replaces the default `Date.now()`, which makes the expected name predictable.
    expect(uploadFileName(path, 1718006400123)).toBe(name);
  });

  it('holds one part "file" with the content as application/octet-stream', () => {
    const form = uploadForm({ path: 'id.png', content: new Blob(['abc'], { type: 'image/png' }) }, '1.png');
    expect([...form.keys()]).toEqual(['file']);
    const part = form.get('file') as File;
    expect(part.name).toBe('1.png');
    // The source blob is image/png, so this shows that its own type is not carried over.
    expect(part.type).toBe('application/octet-stream');
    expect(part.size).toBe(3);
  });
});
