// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pickImageFile } from './filePicker';

/**
 * Works straight after the pickImageFile call, without awaiting, because the input is appended
 * while the promise is being constructed.
 */
function pickerInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[data-photo-picker]');
  if (!input) throw new Error('no picker input');
  return input;
}

function choose(input: HTMLInputElement, file: File): void {
  // An own property shadows the prototype's `files` accessor, which script can't fill with a plain
  // array.
  Object.defineProperty(input, 'files', { value: [file], configurable: true });
  input.dispatchEvent(new Event('change'));
}

const photo = new File([new Uint8Array([0xff, 0xd8])], 'a.jpg', { type: 'image/jpeg' });

describe('the image picker', () => {
  afterEach(() => {
    vi.useRealTimers();
    // An input left by a failed test would otherwise be the first match for the next pickerInput
    // call.
    document.body.replaceChildren();
  });

  it('returns the chosen file and leaves no input behind', async () => {
    const picked = pickImageFile('gallery');
    const input = pickerInput();
    expect(input.accept).toBe('image/*');
    expect(input.hasAttribute('capture')).toBe(false);
    choose(input, photo);
    expect(await picked).toBe(photo);
    expect(document.querySelector('input[data-photo-picker]')).toBeNull();
  });

  it('returns nothing when the picker reports a cancel', async () => {
    const picked = pickImageFile('camera');
    pickerInput().dispatchEvent(new Event('cancel'));
    expect(await picked).toBeNull();
  });

  describe('in a browser without the cancel event', () => {
    const proto = HTMLElement.prototype as unknown as Record<string, unknown>;
    const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'oncancel');

    afterEach(() => {
      if (original) Object.defineProperty(HTMLElement.prototype, 'oncancel', original);
    });

    it.each([
      ['no file arrives', false, null],
      ['a file was chosen and its change event comes late', true, photo],
    ])('the page regaining focus: %s', async (_label, chosen, expected) => {
      // Has to come before pickImageFile, which tests `'oncancel' in input` once, at the call, to
      // decide whether to listen for focus.
      delete proto.oncancel;
      vi.useFakeTimers();
      const picked = pickImageFile('camera');
      const input = pickerInput();
      // The file is in place before focus, but change fires only after the 1500 ms check. That
      // check sees one file and leaves the promise pending, so the late change settles it with the
      // photo; with no file, the check itself resolves null.
      if (chosen) Object.defineProperty(input, 'files', { value: [photo], configurable: true });
      window.dispatchEvent(new Event('focus'));
      await vi.advanceTimersByTimeAsync(1500);
      if (chosen) input.dispatchEvent(new Event('change'));
      expect(await picked).toBe(expected);
    });
  });
});
