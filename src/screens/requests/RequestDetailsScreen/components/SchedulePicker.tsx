import { IonModal } from '@ionic/react';
import { IonDatetime } from '@/core/ionic/datetime';
import { useText } from '@/core/l10n/useText';
import { useLanguage } from '@/core/providers/AppState';

interface SchedulePickerProps {
  presentation: 'date' | 'time';
  isOpen: boolean;
  /** The value the picker opens on ("2027-03-05" or "10:00"). */
  value: string;
  min?: string;
  max?: string;
  onPicked: (value: string) => void;
  onClosed: () => void;
}

/**
 * A date or time picker in a small dialog; "done" hands over the picked value, "cancel" and a tap
 * beside it change nothing. Digits are Western in every language, hours run 0 to 23.
 */
export function SchedulePicker({ presentation, isOpen, value, min, max, onPicked, onClosed }: SchedulePickerProps) {
  const t = useText();
  const { language } = useLanguage();
  return (
    <IonModal className="schedule-picker" isOpen={isOpen} onDidDismiss={onClosed}>
      <IonDatetime
        presentation={presentation}
        locale={`${language}-u-nu-latn`}
        hourCycle="h23"
        value={value}
        min={min}
        max={max}
        showDefaultButtons
        doneText={t('ok')}
        cancelText={t('cancel')}
        onIonChange={(event) => {
          const picked = event.detail.value;
          if (typeof picked === 'string') onPicked(picked);
        }}
        data-testid={`${presentation}-picker`}
      />
    </IonModal>
  );
}
