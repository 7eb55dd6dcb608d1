// One rule per kind of account input, so that every form that takes one decides alike.
import { CODE_DIGITS, isCodeShaped } from '../services/oneTimeCode';

/** The shortest password a reset or an account form accepts, counted as typed (blanks included). */
export const PASSWORD_MIN_LENGTH = 4;

/** True when the password as typed has at least `minimum` characters. */
export function isLongEnoughPassword(password: string, minimum: number = PASSWORD_MIN_LENGTH): boolean {
  return password.length >= minimum;
}

/** "Password baru minimal 4 karakter!" with the minimum that applies. */
export function passwordTooShortMessage(minimum: number = PASSWORD_MIN_LENGTH): string {
  return `Password baru minimal ${minimum} karakter!`;
}

/** True for a trimmed text of the form name@domain: one "@" with text on both sides and no blanks. */
export function isEmailAddress(text: string): boolean {
  return /^[^\s@]+@[^\s@]+$/.test(text.trim());
}

// The reset code's rule lives beside its length: exactly CODE_DIGITS digits, blanks around allowed.
export { CODE_DIGITS, isCodeShaped };
