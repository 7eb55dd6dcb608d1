/*
 * Runs the shared account input rules over tables of accepted and refused texts: e-mail form,
 * password length, the message naming the minimum, and reset codes.
 */
import { describe, expect, it } from 'vitest';
import { isCodeShaped, isEmailAddress, isLongEnoughPassword, passwordTooShortMessage } from './fieldRules';

describe('account input rules', () => {
  it.each([
    ['sari@veltara.id', true],
    ['  Sari@Veltara.ID ', true],
    ['sari@', false],
    ['@veltara.id', false],
    ['sari veltara@id', false],
    ['sari@@veltara.id', false],
    ['', false],
  ])('e-mail %j: %s', (text, expected) => {
    // Outer blanks are trimmed before matching, but an inner blank or a second "@" fails.
    expect(isEmailAddress(text)).toBe(expected);
  });

  it.each([
    ['abcd', 4, true],
    ['abc', 4, false],
    ['    ', 4, true],
    ['abcde', 6, false],
    ['abcdef', 6, true],
  ])('password %j with minimum %i: %s', (password, minimum, expected) => {
    // Blanks count as characters, so four of them meet a minimum of 4.
    expect(isLongEnoughPassword(password, minimum)).toBe(expected);
  });

  it('words the minimum that applies, and codes have exactly their six digits', () => {
    expect(passwordTooShortMessage()).toBe('Password baru minimal 4 karakter!');
    expect(passwordTooShortMessage(6)).toBe('Password baru minimal 6 karakter!');
    // Outer blanks are allowed; five digits, seven digits or a letter are refused.
    expect([' 042917 ', '04291', '0429170', '04291a'].map(isCodeShaped)).toEqual([true, false, false, false]);
  });
});
