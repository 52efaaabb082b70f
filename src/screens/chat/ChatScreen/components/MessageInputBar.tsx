/*
 * Draws the message field and its send button as controlled parts: the text, the sending flag and
 * the send itself belong to the parent. Typing goes up through onDraft and returns as draft. Enter
 * and the button share one path, which starts the send and then puts the focus back in the field.
 */
import { IonIcon, IonProgressBar, IonSpinner } from '@ionic/react';
import { IonFooter } from '@/core/ionic/bars';
import { IonTextarea } from '@/core/ionic/textarea';
import { send } from 'ionicons/icons';
import { useRef } from 'react';
import { useText } from '@/core/l10n/useText';
import { useLanguage } from '@/core/providers/AppState';
import { InteractiveButton } from '@/core/widgets/InteractiveButton';

interface MessageInputBarProps {
  draft: string;
  onDraft(text: string): void;
  sending: boolean;
  onSend(): Promise<void>;
  /** no valid partner: the field says so and nothing can be sent */
  disabled: boolean;
}

/** The field (one to four lines; Enter sends, Shift+Enter breaks the line) and the round send button. */
export function MessageInputBar({ draft, onDraft, sending, onSend, disabled }: MessageInputBarProps) {
  const t = useText();
  const { isArabic } = useLanguage();
  const field = useRef<HTMLIonTextareaElement>(null);
  // The send is started but not awaited, so the focus returns at once however long the send takes.
  // The promise is handed back for callers that want to wait.
  const sendAndRefocus = () => {
    const sent = onSend();
    // Focus stays in the field for the next message.
    void field.current?.setFocus();
    return sent;
  };
  return (
    <IonFooter className="chat-input">
      {sending && <IonProgressBar className="chat-input__progress" type="indeterminate" />}
      <div className="chat-input__bar">
        <IonTextarea
          ref={field}
          className="chat-input__field"
          aria-label={t('type_message')}
          placeholder={disabled ? t('invalid_request') : t('type_message')}
          value={draft}
          disabled={disabled}
          dir={isArabic ? 'rtl' : 'ltr'}
          rows={1}
          autoGrow
          enterkeyhint="send"
          onIonInput={(event) => onDraft(event.detail.value ?? '')}
          onKeyDown={(event) => {
            // While an input method is composing, Enter confirms the suggested characters, so
            // sending then would cut a word short.
            if (event.key !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing) return;
            // Without this the textarea would also insert a line break.
            event.preventDefault();
            // Enter still gets here while a message is on its way; the send in useSendMessage
            // drops that call through its running flag.
            void sendAndRefocus();
          }}
        />
        {sending || disabled ? (
          <span className="chat-input__send chat-input__send--off" role="button" aria-label={t('send')} aria-disabled="true">
            {sending ? <IonSpinner name="crescent" /> : <IonIcon icon={send} aria-hidden="true" />}
          </span>
        ) : (
          <InteractiveButton className="chat-input__send" pressedScale={0.85} onTap={() => void sendAndRefocus()} label={t('send')}>
            <IonIcon icon={send} aria-hidden="true" flipRtl={isArabic} />
          </InteractiveButton>
        )}
      </div>
    </IonFooter>
  );
}
