import { glyphIcon, type GlyphCodePoint } from '../../utils/glyphIcon';

const UNIT_GLYPHS: Readonly<Record<string, GlyphCodePoint>> = {
  piece: 58098,
  pack: 57641,
  box: 57441,
  bottle: 57558,
  tube: 58609,
  roll: 58093,
};

/** The icon of a unit word, matched exactly; the pack icon for any other unit. */
export function unitIcon(unit: string): string {
  return glyphIcon(Object.hasOwn(UNIT_GLYPHS, unit) ? UNIT_GLYPHS[unit] : 57641);
}
