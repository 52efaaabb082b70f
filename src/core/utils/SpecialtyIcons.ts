import { MaterialPalette } from '../theme/AppColors';
import { glyphIcon, type GlyphCodePoint } from './glyphIcon';

interface KeywordRow<T> {
  latin: string;
  arabic: string;
  value: T;
}

const row = <T>(latin: string, arabic: string, value: T): KeywordRow<T> => ({ latin, arabic, value });

const ICON_ROWS: readonly KeywordRow<GlyphCodePoint>[] = [
  row('nurse', 'ممرض', 58222),
  row('doctor', 'طبيب', 58097),
  row('inject', 'حقن', 58098),
  row('wound', 'جروح', 58909),
  row('physio', 'طبيعي', 58007),
  row('lab', 'تحاليل', 57557),
  row('pressure', 'ضغط', 57400),
  row('sugar', 'سكر', 57525),
  row('elderly', 'كبار', 57764),
  row('surgery', 'جراحة', 57678),
  row('iv', 'وريد', 57524),
  row('vita', 'فيتامين', 58301),
  row('dental', 'أسنان', 57700),
  row('eye', 'عيون', 57530),
  row('skin', 'جلد', 58225),
  row('child', 'أطفال', 58062),
  row('mental', 'نفسي', 58310),
  row('cardio', 'قلب', 58222),
  row('diabet', 'سكري', 57525),
];
const DEFAULT_GLYPH: GlyphCodePoint = 58097;

// A shorter list than the icons': cardiology stands before children here.
const COLOR_ROWS: readonly KeywordRow<string>[] = [
  row('nurse', 'ممرض', '#2E7D32'),
  row('doctor', 'طبيب', '#1565C0'),
  row('inject', 'حقن', '#7B1FA2'),
  row('wound', 'جروح', '#C62828'),
  row('physio', 'طبيعي', '#00838F'),
  row('lab', 'تحاليل', '#4E342E'),
  row('pressure', 'ضغط', '#E65100'),
  row('sugar', 'سكر', '#AD1457'),
  row('elderly', 'كبار', '#546E7A'),
  row('surgery', 'جراحة', '#D32F2F'),
  row('iv', 'وريد', '#0277BD'),
  row('vita', 'فيتامين', '#388E3C'),
  row('cardio', 'قلب', '#C62828'),
  row('child', 'أطفال', '#FF8F00'),
  row('mental', 'نفسي', '#6A1B9A'),
];
const DEFAULT_COLOR = '#2E7D32';

/** The value of the first row whose Latin or Arabic keyword the lower-cased text contains. */
function firstMatch<T>(rows: readonly KeywordRow<T>[], text: string, fallback: T): T {
  const lowered = text.toLowerCase();
  return rows.find((r) => lowered.includes(r.latin) || lowered.includes(r.arabic))?.value ?? fallback;
}

export interface AvailabilityFlags {
  /** The provider's online switch; true when not given. */
  available?: boolean;
  /** Whether the provider works at this hour; true when not given. */
  availableNow?: boolean;
}

/** The icon and colour of a specialty or service text, found by keywords in Latin or Arabic letters. */
export const SpecialtyIcons = {
  getIcon(text: string): string {
    return glyphIcon(firstMatch(ICON_ROWS, text, DEFAULT_GLYPH));
  },
  getColor(text: string, { available = true, availableNow = true }: AvailabilityFlags = {}): string {
    if (!available) return MaterialPalette.grey500;
    if (!availableNow) return MaterialPalette.orange500;
    return firstMatch(COLOR_ROWS, text, DEFAULT_COLOR);
  },
};
