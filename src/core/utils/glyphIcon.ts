import {
  accessibilityOutline,
  addOutline,
  alertCircleOutline,
  analyticsOutline,
  archiveOutline,
  balloonOutline,
  bandageOutline,
  beakerOutline,
  briefcaseOutline,
  bulbOutline,
  chatbubblesOutline,
  chevronDownOutline,
  cubeOutline,
  cutOutline,
  discOutline,
  eyedropOutline,
  eyeOutline,
  fitnessOutline,
  flaskOutline,
  happyOutline,
  mapOutline,
  medicalOutline,
  medkitOutline,
  nutritionOutline,
  pulseOutline,
  removeOutline,
  sparklesOutline,
  speedometerOutline,
  thermometerOutline,
  walkOutline,
  waterOutline,
} from 'ionicons/icons';

/**
 * The icons behind the code points of the outline glyph font that specialties, units, the items
 * picker and the home's service tiles are described with: one icon per code point, a different one
 * for each.
 */
const GLYPHS = {
  58222: fitnessOutline, // heart with pulse: nursing, cardiology
  58097: medkitOutline, // stethoscope: doctor, the default specialty
  58098: eyedropOutline, // syringe: injections, the "piece" unit
  58909: bandageOutline, // bandage: wound care
  58007: accessibilityOutline, // physiotherapy
  57557: flaskOutline, // flask: laboratory
  57400: pulseOutline, // activity line: blood pressure
  57525: waterOutline, // drop: blood sugar, diabetes
  57764: walkOutline, // elderly care
  57678: cutOutline, // scissors: surgery
  57524: medicalOutline, // drip: intravenous care
  58301: nutritionOutline, // pill: vitamins
  57700: happyOutline, // smile: dental care
  57530: eyeOutline, // eye care
  58225: sparklesOutline, // skin care
  58062: balloonOutline, // baby: children
  58310: bulbOutline, // brain: mental health
  57641: cubeOutline, // package: the "pack" unit and other units
  57441: archiveOutline, // box
  57558: beakerOutline, // round flask: bottle
  58609: thermometerOutline, // tube
  58093: discOutline, // roll
  57628: removeOutline, // minus
  57661: addOutline, // plus
  57453: chevronDownOutline, // chevron down
  58840: briefcaseOutline, // doctor's bag: doctor visit
  57586: speedometerOutline, // gauge: blood pressure measurement
  58095: alertCircleOutline, // alert: emergency support
  57623: chatbubblesOutline, // conversation: medical consultation
  58021: analyticsOutline, // results chart: lab analysis
  57616: mapOutline, // map: nearby map
} as const satisfies Record<number, string>;

export type GlyphCodePoint = keyof typeof GLYPHS;

export const GLYPH_CODE_POINTS = Object.keys(GLYPHS).map(Number) as GlyphCodePoint[];

/** The icon (an ionicons icon) of a glyph code point. */
export function glyphIcon(codePoint: GlyphCodePoint): string {
  return GLYPHS[codePoint];
}
