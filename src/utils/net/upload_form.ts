/** The multipart form of the two uploads (identity documents, the selfie video). */

/** A file picked or recorded on the device: its local path (or file name) and its content. */
export interface LocalFile {
  path: string;
  content: Blob;
}

/**
 * The name the file is sent under: the milliseconds since the epoch at the
 * call, followed by the extension of the local file, the dot included
 * (clip.video.mp4 gives ".mp4"). Only the file's own name is looked at, and a
 * name without a dot gets no extension.
 */
export function uploadFileName(path: string, nowMs: number = Date.now()): string {
  const name = path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
  const dot = name.lastIndexOf('.');
  return `${nowMs}${dot >= 0 ? name.slice(dot) : ''}`;
}

/** One part named "file" holding the content as application/octet-stream. */
export function uploadForm(file: LocalFile, fileName: string = uploadFileName(file.path)): FormData {
  const form = new FormData();
  form.append('file', new Blob([file.content], { type: 'application/octet-stream' }), fileName);
  return form;
}
