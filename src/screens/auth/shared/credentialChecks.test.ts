/*
 * Pins down the sign-in and password-reset checks by their edge cases, above all where the two
 * e-mail checks differ.
 */
import { describe, expect, it } from 'vitest';
import { loginEmailError, passwordError, resetEmailError } from './credentialChecks';

describe('loginEmailError', () => {
  // The text is not trimmed, so a blank at either end fails the pattern, and three blanks count as
  // a malformed address rather than an empty field.
  it.each([
    ['', 'enter_email'],
    ['amina@demo.wellix.app', null],
    ['a@b.c', null],
    ['amina@localhost', 'error_invalid_email'],
    ['amina@.app', 'error_invalid_email'],
    ['amina@demo@wellix.app', 'error_invalid_email'],
    ['amina @demo.app', 'error_invalid_email'],
    [' amina@demo.app', 'error_invalid_email'],
    ['amina@demo.app ', 'error_invalid_email'],
    ['   ', 'error_invalid_email'],
    ['amina@demo.', 'error_invalid_email'],
    ['@demo.app', 'error_invalid_email'],
  ])('%j gives %s', (text, expected) => {
    expect(loginEmailError(text)).toBe(expected);
  });
});

describe('passwordError', () => {
  // Five and six characters mark the boundary; six blanks pass because only the length counts.
  it.each([
    ['', 'enter_password'],
    ['12345', 'password_min'],
    ['123456', null],
    ['      ', null],
    ['a very long passphrase indeed', null],
  ])('%j gives %s', (text, expected) => {
    expect(passwordError(text)).toBe(expected);
  });
});

describe('resetEmailError', () => {
  // Here blanks alone do count as empty, while a lone "@" is enough to pass.
  it.each([
    ['', 'enter_email'],
    ['   ', 'enter_email'],
    ['amina', 'error_invalid_email'],
    ['@', null],
    [' amina@demo ', null],
  ])('%j gives %s', (text, expected) => {
    expect(resetEmailError(text)).toBe(expected);
  });
});
