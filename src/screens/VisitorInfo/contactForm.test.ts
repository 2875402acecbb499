/*
 * Checks which contact forms checkContactForm accepts, given the edited form and the stored one.
 * The first table starts from an empty stored form and covers the rules for e-mail and phone; the
 * second starts from stored values that break those rules.
 */
import { checkContactForm, type ContactForm } from './contactForm';

/**
 * Serves as the base for the patches and as the stored form, so a row names just the fields it is
 * about.
 */
const blank: ContactForm = { name: '', email: '', phone: '', company: '' };

describe('checkContactForm', () => {
  // The third column maps a field to its translation key; an empty object means the form is
  // accepted.
  it.each<[string, Partial<ContactForm>, ReturnType<typeof checkContactForm>]>([
    ['empty fields', {}, {}],
    ['blanks only', { email: '  ', phone: ' ' }, {}],
    ['an address with blanks around it', { email: ' anna@shop.example ' }, {}],
    ['an address without a dot after the at sign', { email: 'anna@shop' }, { email: 'visitor.emailInvalid' }],
    ['a name in the e-mail field', { email: 'Anna Petrova' }, { email: 'visitor.emailInvalid' }],
    ['a phone with the usual separators', { phone: '+7 (916) 123-45-67' }, {}],
    ['a phone with letters', { phone: '+7 916 CALL' }, { phone: 'visitor.phoneInvalid' }],
    ['a phone with an extension mark', { phone: '8 800 555#12' }, { phone: 'visitor.phoneInvalid' }],
    ['separators without a digit', { phone: '+()-' }, { phone: 'visitor.phoneInvalid' }],
    ['both wrong', { email: 'x@', phone: 'n/a' }, { email: 'visitor.emailInvalid', phone: 'visitor.phoneInvalid' }],
    ['a name and company of any text', { name: '@@@', company: '1/2 (ltd)' }, {}],
  ])('%s', (_name, patch, expected) => {
    expect(checkContactForm({ ...blank, ...patch }, blank)).toEqual(expected);
  });

  // Both the e-mail without a dot and the phone with letters would be refused if typed in. They
  // pass while unchanged, so a user can correct the name without first repairing old data.
  const stored: ContactForm = { name: 'Ivan', email: 'ivan@shop', phone: '8.800.555.35.35 ext. 2', company: '' };
  it.each<[string, Partial<ContactForm>, ReturnType<typeof checkContactForm>]>([
    ['another field changed, the stored phone and e-mail left as they came', { name: 'Ivan Petrov' }, {}],
    ['the stored phone edited into another wrong one', { phone: '8.800.555.35.35 ext. 3' }, { phone: 'visitor.phoneInvalid' }],
    ['the stored phone corrected', { phone: '8 800 555-35-35' }, {}],
    ['the stored e-mail emptied', { email: '' }, {}],
  ])('with stored values: %s', (_name, patch, expected) => {
    // In the first row just the name differs from stored, so {} is expected. Changing "ext. 2" to
    // "ext. 3" makes the phone a new value, and the rule applies again.
    expect(checkContactForm({ ...stored, ...patch }, stored)).toEqual(expected);
  });
});
