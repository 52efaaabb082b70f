import { describe, expect, it } from 'vitest';
import { serviceBackendOfThisFile } from '../testing/startServiceBackend';
import { errorText } from './errors';

const services = serviceBackendOfThisFile();


describe('FirebaseRestService failures', () => {
  it.each([
    ['a refused read', () => services().gateway().getCollection('users')],
    ['a refused insert', () => services().gateway().addDocument('services', { id: 'new', nameEn: 'New' })],
  ])('raise %s as an error with the backend\'s text and code', async (_case, call) => {
    const error: unknown = await call().then(() => null, (failure: unknown) => failure);
    expect(error).toBeInstanceOf(Error);
    expect(errorText(error)).toMatch(/^PostgrestError: permission denied/);
    expect(error).toMatchObject({ code: '42501' });
  });
});
