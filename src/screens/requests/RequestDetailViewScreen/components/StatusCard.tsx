/*
 * Builds the card from the raw status string and a date the caller has already formatted. The
 * status drives three lookups, its colour, its icon and the text key `status_<status>`
 * (`status_pending` for `pending`), so a new status has to be considered in all three. The colour
 * reaches the stylesheet through `--status-color`.
 */
import { IonIcon } from '@ionic/react';
import { timeOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { AppLocalizations } from '@/core/l10n/AppLocalizations';
import { useLanguage } from '@/core/providers/AppState';
import { StatusUtils } from '@/core/utils/StatusUtils';

/** The request's status in capitals on its colour, with the date it was sent. */
export function StatusCard({ status, dateText }: { status: string; dateText: string }) {
  const { language } = useLanguage();
  // The date is forced left to right so that its numbers keep their order on an Arabic page.
  return (
    <section className="detail-status" style={{ '--status-color': StatusUtils.getStatusColor(status) } as CSSProperties} data-testid="detail-status">
      <span className="detail-status__icon">
        <IonIcon icon={StatusUtils.getStatusIcon(status)} aria-hidden="true" />
      </span>
      <div>
        <h2 className="detail-status__title">{AppLocalizations.get(`status_${status}`, language).toUpperCase()}</h2>
        <p className="detail-status__date">
          <IonIcon icon={timeOutline} aria-hidden="true" />
          <span dir="ltr">{dateText}</span>
        </p>
      </div>
    </section>
  );
}
