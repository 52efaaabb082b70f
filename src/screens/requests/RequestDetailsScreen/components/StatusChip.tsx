import type { CSSProperties } from 'react';
import { useText } from '@/core/l10n/useText';
import { StatusUtils } from '@/core/utils/StatusUtils';
import { Curves } from '@/core/widgets/motion/Curves';

/** The status the request will have once sent, "pending", with a glowing dot; it springs in when the page opens. */
export function StatusChip() {
  const t = useText();
  return (
    <div className="status-chip" style={{ '--status-color': StatusUtils.getStatusColor('pending'), '--status-chip-curve': Curves.elasticOut } as CSSProperties} data-testid="status-chip">
      <span className="status-chip__dot" aria-hidden="true" />
      <span>{t('pending')}</span>
    </div>
  );
}
