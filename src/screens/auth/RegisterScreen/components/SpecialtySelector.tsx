/*
 * Builds the drop-down's options from SPECIALTY_IDS, where each id serves as the stored value, the
 * string key of its text and the key of its icon.
 */
import { accessibilityOutline, fitnessOutline, medicalOutline, medkitOutline, ribbonOutline, womanOutline } from 'ionicons/icons';
import { useText } from '@/core/l10n/useText';
import { DropDownField } from '@/core/widgets/form/DropDownField';
import { SPECIALTY_IDS } from '../registerChoices';

/**
 * Derived from the list, so an id added there makes SPECIALTY_ICONS fail to compile until it has
 * an icon.
 */
type SpecialtyId = (typeof SPECIALTY_IDS)[number];

const SPECIALTY_ICONS: Readonly<Record<SpecialtyId, string>> = {
  doctor: medkitOutline,
  nurse: fitnessOutline,
  physiotherapist: accessibilityOutline,
  pharmacist: medicalOutline,
  midwife: womanOutline,
};

/** A drop-down of the five specialties; a value from elsewhere shows as no choice until one is picked. */
export function SpecialtySelector({ value, onChange }: { value: string; onChange(specialty: string): void }) {
  const text = useText();
  // Built on each render, so the names follow a change of language.
  const options = SPECIALTY_IDS.map((id) => ({ value: id, text: text(id), icon: SPECIALTY_ICONS[id] }));
  return (
    <DropDownField
      label={text('specialty')}
      placeholder={text('specialty')}
      icon={ribbonOutline}
      value={value}
      options={options}
      onChange={onChange}
      error={null}
      testId="specialty-select"
    />
  );
}
