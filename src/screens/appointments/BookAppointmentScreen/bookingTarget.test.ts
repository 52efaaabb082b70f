/*
 * Checks where the booking page takes its provider and service from: the payload if there is one,
 * else the address's query.
 */
import { describe, expect, it } from 'vitest';
import { bookingTarget } from './bookingTarget';

describe('bookingTarget', () => {
  // A payload that is defined but no map still shuts out the query and gives empty texts. In the
  // query, "+" decodes to a space and "%26" to "&".
  it.each([
    ['a payload, whatever the query', { providerId: 'p1', providerName: 'Karim' }, '?providerId=q1', { providerId: 'p1', providerName: 'Karim', serviceName: '' }],
    [
      'the query without a payload, decoded',
      undefined,
      '?providerId=q1&providerName=Leila%20Mansouri&serviceName=Soins+%26+suivi',
      { providerId: 'q1', providerName: 'Leila Mansouri', serviceName: 'Soins & suivi' },
    ],
    ['neither', undefined, '', { providerId: '', providerName: '', serviceName: '' }],
    ['a payload that is no map', 'p1', '?providerId=q1', { providerId: '', providerName: '', serviceName: '' }],
  ])('%s', (_name, payload, query, target) => {
    expect(bookingTarget(payload, query)).toEqual(target);
  });
});
