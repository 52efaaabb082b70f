import type { JsonMap } from './JsonMap';
import { parseTime } from '../utils/time';

/** One key, or keys tried in order until one holds a value. */
type Keys = string | readonly string[];

function describe(value: unknown): string {
  return Array.isArray(value) ? 'a list' : `a ${typeof value}`;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isNumber = (value: unknown): value is number => typeof value === 'number';
const isWholeNumber = (value: unknown): value is number => Number.isInteger(value);
const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
const isTextList = (value: unknown): value is string[] => Array.isArray(value) && value.every(isText);

/**
 * Reads the values of a decoded row. A missing key and a null value both count as missing and
 * give the caller's default; a present value of another type fails the read with a TypeError,
 * because a row of the wrong shape must not pass as a record.
 */
export class JsonReader {
  constructor(private readonly json: JsonMap) {}

  private find(keys: Keys): { key: string; value: unknown } | undefined {
    for (const key of typeof keys === 'string' ? [keys] : keys) {
      const value = this.json[key];
      if (value !== undefined && value !== null) return { key, value };
    }
    return undefined;
  }

  private typed<T>(keys: Keys, expected: string, test: (value: unknown) => value is T): T | null {
    const found = this.find(keys);
    if (!found) return null;
    if (!test(found.value)) {
      throw new TypeError(`"${found.key}" holds ${describe(found.value)} where ${expected} is expected`);
    }
    return found.value;
  }

  /** The value of the first key that holds one, whatever its type. */
  value(keys: Keys): unknown {
    return this.find(keys)?.value;
  }

  optText(keys: Keys): string | null {
    return this.typed(keys, 'a text', isText);
  }

  text(keys: Keys, fallback: string): string {
    return this.optText(keys) ?? fallback;
  }

  optNumber(keys: Keys): number | null {
    return this.typed(keys, 'a number', isNumber);
  }

  number(keys: Keys, fallback: number): number {
    return this.optNumber(keys) ?? fallback;
  }

  wholeNumber(keys: Keys, fallback: number): number {
    return this.typed(keys, 'a whole number', isWholeNumber) ?? fallback;
  }

  bool(keys: Keys, fallback: boolean): boolean {
    return this.typed(keys, 'a boolean', isBoolean) ?? fallback;
  }

  /** True when any of the keys holds the boolean true; anything else is false. */
  isTrue(...keys: string[]): boolean {
    return keys.some((key) => this.json[key] === true);
  }

  /** A list of texts; the fallback (empty unless given) when missing. */
  textList(keys: Keys, fallback: readonly string[] = []): string[] {
    const list = this.typed(keys, 'a list of texts', isTextList);
    return [...(list ?? fallback)];
  }

  /** A time from a text; null when missing or unparsable. A value that is not a text fails. */
  time(keys: Keys): Date | null {
    const text = this.optText(keys);
    return text === null ? null : parseTime(text);
  }

  /** A time when the value is a parsable text; null for anything else. */
  timeIfText(keys: Keys): Date | null {
    const value = this.value(keys);
    return isText(value) ? parseTime(value) : null;
  }
}
