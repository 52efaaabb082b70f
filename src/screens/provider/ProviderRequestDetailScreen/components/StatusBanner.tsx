import { IonIcon } from '@ionic/react';
import type { CSSProperties } from 'react';
import { AppLocalizations } from '@/core/l10n/AppLocalizations';
import { useLanguage } from '@/core/providers/AppState';
import { withOpacity } from '@/core/theme/AppColors';
import { StatusUtils } from '@/core/utils/StatusUtils';

// The two stops of each status's banner; any other status is grey.
const GRADIENTS: Readonly<Record<string, readonly [string, string]>> = {
  completed: ['green-dark', 'green'],
  in_progress: ['blue-dark', 'blue'],
  pending: ['amber', 'amber-light'],
  cancelled: ['red-dark', 'red'],
};
const OTHER: readonly [string, string] = ['grey', 'grey-light'];

/** The label of a status: the text of "<status>_status" where the table has one, else of the status itself (which shows an unknown status as stored). */
export function statusLabel(status: string, language: string): string {
  const key = `${status}_status`;
  const text = AppLocalizations.get(key, language);
  return text === key ? AppLocalizations.get(status, language) : text;
}

/** The request's status as a full-width banner in its colours. */
export function StatusBanner({ status }: { status: string }) {
  const { language } = useLanguage();
  const [from, to] = GRADIENTS[status] ?? OTHER;
  const style = {
    background: `linear-gradient(to right, var(--wellix-fill-${from}), var(--wellix-fill-${to}))`,
    boxShadow: `0 6px 16px ${withOpacity(StatusUtils.getStatusColor(status), 30)}`,
  } as CSSProperties;
  return (
    <div className="provider-request__status" style={style} data-testid="status-banner" data-status={status}>
      <IonIcon icon={StatusUtils.getStatusIcon(status)} aria-hidden="true" />
      <span>{statusLabel(status, language)}</span>
    </div>
  );
}
