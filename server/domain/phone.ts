/** The number in international form ("+" and 10 to 15 digits), or null when it is not a phone number. */
export function normalisePhone(raw: string): string | null {
  const text = raw.trim();
  if (!/^\+?[\d\s().-]+$/.test(text)) return null;
  let digits = text.replace(/\D/g, '');
  // Russian numbers are often written with the trunk prefix 8 instead of +7.
  if (!text.startsWith('+') && digits.length === 11 && digits.startsWith('8')) digits = `7${digits.slice(1)}`;
  if (digits.length < 10 || digits.length > 15) return null;
  return `+${digits}`;
}

/**
 * Whether the number has an account on the messenger. This backend reaches no
 * messenger, so the answer is fixed: numbers ending in 0000 have none.
 */
export function hasMessengerAccount(phone: string): boolean {
  return !phone.endsWith('0000');
}

export const phoneDigits = (phone: string | null) => (phone ?? '').replace(/\D/g, '');
