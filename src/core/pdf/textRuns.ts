import bidiFactory from 'bidi-js';

export type TextDirection = 'ltr' | 'rtl';

/** A piece of one line in one font, in the order that font's encoder must receive it. */
export interface TextRun<F> {
  text: string;
  font: F;
}

const bidi = bidiFactory();
const ARABIC_LETTER = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;
const MISSING = '?';
// Direction marks and isolates steer the reordering and are not drawn.
const BIDI_CONTROL = /[\u200E\u200F\u202A-\u202E\u2066-\u2069]/;

/** The text kept left to right inside text of either direction (phone numbers, "12.3 km"). */
export function isolateLtr(text: string): string {
  return `\u2066${text}\u2069`;
}

/**
 * Splits one line into runs of one font and one direction, in visual order from left to right.
 * `fontFor` picks a character's font, or null when no font has it (it is then drawn as "?").
 *
 * The embedded font's shaping engine joins Arabic letters and then reverses the run itself, so a
 * right-to-left run with Arabic letters is handed over in logical order; every other run is
 * already in visual order. Spaces stay in the font of the character before them, so a run of
 * words is not cut at each space.
 */
export function textRuns<F>(line: string, direction: TextDirection, fontFor: (char: string) => F | null): TextRun<F>[] {
  const drawable = (char: string) => char.length === 1 && (BIDI_CONTROL.test(char) || fontFor(char) !== null);
  const text = Array.from(line, (char) => (drawable(char) ? char : MISSING)).join('');
  const levels = bidi.getEmbeddingLevels(text, direction);
  const mirrored = bidi.getMirroredCharactersMap(text, levels.levels);
  const order = Array.from(text, (_char, index) => index);
  for (const [start, end] of bidi.getReorderSegments(text, levels)) {
    order.splice(start, end - start + 1, ...order.slice(start, end + 1).reverse());
  }

  const groups: { chars: string[]; font: F; rtl: boolean }[] = [];
  for (const index of order) {
    const char = mirrored.get(index) ?? text.charAt(index);
    if (BIDI_CONTROL.test(char)) continue;
    const rtl = (levels.levels[index] ?? 0) % 2 === 1;
    const last = groups.at(-1);
    const font = last && char === ' ' ? last.font : (fontFor(char) as F);
    if (last && last.font === font && last.rtl === rtl) last.chars.push(char);
    else groups.push({ chars: [char], font, rtl });
  }
  return groups.map(({ chars, font, rtl }) => {
    const visual = chars.join('');
    return { text: rtl && ARABIC_LETTER.test(visual) ? chars.reverse().join('') : visual, font };
  });
}
