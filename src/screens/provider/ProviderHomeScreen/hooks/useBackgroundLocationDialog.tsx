import { locateOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useText } from '@/core/l10n/useText';
import { NoticeDialog } from '../components/NoticeDialog';

/** The "Always" location explanation: `ask` answers whether the provider chose the settings. */
export function useBackgroundLocationDialog() {
  const t = useText();
  const [open, setOpen] = useState(false);
  const answer = useRef<((openSettings: boolean) => void) | undefined>(undefined);

  // A question left open by a closed screen ends as if cancelled.
  useEffect(() => () => answer.current?.(false), []);

  const close = (openSettings: boolean) => {
    setOpen(false);
    answer.current?.(openSettings);
    answer.current = undefined;
  };

  const ask = useCallback(
    () =>
      new Promise<boolean>((resolve) => {
        answer.current = resolve;
        setOpen(true);
      }),
    [],
  );

  const dialog = (
    <NoticeDialog
      isOpen={open}
      icon={locateOutline}
      tone="brand"
      title={t('background_location_title')}
      text={t('background_location_content')}
      cancelText={t('cancel')}
      onCancel={() => close(false)}
      confirmText={t('open_settings')}
      onConfirm={() => close(true)}
    />
  );
  return { ask, dialog };
}
