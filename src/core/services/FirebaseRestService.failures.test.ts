/*
 * Checks that a read and an insert refused by the database reach the caller as an Error carrying
 * the backend's own text and code.
 */
import { describe, expect, it } from 'vitest';
import { serviceTestBackendOfThisFile } from '../testing/serviceTestBackend';
import { errorText } from '../utils/errors';

const backend = serviceTestBackendOfThisFile();

describe('FirebaseRestService failures', () => {
  it.each([
    ['a refused read', () => backend().gateway().getCollection('users')],
    ['a refused insert', () => backend().gateway().addDocument('services', { id: 'new', nameEn: 'New' })],
  ])('raise %s as an error with the backend\'s text and code', async (_case, call) => {
    // A call that succeeds becomes null here, so it fails the next check instead of passing
    // unnoticed.
    const error: unknown = await call().then(() => null, (failure: unknown) => failure);
    expect(error).toBeInstanceOf(Error);
    expect(errorText(error)).toMatch(/^PostgrestError: permission denied/);
    // 42501 is PostgreSQL's code for insufficient privilege.
    expect(error).toMatchObject({ code: '42501' });
  });
});
