/*
 * Gathers a day, a slot and notes in local state and hands them to the booking hook when the
 * patient confirms. Whom the booking is for is settled on the first render, from the payload or
 * the address's query. The strip's length comes from a setting that may arrive later. After a
 * stored booking the hook closes the page through the same back handler as the top bar.
 */
import { IonContent } from '@ionic/react';
import { IonTextarea } from '@/core/ionic/textarea';
import { calendarOutline, documentTextOutline, timeOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useLocation } from 'react-router-dom';
import { useText } from '@/core/l10n/useText';
import { useLanguage } from '@/core/providers/AppState';
import { useBackOrHome } from '@/core/router/useBackOrHome';
import { BackTopBar } from '@/core/widgets/BackTopBar';
import { BusyButton } from '@/core/widgets/BusyButton';
import { FormSection } from '@/core/widgets/form/FormSection';
import { stripDays } from './bookingChoices';
import { bookingTarget } from './bookingTarget';
import { DateStrip } from './components/DateStrip';
import { ProviderHeader } from './components/ProviderHeader';
import { SlotChips } from './components/SlotChips';
import { useBookAppointment } from './hooks/useBookAppointment';
import { useBookingHorizon } from './hooks/useBookingHorizon';
import './BookAppointmentScreen.css';

/** A patient books a day and a half-hour slot with one provider, for one service, at "/book-appointment". */
export default function BookAppointmentScreen({ payload }: { payload: unknown }) {
  const t = useText();
  const { language } = useLanguage();
  const { search } = useLocation();
  // Taken once: the address changes when another page opens over this one.
  const [target] = useState(() => bookingTarget(payload, search));
  // Starts as the current moment, so the strip's first day is chosen from the outset and a date
  // exists even if no day is tapped.
  const [selectedDate, setSelectedDate] = useState(() => new Date());
  // Empty means no slot chosen yet, and it keeps the confirm button disabled. No slot is picked in
  // advance.
  const [timeSlot, setTimeSlot] = useState('');
  const [notes, setNotes] = useState('');
  // Starts at 14 and changes once the setting is read; a stored 30 then lengthens the strip
  // without touching the choices already made.
  const horizonDays = useBookingHorizon();
  const { back, pageRef } = useBackOrHome<HTMLIonContentElement>('/patient-home');
  // Needs the back handler and ref from the line above. The ref must be attached to the content
  // element below, because the hook looks at that element to tell whether this page is still shown
  // before it gives a message or closes.
  const { busy, book } = useBookAppointment(target, back, pageRef);

  // The days are rebuilt from the current time on each render, and the highlight survives because
  // it is matched by calendar day. The chosen date carries the time of day at which the strip was
  // built, so the hour of the appointment is in the slot text, not in the date. Notes are passed
  // on as typed and trimmed by the hook. While the request runs, its busy flag goes to the confirm
  // button.
  return (
    <>
      <BackTopBar title={t('book_appointment')} onBack={back} />
      <IonContent ref={pageRef} className="book-appointment">
        <div className="book-appointment__body">
          <ProviderHeader providerName={target.providerName} serviceName={target.serviceName} />
          <FormSection title={t('select_date')} icon={calendarOutline} testId="date-section">
            <DateStrip days={stripDays(new Date(), horizonDays)} selected={selectedDate} language={language} onSelect={setSelectedDate} />
          </FormSection>
          <FormSection title={t('select_time')} icon={timeOutline} testId="time-section">
            <SlotChips selected={timeSlot} onSelect={setTimeSlot} />
          </FormSection>
          <FormSection title={t('notes')} icon={documentTextOutline}>
            <IonTextarea
              fill="outline"
              className="form-field book-appointment__notes"
              autoGrow
              rows={1}
              placeholder={t('appointment_notes_hint')}
              aria-label={t('appointment_notes_hint')}
              value={notes}
              onIonInput={(event) => setNotes(event.detail.value ?? '')}
              data-testid="appointment-notes"
            />
          </FormSection>
          <BusyButton
            expand="block"
            className="book-appointment__confirm"
            busy={busy}
            disabled={timeSlot === ''}
            onClick={() => book({ date: selectedDate, timeSlot, notes })}
            data-testid="confirm-booking"
          >
            {t('confirm_booking')}
          </BusyButton>
        </div>
      </IonContent>
    </>
  );
}
