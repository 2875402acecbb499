import { looksLikeEmail } from '@/utils/emailShape';

export type EmailError = 'auth.emailRequired' | 'auth.emailInvalid';
export type PasswordError = 'auth.passwordRequired' | 'auth.passwordShort';

export const MIN_PASSWORD_LENGTH = 6;

/** The catalogue key of the first rule the e-mail breaks, or null. */
export function checkEmail(email: string): EmailError | null {
  if (email.trim() === '') return 'auth.emailRequired';
  if (!looksLikeEmail(email)) return 'auth.emailInvalid';
  return null;
}

/** The password is checked as typed: blanks count and are never trimmed. */
export function checkPassword(password: string): PasswordError | null {
  if (password === '') return 'auth.passwordRequired';
  if (password.length < MIN_PASSWORD_LENGTH) return 'auth.passwordShort';
  return null;
}

/** What goes to the backend as the e-mail on both signed-out screens. */
export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}
