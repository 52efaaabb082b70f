/*
 * Pins the three sheet checks at their limits. Each row gives the input and the string key of the
 * expected refusal, with null for input that may be sent.
 */
import { describe, expect, it } from 'vitest';
import { newEmailProblem, newPasswordProblem, newPhoneProblem } from './sheetChecks';

describe('newPasswordProblem', () => {
  // Nothing is trimmed here: "12345" has five characters and is refused, while "12345 " has six
  // and passes. The two passwords are compared only once the length is enough.
  it.each([
    ['five characters', '12345', '12345', 'password_requirements'],
    ['exactly six characters', '123456', '123456', null],
    ['five characters and a blank, which counts', '12345 ', '12345 ', null],
    ['blanks only', '      ', '      ', null],
    ['a confirmation one character off', 'secret-1', 'secret-2', 'passwords_not_match'],
    ['an empty password', '', '', 'password_requirements'],
  ])('%s', (_case, password, confirmation, problem) => {
    expect(newPasswordProblem(password, confirmation)).toBe(problem);
  });
});

describe('newEmailProblem', () => {
  // The check trims before it matches, so blanks around an address pass, and three blanks are
  // matched as an empty text.
  it.each([
    ['an address', 'karim@example.com', null],
    ['an address with blanks around it', '  karim@example.com ', null],
    ['a text without "@"', 'karim.example.com', 'error_invalid_email'],
    ['an address without a dot after "@", which sign-in refuses', 'karim@localhost', 'error_invalid_email'],
    ['a blank inside', 'karim @example.com', 'error_invalid_email'],
    ['two "@"', 'karim@@example.com', 'error_invalid_email'],
    ['nothing', '   ', 'error_invalid_email'],
  ])('%s', (_case, email, problem) => {
    expect(newEmailProblem(email)).toBe(problem);
  });
});

describe('newPhoneProblem', () => {
  // "  05551  " is nine characters as typed but five after trimming, one short of the minimum of
  // six.
  it.each([
    ['five characters', '05551', 'error_invalid_phone'],
    ['five characters in blanks', '  05551  ', 'error_invalid_phone'],
    ['six characters', '055512', null],
    ['nothing', '', 'error_invalid_phone'],
  ])('%s', (_case, phone, problem) => {
    expect(newPhoneProblem(phone)).toBe(problem);
  });
});
