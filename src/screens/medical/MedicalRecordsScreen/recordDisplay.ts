export type RecordIcon = 'blood' | 'imaging' | 'prescription' | 'document';

/** Words of a title that pick its icon, in the order they are tried. */
const ICON_WORDS: readonly [RecordIcon, readonly string[]][] = [
  ['blood', ['blood', 'analyze', 'تحاليل']],
  ['imaging', ['xray', 'radiology', 'اشعة']],
  ['prescription', ['prescription', 'ordo', 'روشتة']],
];

/** The icon of a record: the first group with a word anywhere in the title, in any letter case. */
export function recordIcon(title: string): RecordIcon {
  const text = title.toLowerCase();
  return ICON_WORDS.find(([, words]) => words.some((word) => text.includes(word)))?.[0] ?? 'document';
}

const padded = (value: number, digits: number) => String(value).padStart(digits, '0');

/** The record's day as "dd/MM/yyyy" in the device's time, with Western digits in every language. */
export function recordDateText(date: Date): string {
  return `${padded(date.getDate(), 2)}/${padded(date.getMonth() + 1, 2)}/${padded(date.getFullYear(), 4)}`;
}
