/*
 * Checks the reading and writing of chat messages, above all the second key names a row may use
 * for text, time and read state. Rows are passed through `fromJson`, and the last case follows one
 * on through `toJson`.
 */
import { describe, expect, it } from 'vitest';
import { ChatMessageModel } from './ChatMessageModel';

describe('ChatMessageModel', () => {
  it('reads a row with only "message" and "createdAt"', () => {
    const message = ChatMessageModel.fromJson({ message: 'On my way', createdAt: '2026-05-01T10:00:00Z' });
    expect(message.text).toBe('On my way');
    expect(message.timestamp.toISOString()).toBe('2026-05-01T10:00:00.000Z');
  });

  it('reads "" and now from a row with neither', () => {
    // Taken before the read, so the fallback time can only be equal or later; comparing with an
    // exact time would race the clock.
    const before = Date.now();
    const message = ChatMessageModel.fromJson({});
    expect(message).toMatchObject({ id: '', senderId: '', senderName: '', receiverId: '', text: '', isRead: false });
    expect(message.timestamp.getTime()).toBeGreaterThanOrEqual(before);
  });

  it('prefers "text", "timestamp" and "isRead" over their second keys', () => {
    // Both keys of each pair are filled with different values, so a swapped order of lookup would
    // show in the result.
    const message = ChatMessageModel.fromJson({
      text: 'a',
      message: 'b',
      timestamp: '2026-05-01T10:00:00Z',
      createdAt: '2020-01-01T00:00:00Z',
      isRead: true,
      read: false,
    });
    expect([message.text, message.timestamp.getUTCFullYear(), message.isRead]).toEqual(['a', 2026, true]);
    expect(ChatMessageModel.fromJson({ read: true }).isRead).toBe(true);
  });

  // A numeric timestamp fails instead of falling back to the current time, because only a missing
  // or unparsable text does that.
  it.each([[{ read: 'yes' }], [{ text: 5 }], [{ timestamp: 1714557600 }]])('fails on a value of the wrong type: %j', (row) => {
    expect(() => ChatMessageModel.fromJson(row)).toThrow(TypeError);
  });

  it('writes its seven keys with the time in UTC', () => {
    // The offset of one hour is taken off: 11:00+01:00 is written as 10:00Z.
    const json = ChatMessageModel.fromJson({ id: 'm1', text: 'hi', timestamp: '2026-05-01T11:00:00+01:00' }).toJson();
    expect(json).toEqual({
      id: 'm1',
      senderId: '',
      senderName: '',
      receiverId: '',
      text: 'hi',
      timestamp: '2026-05-01T10:00:00.000Z',
      isRead: false,
    });
  });
});
