/*
 * Checks how an inbox row becomes a notification: stored values are kept, missing ones get
 * defaults, and a wrongly typed read flag fails.
 */
import { describe, expect, it } from 'vitest';
import { NotificationModel } from './NotificationModel';

describe('NotificationModel', () => {
  it('reads a row of the inbox', () => {
    const row = { id: 'n1', userId: 'u1', title: 'chat_title', body: 'chat_body|Karim|hi', type: 'chat', read: true, createdAt: '2026-05-01T10:00:00.000' };
    const notification = NotificationModel.fromJson(row);
    expect(notification).toMatchObject({ id: 'n1', userId: 'u1', title: 'chat_title', body: 'chat_body|Karim|hi', type: 'chat', read: true });
    // The stored time has no zone and is expected to mean local time, so it is compared with a
    // Date built from local parts.
    expect(notification.createdAt.getTime()).toBe(new Date(2026, 4, 1, 10).getTime());
  });

  // An unparsable time and a missing one lead to the same result.
  it.each([[{ createdAt: 'not a time' }], [{}]])('reads %j with defaults and the current time', (row) => {
    const before = Date.now();
    const notification = NotificationModel.fromJson(row);
    expect(notification).toMatchObject({ id: '', userId: '', title: '', body: '', type: '', read: false });
    expect(notification.createdAt.getTime()).toBeGreaterThanOrEqual(before);
  });

  it('fails on a "read" that is not a boolean', () => {
    // The number 1 has to be refused, not taken as true.
    expect(() => NotificationModel.fromJson({ read: 1 })).toThrow(TypeError);
  });
});
