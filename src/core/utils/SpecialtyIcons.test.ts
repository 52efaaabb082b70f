/*
 * Pins which icon and colour a specialty text gets from the ordered keyword tables of
 * `SpecialtyIcons`. Matching is by substring on the lower-cased text and the first fitting row
 * wins, so several cases exist to hold the row order. The icon and colour tables differ in length
 * and order, so the same text can land on different specialties in each. The last block checks
 * that the icons can be told apart.
 */
import { describe, expect, it } from 'vitest';
import { GLYPH_CODE_POINTS, glyphIcon, type GlyphCodePoint } from './glyphIcon';
import { SpecialtyIcons } from './SpecialtyIcons';

describe('SpecialtyIcons.getIcon', () => {
  // Each pair reaches one row by its Latin and its Arabic keyword. "derivative" takes the "iv"
  // glyph because those letters occur inside it, while "Pharmacist", "Midwife" and the empty text
  // contain no keyword and fall back to 58097.
  it.each<[string, GlyphCodePoint]>([
    ['Nurse', 58222],
    ['ممرضة منزلية', 58222],
    ['Doctor', 58097],
    ['طبيب عام', 58097],
    ['Injection at home', 58098],
    ['حقن عضلية', 58098],
    ['Wound dressing', 58909],
    ['تضميد الجروح', 58909],
    ['Physiotherapist', 58007],
    ['علاج طبيعي', 58007],
    ['lab_technician', 57557],
    ['تحاليل الدم', 57557],
    ['Blood Pressure Check', 57400],
    ['قياس الضغط', 57400],
    ['Blood Sugar Test', 57525],
    ['قياس السكر', 57525],
    ['Elderly care', 57764],
    ['رعاية كبار السن', 57764],
    ['Minor surgery', 57678],
    ['جراحة صغرى', 57678],
    ['IV therapy', 57524],
    ['derivative', 57524],
    ['حقن وريد', 58098], // "حقن" (row 3) stands before "وريد" (row 11)
    ['تغذية عبر الوريد', 57524],
    ['Vitamin drip', 58301],
    ['فيتامين د', 58301],
    ['Dental clinic', 57700],
    ['طب الأسنان', 57700],
    ['Eye exam', 57530],
    ['طب العيون', 57530],
    ['Skin care', 58225],
    ['أمراض الجلد', 58225],
    ['Child care', 58062],
    ['طب الأطفال', 58062],
    ['Mental health', 58310],
    ['طب نفسي', 58310],
    ['Cardiology', 58222],
    ['أمراض القلب', 58222],
    ['Diabetes follow-up', 57525],
    ['cardio for children', 58062], // the children row stands before cardiology
    ['Pharmacist', 58097],
    ['Midwife', 58097],
    ['', 58097],
  ])('%j takes glyph %i', (text, codePoint) => {
    expect(SpecialtyIcons.getIcon(text)).toBe(glyphIcon(codePoint));
  });
});

describe('SpecialtyIcons.getColor', () => {
  // "Diabetes" has its own icon row but no colour row, so it gets the default green, which is also
  // the nurse's colour.
  it.each([
    ['Nurse', '#2E7D32'],
    ['طبيب', '#1565C0'],
    ['inject', '#7B1FA2'],
    ['جروح', '#C62828'],
    ['PHYSIO', '#00838F'],
    ['lab_technician', '#4E342E'],
    ['ضغط', '#E65100'],
    ['sugar', '#AD1457'],
    ['كبار السن', '#546E7A'],
    ['surgery', '#D32F2F'],
    ['derivative', '#0277BD'],
    ['فيتامين', '#388E3C'],
    ['Cardiology', '#C62828'],
    ['أطفال', '#FF8F00'],
    ['mental', '#6A1B9A'],
    ['cardio for children', '#C62828'], // cardiology stands before children here
    ['Dental clinic', '#2E7D32'], // no dental row among the colours
    ['Diabetes', '#2E7D32'],
    ['Pharmacist', '#2E7D32'],
    ['Midwife', '#2E7D32'],
  ])('%j is %s', (text, color) => {
    expect(SpecialtyIcons.getColor(text)).toBe(color);
  });

  // The flags are tested before the text: `available: false` gives grey whatever `availableNow`
  // says, then `availableNow: false` gives orange. A flag left out counts as true, so `{}` leaves
  // the nurse's own colour.
  it.each([
    [{ available: false }, '#9E9E9E'],
    [{ available: false, availableNow: false }, '#9E9E9E'],
    [{ availableNow: false }, '#FF9800'],
    [{ available: true, availableNow: true }, '#2E7D32'],
    [{}, '#2E7D32'],
  ])('a nurse with %j is %s', (flags, color) => {
    expect(SpecialtyIcons.getColor('Nurse', flags)).toBe(color);
  });
});

describe('glyph icons', () => {
  it('gives every code point its own icon', () => {
    const icons = GLYPH_CODE_POINTS.map(glyphIcon);
    // A set drops repeated icons, so two code points sharing one would make it smaller than the
    // list. The icon cases above rely on this to tell one row from another.
    expect(new Set(icons).size).toBe(GLYPH_CODE_POINTS.length);
  });
});
