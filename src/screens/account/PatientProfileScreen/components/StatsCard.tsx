/*
 * Shows two numbers that count up to their values and one ready-made text, with dividers between
 * them. The counts come from the caller and may change after the first render, since they are
 * loaded while the card is already on screen.
 */
import { useText } from '@/core/l10n/useText';
import { useCountUp } from '@/core/widgets/motion/useCountUp';

/**
 * A component of its own because it calls a hook: each of the two numbers keeps its own count-up.
 */
function Count({ value, label }: { value: number; label: string }) {
  const shown = useCountUp(value, 1100);
  return (
    <div className="patient-stats__item">
      <span className="patient-stats__value">{shown}</span>
      <span className="patient-stats__label">{label}</span>
    </div>
  );
}

/** Requests, favourites and the month the patient joined, side by side. */
export function StatsCard({ requests, favorites, memberSince }: { requests: number; favorites: number; memberSince: string }) {
  const t = useText();
  return (
    <div className="patient-card patient-stats">
      <Count value={requests} label={t('requests')} />
      <span className="patient-stats__divider" aria-hidden="true" />
      <Count value={favorites} label={t('favorites')} />
      <span className="patient-stats__divider" aria-hidden="true" />
      <div className="patient-stats__item">
        <span className="patient-stats__value patient-stats__value--text">{memberSince}</span>
        <span className="patient-stats__label">{t('member_since')}</span>
      </div>
    </div>
  );
}
