/*
 * Checks UserModel from stored row to model and back to JSON, including the status and suspension
 * getters and the copy made when a contract is accepted. Rows come with camelCase or snake_case
 * keys, and the cases fix which spelling wins. Some fields tolerate odd values by taking a
 * default, while others throw a TypeError, so the two groups are tested separately.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserModel } from './UserModel';

describe('UserModel.fromJson', () => {
  it('reads a gateway row with camelCase keys and fills every default', () => {
    // The clock is frozen so that the default creation time can be compared exactly.
    vi.useFakeTimers({ now: new Date('2026-05-01T10:00:00Z') });
    const user = UserModel.fromJson({ id: 'u1', name: 'Amina' });
    // Real time returns before the assertions, so a failing one cannot leave later tests on the
    // frozen clock.
    vi.useRealTimers();
    expect(user).toMatchObject({
      id: 'u1',
      fullName: 'Amina',
      email: '',
      phone: '',
      role: 'patient',
      status: 'active',
      photoUrl: null,
      address: null,
      latitude: null,
      longitude: null,
      available: true,
      lastSeen: null,
      contractAccepted: false,
      contractAcceptedAt: null,
      uploadedDocs: [],
      uploadedDocUrls: [],
      hasIdCard: false,
      suspension: null,
    });
    expect(user.createdAt.toISOString()).toBe('2026-05-01T10:00:00.000Z');
  });

  it('prefers the snake_case key of a realtime row over the camelCase one', () => {
    // Both spellings carry different values where they compete, so the result shows which key was
    // read.
    const user = UserModel.fromJson({
      full_name: 'Snake',
      fullName: 'Camel',
      photo_url: 'a.png',
      photoUrl: 'b.png',
      uploaded_docs: ['ID'],
      uploadedDocs: ['other'],
      uploaded_doc_urls: ['u/id.png'],
      last_seen: '2026-05-01T09:00:00Z',
      created_at: '2026-04-01T08:00:00Z',
    });
    expect(user).toMatchObject({ fullName: 'Snake', photoUrl: 'a.png', uploadedDocs: ['ID'], uploadedDocUrls: ['u/id.png'] });
    expect(user.lastSeen?.toISOString()).toBe('2026-05-01T09:00:00.000Z');
    expect(user.createdAt.toISOString()).toBe('2026-04-01T08:00:00.000Z');
  });

  it.each([
    [{ contract_accepted: true }, true],
    [{ contract_accepted: false, contractAccepted: true }, true],
    [{ contractAccepted: 'true' }, false],
    [{}, false],
  ])('reads contractAccepted of %j as %s', (row, accepted) => {
    // Unlike the names above, a false under the snake_case key does not settle it: a true under
    // the camelCase key still counts.
    expect(UserModel.fromJson(row).contractAccepted).toBe(accepted);
  });

  it.each([
    [{}, true],
    [{ available: null }, true],
    [{ available: 'no' }, true],
    [{ available: false }, false],
  ])('reads available of %j as %s', (row, available) => {
    // Only a stored false switches the user off; null and the text 'no' both read as true.
    expect(UserModel.fromJson(row).available).toBe(available);
  });

  it('reads the current time for a creation time that is no text or cannot be parsed', () => {
    const before = Date.now();
    for (const createdAt of [12345, 'soon']) {
      expect(UserModel.fromJson({ createdAt }).createdAt.getTime()).toBeGreaterThanOrEqual(before);
    }
    // An unusable lastSeen becomes null, not the current time, so a user is not shown as just
    // seen.
    expect(UserModel.fromJson({ lastSeen: 12345 }).lastSeen).toBeNull();
  });

  it.each([
    [{ email: 42 }],
    [{ latitude: '36.7' }],
    [{ uploadedDocs: ['a', 3] }],
    [{ uploaded_docs: 'a' }],
  ])('fails on a value of the wrong type: %j', (row) => {
    expect(() => UserModel.fromJson(row)).toThrow(TypeError);
  });
});

describe('UserModel status and suspension', () => {
  it.each([
    [{ role: 'provider', status: 'pending_activation' }, true, false],
    [{ role: 'patient', status: 'pending_activation' }, false, false],
    [{ role: 'provider', status: 'suspended' }, false, true],
  ])('%j: pending approval %s, suspended %s', (row, pending, suspended) => {
    const user = UserModel.fromJson(row);
    // Pending approval depends on role and status together: a patient with pending_activation is
    // not pending.
    expect([user.isPendingApproval, user.isSuspended]).toEqual([pending, suspended]);
  });

  it.each([
    [{ reason: 'fraud' }, 'fraud', ''],
    [{ reason: 'fraud', note: 'call us' }, 'fraud', 'call us'],
    ['not a record', '', ''],
    [null, '', ''],
  ])('suspension %j gives reason %j and note %j', (suspension, reason, note) => {
    const user = UserModel.fromJson({ status: 'suspended', suspension });
    // A suspension that is not a record yields empty texts, so callers can use both getters
    // without a null check.
    expect([user.suspensionReason, user.suspensionNote]).toEqual([reason, note]);
  });
});

describe('UserModel writing', () => {
  it('accepts the contract in a copy and writes camelCase keys with time texts', () => {
    const user = UserModel.fromJson({ id: 'u1', role: 'provider', createdAt: '2026-04-01T08:00:00.000' });
    // Only the acceptance time is passed, yet the copy also reports contractAccepted as true,
    // while the source user stays unaccepted.
    const accepted = user.copyWith({ contractAcceptedAt: new Date('2026-05-01T09:30:00Z') });
    expect(user.contractAccepted).toBe(false);
    expect(accepted.toJson()).toMatchObject({
      id: 'u1',
      role: 'provider',
      createdAt: '2026-04-01T08:00:00.000',
      contractAccepted: true,
      contractAcceptedAt: '2026-05-01T09:30:00.000Z',
      lastSeen: null,
      suspension: null,
    });
    // Counts the written keys, so adding or dropping a field in toJson shows up here.
    expect(Object.keys(accepted.toJson())).toHaveLength(21);
  });
});
