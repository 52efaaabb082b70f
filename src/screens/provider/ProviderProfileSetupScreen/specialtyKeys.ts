/** The specialties a provider can choose when completing the profile, in the order offered; the key is what is saved. */
export const SPECIALTY_KEYS = [
  'specialty_general_practice',
  'specialty_internal_medicine',
  'specialty_pediatrics',
  'specialty_cardiology',
  'specialty_neurology',
  'specialty_orthopedics',
  'specialty_dermatology',
  'specialty_gynecology',
  'specialty_ophthalmology',
  'specialty_ent',
  'specialty_home_nursing',
  'specialty_physiotherapy',
  'specialty_dental_care',
  'specialty_lab_technician',
  'specialty_pharmacy',
] as const;
