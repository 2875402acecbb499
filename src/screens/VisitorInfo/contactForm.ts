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

/** Empty fields are allowed; a filled e-mail or phone must look like one. */
export function checkContactForm(form: ContactForm): ContactProblems {
  const problems: ContactProblems = {};
  if (form.email.trim() !== '' && !looksLikeEmail(form.email)) problems.email = 'visitor.emailInvalid';
  if (form.phone.trim() !== '' && !PHONE_SHAPE.test(form.phone)) problems.phone = 'visitor.phoneInvalid';
  return problems;
}
