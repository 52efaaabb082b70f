/*
 * Pins the key conversion in both directions, with the cases where a key must stay as it is, and
 * the choice of each table's key column.
 */
import { describe, expect, it } from 'vitest';
import { camelToSnake, documentIdColumn, snakeToCamel, toCamelKeys, toSnakeKeys } from './keyConversion';

describe('key conversion', () => {
  it('sends camelCase and snake_case keys as columns, keeping "id" and nested keys', () => {
    const nested = { innerKey: 1, other_key: [{ deepKey: true }] };
    const sent = toSnakeKeys({ id: 'u1', fullName: 'Amina', auth_uid: 'u1', workingDays: ['Monday'], suspension: nested });
    expect(sent).toEqual({ id: 'u1', full_name: 'Amina', auth_uid: 'u1', working_days: ['Monday'], suspension: nested });
    // The nested value is the very same object, not a copy, so changing it afterwards would also
    // change what was passed in.
    expect(sent.suspension).toBe(nested);
  });

  it('reads columns back as camelCase keys', () => {
    expect(toCamelKeys({ id: 'r1', provider_id: 'p1', created_at: 't', has_id_card: true })).toEqual({
      id: 'r1',
      providerId: 'p1',
      createdAt: 't',
      hasIdCard: true,
    });
  });

  it.each([
    ['fullName', 'full_name'],
    ['id', 'id'],
    ['auth_uid', 'auth_uid'],
    ['uploadedDocUrls', 'uploaded_doc_urls'],
  ])('camelToSnake(%s) is %s', (key, column) => {
    expect(camelToSnake(key)).toBe(column);
  });

  // "line_2" has to keep its underscore: as "line2" it would have no capital to turn back, and
  // camelToSnake would name a column "line2".
  it.each([
    ['created_at', 'createdAt'],
    ['id', 'id'],
    ['line_2', 'line_2'],
    ['a_B', 'a_B'],
    ['night_service_available', 'nightServiceAvailable'],
  ])('snakeToCamel(%s) is %s, an underscore before a digit or capital stays', (column, key) => {
    expect(snakeToCamel(column)).toBe(key);
  });

  // Only locations differs; any other table name falls through to "id".
  it.each([
    ['locations', 'user_id'],
    ['users', 'id'],
    ['requests', 'id'],
  ])('the key column of %s is %s', (table, column) => {
    expect(documentIdColumn(table)).toBe(column);
  });
});
