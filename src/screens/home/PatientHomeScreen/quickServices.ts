import type { StringKey } from '@/core/l10n/AppLocalizations';
import type { GlyphCodePoint } from '@/core/utils/glyphIcon';

/** One tile of the quick-services strip. */
export interface QuickService {
  label: StringKey;
  color: string;
  glyph: GlyphCodePoint;
  /** A page of its own; without it the tile opens search with its label as the preselected service. */
  route?: '/emergency' | '/patient-map';
}

export const QUICK_SERVICES: readonly QuickService[] = [
  { label: 'doctor_visit', color: '#2196F3', glyph: 58840 },
  { label: 'injection', color: '#4CAF50', glyph: 58301 },
  { label: 'wound_care', color: '#E91E63', glyph: 58909 },
  { label: 'blood_sugar', color: '#F44336', glyph: 57525 },
  { label: 'blood_pressure', color: '#9C27B0', glyph: 57586 },
  { label: 'iv_setup', color: '#00BCD4', glyph: 57524 },
  { label: 'sample_collection', color: '#FF9800', glyph: 57557 },
  { label: 'emergency_support', color: '#D32F2F', glyph: 58095, route: '/emergency' },
  { label: 'home_vaccination', color: '#7B1FA2', glyph: 58098 },
  { label: 'physiotherapy', color: '#00796B', glyph: 58007 },
  { label: 'nursing_care', color: '#5D4037', glyph: 58097 },
  { label: 'medical_consultation', color: '#303F9F', glyph: 57623 },
  { label: 'lab_analysis', color: '#455A64', glyph: 58021 },
  { label: 'nearby_map', color: '#607D8B', glyph: 57616, route: '/patient-map' },
];

/** Where a tile leads: its own page, or search with the tile's service preselected. */
export function quickServiceTarget(service: QuickService): { path: string; payload?: { service: string } } {
  return service.route ? { path: service.route } : { path: '/search', payload: { service: service.label } };
}
