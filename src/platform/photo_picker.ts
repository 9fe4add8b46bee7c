/** The system's file picker for pictures (on phones it can open the camera app). */

export interface PickImageOptions {
  /** Ask the phone to open its camera: "environment" (back) or "user" (front). */
  capture?: 'environment' | 'user';
}

/**
 * Opens the picker; completes with the chosen picture, or undefined when the
 * user closed the picker. Call it from a tap: browsers open pickers only then.
 */
export function pickImageFile(options: PickImageOptions = {}): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (options.capture) input.setAttribute('capture', options.capture);
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | undefined) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? undefined));
    input.addEventListener('cancel', () => finish(undefined));
    document.body.appendChild(input);
    input.click();
  });
}
