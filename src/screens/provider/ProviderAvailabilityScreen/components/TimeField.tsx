/*
 * Shows one clock time as a button and lets the user change it in a modal picker. The time itself
 * belongs to the parent and comes in as a prop; only whether the picker is open is kept here. A
 * chosen value is parsed first and reported through the change callback, after which the parent's
 * new prop updates the button.
 */
import { IonIcon } from '@ionic/react';
import { IonDatetime } from '@/core/ionic/datetime';
import { useState } from 'react';
import { useText } from '@/core/l10n/useText';
import { DialogModal } from '@/core/widgets/DialogModal';
import { type ClockTime, clockText, meridiem, pickedTime } from '../workingHours';

interface TimeFieldProps {
  label: string;
  icon: string;
  time: ClockTime;
  onChange(time: ClockTime): void;
}

/** A time of the working hours; a tap opens the 24-hour time picker at it, and only a confirmed choice counts. */
export function TimeField({ label, icon, time, onChange }: TimeFieldProps) {
  const t = useText();
  const [picking, setPicking] = useState(false);
  // The same text labels the button and sets the picker's value, so the picker opens at the time
  // on display.
  const shown = clockText(time);
  return (
    <>
      <button type="button" className="availability-time" onClick={() => setPicking(true)}>
        <IonIcon className="availability-time__icon" icon={icon} aria-hidden="true" />
        <span className="availability-time__label">{label}</span>
        <span className="availability-time__value">
          <bdi>{shown}</bdi>
          <span className="availability-time__badge">{meridiem(time)}</span>
        </span>
      </button>
      <DialogModal className="availability-picker" isOpen={picking} label={label} onDidDismiss={() => setPicking(false)}>
        <IonDatetime
          presentation="time"
          hourCycle="h23"
          value={shown}
          showDefaultButtons
          doneText={t('ok')}
          cancelText={t('cancel')}
          onIonChange={(event) => {
            // An Ionic datetime value can also be an array or null. Those, and text that yields no
            // time, are ignored and the old time stays.
            const picked = typeof event.detail.value === 'string' ? pickedTime(event.detail.value) : null;
            if (picked) onChange(picked);
          }}
        >
          <span slot="title">{label}</span>
        </IonDatetime>
      </DialogModal>
    </>
  );
}
