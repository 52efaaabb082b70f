import { IonToggle } from '@/core/ionic/toggle';
import { classNames } from '@/core/widgets/classNames';
import { dayAbbreviation, dayLabel, type WeekDay } from '../../shared/weekDays';

interface DayRowProps {
  day: WeekDay;
  on: boolean;
  language: string;
  onToggle(): void;
}

/** One day of the week with its switch; a working day is tinted in the brand colour. */
export function DayRow({ day, on, language, onToggle }: DayRowProps) {
  return (
    <div className={classNames('availability-day', on && 'availability-day--on')}>
      <span className="availability-day__chip" aria-hidden="true">
        {dayAbbreviation(day)}
      </span>
      <IonToggle className="availability-day__toggle" checked={on} justify="space-between" onIonChange={onToggle}>
        {dayLabel(day, language)}
      </IonToggle>
    </div>
  );
}
