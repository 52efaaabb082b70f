/*
 * Lets the patient ask for a visit now or at a chosen day and hour. The choice, the day and the
 * hour belong to the caller and come back as props, while this card keeps only which dialog is
 * open and whether a day was just picked. The date and hour buttons appear for a scheduled visit
 * only, and picking a day leads on to the hour dialog. Picker values travel as ISO text and are
 * parsed before they reach the caller.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { calendarOutline, flashOutline, timeOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useText } from '@/core/l10n/useText';
import { MaterialPalette } from '@/core/theme/AppColors';
import type { PreferredTime } from '../requestChoices';
import {
  bookingDays,
  DEFAULT_SCHEDULE_TIME,
  formatScheduleDate,
  formatScheduleTime,
  isoDay,
  isoTime,
  pickerStartDay,
  readIsoDay,
  readIsoTime,
  type CalendarDate,
  type TimeOfDay,
} from '../schedule';
import { ChoiceChip } from './ChoiceChip';
import { FormCard } from './FormCard';
import { SchedulePicker } from './SchedulePicker';

const BLUE_TEXT = 'var(--request-blue-text)';

interface TimeCardProps {
  preferredTime: PreferredTime;
  date: CalendarDate | null;
  time: TimeOfDay | null;
  maxBookingDaysAhead: number;
  onNow: () => void;
  onSchedule: () => void;
  onDate: (date: CalendarDate) => void;
  onTime: (time: TimeOfDay) => void;
}

/** Now or later; later offers a day within the booking window and then an hour. */
export function TimeCard({ preferredTime, date, time, maxBookingDaysAhead, onNow, onSchedule, onDate, onTime }: TimeCardProps) {
  const t = useText();
  // One value serves both dialogs, so they can't be open together; null means neither is.
  const [open, setOpen] = useState<'date' | 'time' | null>(null);
  // A picked day opens the hour next, once the day's dialog has gone.
  const [dayJustPicked, setDayJustPicked] = useState(false);
  // Read anew on each render, so the booking window and the picker's start day move on with the
  // clock while the page stays open.
  const now = new Date();
  const { first, last } = bookingDays(now, maxBookingDaysAhead);

  // Runs before the dialog has gone, so it only stores the day and leaves a mark for `dateClosed`.
  // Text that doesn't parse changes nothing and leaves no mark.
  const dayPicked = (value: string) => {
    const picked = readIsoDay(value);
    if (!picked) return;
    onDate(picked);
    setDayJustPicked(true);
  };
  const timePicked = (value: string) => {
    const picked = readIsoTime(value);
    if (picked) onTime(picked);
  };
  // Runs after every dismissal, picked or cancelled. Picking "2027-03-05" sets the mark, so
  // closing opens the hour dialog and clears the mark. Without that clearing, reopening the date
  // dialog and cancelling it would open the hour dialog too.
  const dateClosed = () => {
    setOpen(dayJustPicked ? 'time' : null);
    setDayJustPicked(false);
  };

  return (
    <FormCard icon={timeOutline} title={t('preferred_time')} color={BLUE_TEXT} testId="time-card">
      <div className="choice-chips">
        <ChoiceChip label={t('now')} icon={flashOutline} color={MaterialPalette.blue500} textColor={BLUE_TEXT} selected={preferredTime === 'now'} onSelect={onNow} />
        <ChoiceChip label={t('schedule')} icon={calendarOutline} color={MaterialPalette.blue500} textColor={BLUE_TEXT} selected={preferredTime === 'schedule'} onSelect={onSchedule} />
      </div>
      {preferredTime === 'schedule' && (
        <div className="schedule-buttons">
          <IonButton fill="outline" onClick={() => setOpen('date')} data-testid="date-button">
            <IonIcon slot="start" icon={calendarOutline} aria-hidden="true" />
            <bdi>{date ? formatScheduleDate(date) : t('select_date')}</bdi>
          </IonButton>
          <IonButton fill="outline" onClick={() => setOpen('time')} data-testid="time-button">
            <IonIcon slot="start" icon={timeOutline} aria-hidden="true" />
            <bdi>{time ? formatScheduleTime(time) : t('select_time')}</bdi>
          </IonButton>
        </div>
      )}
      <SchedulePicker
        presentation="date"
        isOpen={open === 'date'}
        value={isoDay(pickerStartDay(date, now))}
        min={isoDay(first)}
        max={isoDay(last)}
        onPicked={dayPicked}
        onClosed={dateClosed}
      />
      <SchedulePicker presentation="time" isOpen={open === 'time'} value={isoTime(time ?? DEFAULT_SCHEDULE_TIME)} onPicked={timePicked} onClosed={() => setOpen(null)} />
    </FormCard>
  );
}
