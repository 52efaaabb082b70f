/** A price text with its " DA" once: trimmed, and kept as it is when it already ends with the word DA; blank gives "". */
export function normalizedPrice(text: string): string {
  const trimmed = text.trim();
  if (trimmed === '') return '';
  return /\bDA$/i.test(trimmed) ? trimmed : `${trimmed} DA`;
}
