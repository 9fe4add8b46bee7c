/**
 * Hands `content` to the browser's download as the file `name`: a link
 * attached to the page, clicked and removed; the file's address stays valid
 * long enough for a slow browser to start reading it. False where the
 * browser has no file addresses.
 */
export function downloadBlob(content: Blob, name: string): boolean {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return false;
  const url = URL.createObjectURL(content);
  try {
    const a = document.createElement('a');
    a.href = url;
    a.download = name;
    a.rel = 'noopener';
    document.body.appendChild(a);
    a.click();
    a.remove();
    return true;
  } finally {
    setTimeout(() => URL.revokeObjectURL(url), 30_000);
  }
}
