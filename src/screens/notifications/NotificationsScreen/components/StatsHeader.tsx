/*
 * Renders three counters side by side from counts that are worked out elsewhere. It does no
 * counting of its own, so what a number means is decided by `inboxCounts`.
 */
import { IonIcon } from '@ionic/react';
import { mailUnreadOutline, todayOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { useText } from '@/core/l10n/useText';
import { AppColors, MaterialPalette } from '@/core/theme/AppColors';
import type { InboxCounts } from '../inboxTime';
import { INBOX_ICON } from '../inboxTypes';

/**
 * The colour travels as a CSS custom property, which leaves the stylesheet to decide which parts
 * of the chip use it.
 */
function StatChip({ icon, color, value, label, testId }: { icon: string; color: string; value: number; label: string; testId: string }) {
  return (
    <div className="inbox-stats__chip" style={{ '--stat-color': color } as CSSProperties} data-testid={testId}>
      <IonIcon icon={icon} aria-hidden="true" />
      <span className="inbox-stats__value">{value}</span>
      <span className="inbox-stats__label">{label}</span>
    </div>
  );
}

/** All notifications, the unread ones and those of the last 24 hours, whatever the tab. */
export function StatsHeader({ counts }: { counts: InboxCounts }) {
  // `lastDay` is a rolling window: at 09:30 a notification from 20:00 the evening before still
  // counts, though its day group is yesterday.
  const t = useText();
  return (
    <div className="inbox-stats">
      <StatChip icon={INBOX_ICON} color={AppColors.brand} value={counts.total} label={t('total')} testId="stat-total" />
      <StatChip icon={mailUnreadOutline} color={MaterialPalette.orange500} value={counts.unread} label={t('unread')} testId="stat-unread" />
      <StatChip icon={todayOutline} color={MaterialPalette.blue500} value={counts.lastDay} label={t('today')} testId="stat-today" />
    </div>
  );
}
