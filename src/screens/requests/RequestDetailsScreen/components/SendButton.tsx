import { useText } from '@/core/l10n/useText';
import { haptics } from '@/core/platform/haptics';
import { BusyButton } from '@/core/widgets/BusyButton';

/** Sends the request; while a send runs it is disabled and shows a spinner. */
export function SendButton({ busy, onSend }: { busy: boolean; onSend: () => void }) {
  const t = useText();
  const send = () => {
    void haptics().impact('light');
    onSend();
  };
  return (
    <BusyButton expand="block" className="send-button" busy={busy} aria-label={t('send_request')} onClick={send} data-testid="send-request">
      {t('send_request')}
    </BusyButton>
  );
}
