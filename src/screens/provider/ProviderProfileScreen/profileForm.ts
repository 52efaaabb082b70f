import type { JsonMap } from '@/core/models/JsonMap';
import { JsonReader } from '@/core/models/JsonReader';
import { DEFAULT_POSITION, type LatLng } from '@/core/models/LatLng';
import type { ProviderProfile } from '@/core/services/ProviderService';
import { DEFAULT_WORKING_HOURS } from '@/core/models/ProviderAvailability';
import { DEFAULT_PROVIDER_PRICE } from '@/core/models/ServiceProviderModel';
import { parseWholeNumber } from '@/core/utils/parseWholeNumber';

/** The specialty choices: Arabic names are shown as they are, English ones translated. */
export const SPECIALTY_OPTIONS: readonly string[] = [
  'طب عام',
  'طب الأطفال',
  'طب النساء',
  'طب القلب',
  'طب العظام',
  'طب الجلدية',
  'طب الأعصاب',
  'طب العيون',
  'طب الأنف والأذن',
  'طب المسالك البولية',
  'طب نفسي',
  'تخدير',
  'Doctor',
  'Nurse',
  'Healthcare Worker',
  'Lab Technician',
  'Physiotherapist',
  'Pharmacist',
  'Midwife',
  'General Practitioner',
  'Pediatrician',
  'Gynecologist',
  'Cardiologist',
  'Dermatologist',
];

/** The service choices, by the English names the profile stores (registration stores catalogue ids beside them). */
export const SERVICE_OPTIONS: readonly string[] = [
  'Blood Pressure Check',
  'Blood Sugar Check',
  'Injection',
  'Simple Wound Dressing',
  'Complex Wound Dressing',
  'IV Setup',
  'Blood Draw',
  'Home Sample Collection',
  'Sutures Removal',
  'Inhalation / Nebulizer',
  'Catheter Change',
  'Post-Surgery Care',
  'General Doctor Visit',
  'Specialist Visit',
  'ECG',
];

const DEFAULT_LOCATION = 'Algiers, Algeria';

/** What the page shows and edits. */
export interface ProfileForm {
  fullName: string;
  phone: string;
  bio: string;
  location: string;
  workingHours: string;
  years: string;
  licenseNumber: string;
  price: string;
  specialty: string;
  services: readonly string[];
  available: boolean;
  position: LatLng | null;
  rating: number;
}

export const EMPTY_FORM: ProfileForm = {
  fullName: '',
  phone: '',
  bio: '',
  location: '',
  workingHours: DEFAULT_WORKING_HOURS,
  years: '',
  licenseNumber: '',
  price: '',
  specialty: '',
  services: [],
  available: true,
  position: null,
  rating: 0,
};

/**
 * The amount of a stored price for the field: a number's integer part, or a text's digits with
 * the first decimal point that follows a digit, so "1500.5 DA" stays 1500.5 through a save.
 */
export function priceAmount(stored: unknown): string | null {
  if (typeof stored === 'number') return Number.isFinite(stored) ? String(Math.trunc(stored)) : null;
  if (typeof stored !== 'string') return null;
  let amount = '';
  let pointTaken = false;
  for (const character of stored) {
    if (character >= '0' && character <= '9') amount += character;
    else if (character === '.' && !pointTaken && amount !== '') {
      amount += '.';
      pointTaken = true;
    }
  }
  return amount;
}

/** The stored price text of the field's amount. */
export function priceText(amount: string): string {
  const trimmed = amount.trim();
  return trimmed === '' ? DEFAULT_PROVIDER_PRICE : `${trimmed} DA`;
}

/** The form of a provider's row; fails on a value of the wrong kind. */
export function formFromRow(row: JsonMap, shown: ProfileForm): ProfileForm {
  const r = new JsonReader(row);
  const latitude = r.optNumber('latitude');
  const longitude = r.optNumber('longitude');
  const years = r.value('yearsOfExperience');
  return {
    fullName: r.text(['fullName', 'name'], ''),
    phone: r.text('phone', ''),
    bio: r.text('bio', ''),
    location: r.text('location', DEFAULT_LOCATION),
    workingHours: r.text('workingHours', DEFAULT_WORKING_HOURS),
    years: years === undefined ? '0' : String(years),
    licenseNumber: r.text('licenseNumber', ''),
    price: priceAmount(r.value('price')) ?? shown.price,
    specialty: r.text('specialty', ''),
    services: r.textList('services'),
    available: r.bool('available', true),
    position: latitude === null || longitude === null ? null : { latitude, longitude },
    rating: r.number('rating', 0),
  };
}

/** The years typed, as a whole number; 0 when they are not one. */
export function yearsValue(years: string): number {
  return parseWholeNumber(years) ?? 0;
}

/** The whole stars of the rating counter. */
export function ratingCount(rating: number): number {
  return rating > 0 ? Math.trunc(rating) : 0;
}

/** The edit toggle's view-mode label: the "edit profile" text without its verb. */
export function toggleLabel(editProfileText: string): string {
  return ['Edit ', 'تعديل ', 'Modifier '].reduce((text, verb) => text.split(verb).join(''), editProfileText);
}

/** A tap on a chip: a chosen name loses its first occurrence, any other is added at the end. */
export function withServiceToggled(services: readonly string[], name: string): string[] {
  const index = services.indexOf(name);
  return index < 0 ? [...services, name] : services.filter((_, i) => i !== index);
}

/** The six-decimal "lat, lng" text the position update writes as the place name. */
export function positionText({ latitude, longitude }: LatLng): string {
  return `${latitude.toFixed(6)}, ${longitude.toFixed(6)}`;
}

/** The profile to save from the form, at `position` (the stored or default one unless a fresh fix came). */
export function profileToSave(form: ProfileForm, user: { id: string; email: string }, position: LatLng | null): ProviderProfile {
  const at = position ?? form.position ?? DEFAULT_POSITION;
  return {
    userId: user.id,
    fullName: form.fullName.trim(),
    specialty: form.specialty,
    phone: form.phone.trim(),
    email: user.email,
    services: form.services,
    yearsOfExperience: yearsValue(form.years),
    licenseNumber: form.licenseNumber.trim(),
    location: form.location.trim(),
    workingHours: form.workingHours.trim(),
    bio: form.bio.trim(),
    price: priceText(form.price),
    latitude: at.latitude,
    longitude: at.longitude,
    available: form.available,
  };
}
