/*
 * Lets a provider edit working days, working hours and night service, then save them together. One
 * hook loads the stored row and owns the form; another validates and writes it. Every control
 * changes the form through an updater that copies it, and nothing is written until the save button
 * passes the current form on. The form is rendered only once loading has ended without an error.
 */
import { IonButton, IonContent, IonSpinner } from '@ionic/react';
import { calendarOutline, moonOutline, sunnyOutline, timeOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useText } from '@/core/l10n/useText';
import { useLanguage } from '@/core/providers/AppState';
import { AnimatedEntrance } from '@/core/widgets/AnimatedEntrance';
import { BackTopBar } from '@/core/widgets/BackTopBar';
import { BusyButton } from '@/core/widgets/BusyButton';
import { PremiumCard } from '@/core/widgets/PremiumCard';
import { SectionHeader } from '@/core/widgets/SectionHeader';
import type { AvailabilityForm } from './availabilityForm';
import { DayRow } from './components/DayRow';
import { NightServiceRow } from './components/NightServiceRow';
import { TimeField } from './components/TimeField';
import { useAvailabilityData } from './hooks/useAvailabilityData';
import { useSaveAvailability } from './hooks/useSaveAvailability';
import { WEEK_DAYS, type WeekDay } from '../shared/weekDays';
import { durationText } from './workingHours';
import './ProviderAvailabilityScreen.css';

/**
 * A CSS variable reference rather than a fixed colour, so the section headers take whatever value
 * the stylesheet gives it.
 */
const BRAND = 'var(--wellix-brand-text)';

/**
 * Adds the day if it is missing and removes it if present, returning a new form. Toggling Tuesday
 * in {Monday, Tuesday} gives {Monday}; toggling it again brings it back.
 */
function withDayToggled(form: AvailabilityForm, day: WeekDay): AvailabilityForm {
  // The set is copied because the form in state, and the shared defaults it may still point to,
  // must not be mutated; the new object is also what makes React re-render.
  const days = new Set(form.days);
  // Set.delete returns false when the day was not in the set, which is exactly the case where it
  // has to be added.
  if (!days.delete(day)) days.add(day);
  return { ...form, days };
}

/** Each of the four sections comes in a little after the one above it. */
function Section({ index, children }: { index: number; children: ReactNode }) {
  // Later sections also move more slowly: the duration grows from 500 ms for index 0 to 800 ms for
  // index 3.
  return (
    <AnimatedEntrance index={index} delayPerIndexMs={80} durationMs={500 + index * 100} offset={0.15}>
      {children}
    </AnimatedEntrance>
  );
}

/** The provider's working days, working hours and night service. */
export default function ProviderAvailabilityScreen() {
  const t = useText();
  const { language } = useLanguage();
  // The setter is called with functions below, so each change builds on the latest form and two
  // quick changes do not overwrite each other.
  const { status, form, setForm, retry } = useAvailabilityData();
  const { busy, save } = useSaveAvailability();

  const body = () => {
    if (status === 'loading') {
      return (
        <div className="availability__centre">
          <IonSpinner name="crescent" />
        </div>
      );
    }
    // A failed read offers only a retry, which runs the same load again and brings the spinner
    // back first.
    if (status === 'failed') {
      return (
        <div className="availability__centre">
          <p className="availability__error">{t('error_unknown')}</p>
          <IonButton onClick={() => void retry()}>{t('retry')}</IonButton>
        </div>
      );
    }
    // Changing a start or end time copies both the form and its hours, so the other time is kept.
    // The duration line is worked out from the form on each render and follows at once. Days and
    // night service are flipped from the form's own value, not set from the switch's event. An
    // empty set of days can be shown here; it is refused only on saving.
    return (
      <div className="availability">
        <Section index={0}>
          <PremiumCard>
            <SectionHeader icon={calendarOutline} title={t('working_days')} color={BRAND} />
            {WEEK_DAYS.map((day) => (
              <DayRow key={day} day={day} on={form.days.has(day)} language={language} onToggle={() => setForm((shown) => withDayToggled(shown, day))} />
            ))}
          </PremiumCard>
        </Section>
        <Section index={1}>
          <PremiumCard>
            <SectionHeader icon={timeOutline} title={t('working_hours')} color={BRAND} />
            <div className="availability__times">
              <TimeField
                label={t('start_time')}
                icon={sunnyOutline}
                time={form.hours.start}
                onChange={(start) => setForm((shown) => ({ ...shown, hours: { ...shown.hours, start } }))}
              />
              <TimeField
                label={t('end_time')}
                icon={moonOutline}
                time={form.hours.end}
                onChange={(end) => setForm((shown) => ({ ...shown, hours: { ...shown.hours, end } }))}
              />
            </div>
            <p className="availability__duration">
              {t('working_hours')}: <bdi>{durationText(form.hours)}</bdi>
            </p>
          </PremiumCard>
        </Section>
        <Section index={2}>
          <PremiumCard>
            <NightServiceRow on={form.nightService} onToggle={() => setForm((shown) => ({ ...shown, nightService: !shown.nightService }))} />
          </PremiumCard>
        </Section>
        <Section index={3}>
          <BusyButton className="availability__save" expand="block" busy={busy} aria-label={t('save')} onClick={() => save(form)}>
            {t('save')}
          </BusyButton>
        </Section>
      </div>
    );
  };

  // The top bar sits outside the switched body, so the way back is there while loading and after a
  // failure too.
  return (
    <>
      <BackTopBar title={t('availability_calendar')} />
      <IonContent>{body()}</IonContent>
    </>
  );
}
