/*
 * Shows two rows in a card, one for urgency and one for the preferred time. Both go through the
 * same row component, and the values passed in choose the icon, colour and wording; nothing is
 * stored or changed here.
 */
import { calendarOutline, flashOutline, optionsOutline, timeOutline, warningOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import type { Urgency } from '@/core/models/notesMarkers';
import { useText } from '@/core/l10n/useText';
import { IconTile } from '@/core/widgets/IconTile';
import { PremiumCard } from '@/core/widgets/PremiumCard';
import { SectionHeader } from '@/core/widgets/SectionHeader';

/**
 * Values are the endings of `--wellix-ink-` variables, not CSS colours: 'amber' becomes
 * `var(--wellix-ink-amber)`. The Record type makes a new urgency fail to compile until it has a
 * colour.
 */
const URGENCY_COLOR: Record<Urgency, string> = { emergency: 'red-dark', urgent: 'amber', normal: 'green-dark' };

function PreferenceRow({ icon, color, label, value }: { icon: string; color: string; label: string; value: string }) {
  return (
    <div className="provider-request__preference" style={{ '--preference-color': `var(--wellix-ink-${color})` } as CSSProperties}>
      <IconTile icon={icon} color={`var(--wellix-ink-${color})`} />
      <div>
        <p className="provider-request__preference-label">{label}</p>
        <p className="provider-request__preference-value">
          <bdi>{value}</bdi>
        </p>
      </div>
    </div>
  );
}

/** How urgent the visit is and when the patient wants it. */
export function Preferences({ urgency, schedule }: { urgency: Urgency; schedule: string | null }) {
  const t = useText();
  // Null and empty differ: null reads "as soon as possible", an empty string falls back to the
  // general schedule word, and other text is shown as it is. The row's icon tests null alone, so
  // an empty schedule still gets the calendar.
  const time = schedule === null ? t('as_soon_as_possible') : schedule || t('schedule');
  return (
    <PremiumCard className="provider-request__card" margin="0">
      <SectionHeader icon={optionsOutline} title={t('request_preferences')} color="var(--wellix-brand-text)" />
      <div data-testid="preferences">
        <PreferenceRow icon={urgency === 'normal' ? flashOutline : warningOutline} color={URGENCY_COLOR[urgency]} label={t('urgency_level')} value={t(urgency)} />
        <hr className="provider-request__divider" />
        <PreferenceRow icon={schedule === null ? timeOutline : calendarOutline} color="blue-dark" label={t('preferred_time')} value={time} />
      </div>
    </PremiumCard>
  );
}
