/*
 * Pins the sign-in checks as a table of inputs and the catalogue key each gives, null meaning
 * accepted, plus one case for the address as it is sent.
 */
import { checkEmail, checkPassword, normaliseEmail } from './validation';

describe('sign-in field checks', () => {
  it.each`
    check              | input                     | expected
    ${'email'}         | ${''}                     | ${'auth.emailRequired'}
    ${'email'}         | ${'   \t '}               | ${'auth.emailRequired'}
    ${'email'}         | ${'anna@company'}         | ${'auth.emailInvalid'}
    ${'email'}         | ${'anna.smith@company'}   | ${'auth.emailInvalid'}
    ${'email'}         | ${'@company.com'}         | ${'auth.emailInvalid'}
    ${'email'}         | ${'anna@.com'}            | ${'auth.emailInvalid'}
    ${'email'}         | ${'anna@company.'}        | ${'auth.emailInvalid'}
    ${'email'}         | ${'an na@com pany.com'}   | ${'auth.emailInvalid'}
    ${'email'}         | ${'anna@company.com'}     | ${null}
    ${'email'}         | ${'  Anna@Company.COM  '} | ${null}
    ${'email'}         | ${'x a@b.c y'}            | ${null}
    ${'email'}         | ${'a@@b.c'}               | ${null}
    ${'email'}         | ${'a@b@c.d'}              | ${null}
    ${'password'}      | ${''}                     | ${'auth.passwordRequired'}
    ${'password'}      | ${'12345'}                | ${'auth.passwordShort'}
    ${'password'}      | ${' 123 '}                | ${'auth.passwordShort'}
    ${'password'}      | ${'123456'}               | ${null}
    ${'password'}      | ${' 1234 '}               | ${null}
    ${'password'}      | ${'      '}               | ${null}
    ${'password'}      | ${'пароль'}               | ${null}
  `('$check $input → $expected', ({ check, input, expected }) => {
    // Any label but 'email' runs the password check, so a mistyped one would test the wrong
    // function.
    const run = check === 'email' ? checkEmail : checkPassword;
    expect(run(input)).toBe(expected);
  });

  // The newline at the end goes too, since trim removes line breaks as well as blanks.
  it('sends the address trimmed and in lower case', () => {
    expect(normaliseEmail('  Anna.Smith@Company.COM \n')).toBe('anna.smith@company.com');
  });
});
