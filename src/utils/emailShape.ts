// A containment test, not an anchored match: blanks around a valid address pass.
const EMAIL_SHAPE = /\S+@\S+\.\S+/;

/** The one e-mail rule of the app's forms: something, "@", something, ".", something. */
export function looksLikeEmail(text: string): boolean {
  return EMAIL_SHAPE.test(text);
}
