import type { StringKey } from '@/core/l10n/AppLocalizations';

/** One call card: what it says and the number it dials; its colours follow its kind. */
export interface EmergencyCall {
  kind: 'ambulance' | 'general' | 'fire';
  title: StringKey;
  subtitle: StringKey;
  number: string;
}

// The national emergency numbers: the ambulance and the fire service share one.
export const EMERGENCY_CALLS: readonly EmergencyCall[] = [
  { kind: 'ambulance', title: 'ambulance', subtitle: 'medical_emergency', number: '14' },
  { kind: 'general', title: 'emergency_call', subtitle: 'general_emergency', number: '17' },
  { kind: 'fire', title: 'fire_department', subtitle: 'fire_emergency', number: '14' },
];

export const EMERGENCY_TIPS: readonly StringKey[] = ['tip_location', 'tip_medical_info', 'tip_stay_calm', 'tip_phone'];

export const EMERGENCY_CONTACTS: readonly StringKey[] = ['emergency_protection_civile', 'emergency_police', 'emergency_gendarmerie'];
