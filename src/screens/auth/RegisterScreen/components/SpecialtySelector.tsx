import { IonContent, IonIcon, IonItem, IonLabel, IonList, IonPopover } from '@ionic/react';
import { accessibilityOutline, checkmarkOutline, chevronDownOutline, fitnessOutline, medicalOutline, medkitOutline, ribbonOutline, womanOutline } from 'ionicons/icons';
import { useId } from 'react';
import { useText } from '@/core/l10n/useText';
import { SPECIALTY_IDS } from '../registerChoices';

type SpecialtyId = (typeof SPECIALTY_IDS)[number];

const SPECIALTY_ICONS: Readonly<Record<SpecialtyId, string>> = {
  doctor: medkitOutline,
  nurse: fitnessOutline,
  physiotherapist: accessibilityOutline,
  pharmacist: medicalOutline,
  midwife: womanOutline,
};

const isChoice = (value: string): value is SpecialtyId => (SPECIALTY_IDS as readonly string[]).includes(value);

/** A drop-down of the five specialties; a value from elsewhere shows as no choice until one is picked. */
export function SpecialtySelector({ value, onChange }: { value: string; onChange(specialty: string): void }) {
  const text = useText();
  const trigger = `specialty-${useId().replace(/[^\w-]/g, '')}`;
  const chosen = isChoice(value) ? value : null;
  // Read aloud as the field and its choice; the visible text alone names it while nothing is chosen.
  const name = chosen ? `${text('specialty')}: ${text(chosen)}` : undefined;
  return (
    <>
      <button type="button" id={trigger} className="register-select" aria-haspopup="listbox" aria-label={name} data-testid="specialty-select">
        <IonIcon className="register-select__icon" icon={chosen ? SPECIALTY_ICONS[chosen] : ribbonOutline} aria-hidden="true" />
        <span className={chosen ? 'register-select__value' : 'register-select__placeholder'}>{text(chosen ?? 'specialty')}</span>
        <IonIcon className="register-select__chevron" icon={chevronDownOutline} aria-hidden="true" />
      </button>
      <IonPopover trigger={trigger} dismissOnSelect side="bottom" alignment="start" className="register-select__popover">
        <IonContent>
          <IonList role="listbox" lines="none">
            {SPECIALTY_IDS.map((id) => (
              <IonItem key={id} button detail={false} role="option" aria-selected={id === value ? 'true' : 'false'} onClick={() => onChange(id)}>
                <IonIcon slot="start" icon={SPECIALTY_ICONS[id]} aria-hidden="true" />
                <IonLabel>{text(id)}</IonLabel>
                {id === value && <IonIcon slot="end" icon={checkmarkOutline} aria-hidden="true" />}
              </IonItem>
            ))}
          </IonList>
        </IonContent>
      </IonPopover>
    </>
  );
}
