/*
 * Checks that a key and its arguments are joined by "|", with each "|" inside an argument
 * replaced. An empty argument keeps its place, leaving a trailing "|".
 */
import { describe, expect, it } from 'vitest';
import { encodeNotificationBody } from './encodeNotificationBody';

describe('encodeNotificationBody', () => {
  it.each([
    [['provider_arrived_body', 'Amina'], 'provider_arrived_body|Amina'],
    [['new_request_body', 'Karim', 'Injection'], 'new_request_body|Karim|Injection'],
    [['chat_body', 'A|B', 'x || y'], 'chat_body|A¦B|x ¦¦ y'],
    [['chat_body', 'Karim', ''], 'chat_body|Karim|'],
    [['plain_body'], 'plain_body'],
  ])('%j gives %s', (parts, body) => {
    const [key, ...args] = parts;
    expect(encodeNotificationBody(key, ...args)).toBe(body);
  });
});
