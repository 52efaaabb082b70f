/*
 * Runs friendlyError over a table of failures and pins the exact text a sheet would show for each
 * in a given language. The rows follow the function's own order: refusals of the auth service
 * placed by a key, those shown by their message, then keyed refusals, and last other errors and
 * plain strings.
 */
import { describe, expect, it } from 'vitest';
import { authRefusal, authTransportFailure } from '@/core/testing/authRefusals';
import { KeyedException, StateError, TimeoutError } from '@/core/utils/errors';
import { friendlyError } from './friendlyError';

describe('friendlyError', () => {
  // The raised value is typed unknown because friendlyError takes whatever was thrown, a bare
  // string included. "Bad state: Exception: gone" loses "Bad state: " first and "Exception: "
  // second, which leaves "gone". In "\nOdd answer" the break sits at index 0, which is not above
  // 0, so the message stays whole.
  it.each<[string, unknown, string, string]>([
    ['a wrong current password, in English', authRefusal('Invalid login credentials', 400, 'invalid_credentials'), 'en', 'Wrong email or password'],
    ['a wrong current password, in Arabic', authRefusal('Invalid login credentials', 400, 'invalid_credentials'), 'ar', 'البريد الإلكتروني أو كلمة المرور غير صحيحة'],
    ['an address in use, known by its code', authRefusal('A user with this email address has already been registered', 422, 'email_exists'), 'en', 'This email is already registered'],
    ['a request that never arrived', authTransportFailure('Failed to fetch'), 'en', 'Network error. Please check your connection.'],
    ['an unknown refusal: its first line', authRefusal('Something went wrong\nat line 3', 500, 'unexpected_failure'), 'ar', 'Something went wrong'],
    ['an unknown refusal that starts with a line break: all of it', authRefusal('\nOdd answer', 500), 'en', '\nOdd answer'],
    // Only a guess from the word "password" would place it, and that guess would be "wrong password".
    ['a refusal whose words only suggest a key', authRefusal('New password should be different from the old password.', 422, 'same_password'), 'en', 'New password should be different from the old password.'],
    ['a refusal of a sheet check, by its key', new KeyedException('passwords_not_match'), 'ar', 'كلمتا المرور غير متطابقتين'],
    ['the time-out of a sign-in', new TimeoutError(15_000), 'ar', 'Timeout after 0:00:15.000000'],
    ['nobody signed in', new StateError('No signed-in user'), 'en', 'No signed-in user'],
    ['a text raised with the prefixes', 'Bad state: Exception: gone', 'en', 'gone'],
    ['another failure: its message', new Error('No rows updated in users for u1'), 'en', 'No rows updated in users for u1'],
  ])('%s', (_case, error, language, text) => {
    expect(friendlyError(error, language)).toBe(text);
  });
});
