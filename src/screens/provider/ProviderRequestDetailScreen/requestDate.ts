/*
 * Writes a Date as one line of text, taking the month name from its own tables and the clock part
 * from clockText.
 */
import { clockText } from '@/core/utils/time';

const MONTHS: Readonly<Record<string, readonly string[]>> = {
  ar: ['يناير', 'فبراير', 'مارس', 'أبريل', 'مايو', 'يونيو', 'يوليو', 'أغسطس', 'سبتمبر', 'أكتوبر', 'نوفمبر', 'ديسمبر'],
  fr: ['janv.', 'févr.', 'mars', 'avr.', 'mai', 'juin', 'juil.', 'août', 'sept.', 'oct.', 'nov.', 'déc.'],
  en: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
};

/** "5 Mar 2026 • 08:07": the device-local day, month name of the language, year, hour and minute. */
export function requestDateText(time: Date, language: string): string {
  const months = MONTHS[language] ?? MONTHS.en;
  // getMonth() counts from 0, so March is 2 and picks the third name; each table needs twelve in
  // calendar order.
  const day = `${time.getDate()} ${months[time.getMonth()]} ${time.getFullYear()}`;
  return `${day} • ${clockText(time)}`;
}
