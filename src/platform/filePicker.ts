// The device's image picker: the camera (rear camera preferred) or the gallery, through a file
// input. Resolves with the chosen file, or null when the user backs out.

export type ImageSource = 'camera' | 'gallery';

/** How long after the page gets focus back a picker without a file counts as cancelled. */
const FOCUS_CANCEL_DELAY_MS = 1500;

export function pickImageFile(source: ImageSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.hidden = true;
    input.dataset.photoPicker = source;
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(file);
    };
    // Browsers without the input's cancel event: the page regaining focus with no file chosen
    // means the picker was closed. Only there, since a late change would otherwise be lost.
    const onFocus = () => {
      window.setTimeout(() => {
        if (!input.files?.length) finish(null);
      }, FOCUS_CANCEL_DELAY_MS);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    if (!('oncancel' in input)) window.addEventListener('focus', onFocus);
    document.body.append(input);
    input.click();
  });
}
