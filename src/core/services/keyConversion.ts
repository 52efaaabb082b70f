// Inside the app rows carry camelCase keys; the backend's columns are snake_case. Only top-level
// keys are converted: nested maps and lists are stored as JSON and keep their keys as written.

import type { JsonMap } from '../models/JsonMap';

/** One key to its column name: each capital becomes "_" and the letter in lower case. */
export function camelToSnake(name: string): string {
  return name.replace(/([A-Z])/g, (capital: string) => `_${capital.toLowerCase()}`);
}

/** One column name to its key: each "_" before a lower-case letter goes, the letter is capitalized. */
export function snakeToCamel(name: string): string {
  return name.replace(/_([a-z])/g, (_match, letter: string) => letter.toUpperCase());
}

function withKeys(map: JsonMap, convert: (key: string) => string): JsonMap {
  const converted: JsonMap = {};
  for (const [key, value] of Object.entries(map)) converted[convert(key)] = value;
  return converted;
}

/** A copy with every top-level key as a column name; snake_case keys pass unchanged. */
export function toSnakeKeys(map: JsonMap): JsonMap {
  return withKeys(map, camelToSnake);
}

/** A copy of a backend row (also a realtime row) with every top-level key in camelCase. */
export function toCamelKeys(row: JsonMap): JsonMap {
  return withKeys(row, snakeToCamel);
}

/** The key column of a table: positions are keyed by their user. */
export function documentIdColumn(table: string): string {
  return table === 'locations' ? 'user_id' : 'id';
}
