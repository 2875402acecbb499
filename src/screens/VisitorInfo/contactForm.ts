import type { Visitor } from '@/api/types';
import type { TKey } from '@/i18n';
import { looksLikeEmail } from '@/utils/emailShape';

export type ContactForm = { name: string; email: string; phone: string; company: string };

/** The catalogue key of what is wrong with a field, by field; an empty object lets the form save. */
export type ContactProblems = Partial<Record<keyof ContactForm, TKey>>;

// Digits with the usual separators; at least one digit.
const PHONE_SHAPE = /^[\d +()-]*\d[\d +()-]*$/;

export function formFromVisitor(visitor: Visitor): ContactForm {
  return {
    name: visitor.name ?? '',
    email: visitor.email ?? '',
    phone: visitor.phone ?? '',
    company: visitor.company ?? '',
  };
}

/**
 * Empty fields are allowed; a filled e-mail or phone must look like one. Only the fields changed
 * from `stored` are checked: a value the visitor came with must not block an edit of another field.
 */
export function checkContactForm(form: ContactForm, stored: ContactForm): ContactProblems {
  const problems: ContactProblems = {};
  const filled = (field: keyof ContactForm) => form[field] !== stored[field] && form[field].trim() !== '';
  if (filled('email') && !looksLikeEmail(form.email)) problems.email = 'visitor.emailInvalid';
  if (filled('phone') && !PHONE_SHAPE.test(form.phone)) problems.phone = 'visitor.phoneInvalid';
  return problems;
}
