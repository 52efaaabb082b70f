import { IonModal } from '@ionic/react';
import { callOutline, mailOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useText } from '@/core/l10n/useText';
import { BusyButton } from '@/core/widgets/BusyButton';
import { PasswordField } from '@/core/widgets/form/PasswordField';
import { TextField } from '@/core/widgets/form/TextField';
import { useFormRequest } from '@/core/widgets/form/useFormRequest';
import { friendlyError } from '../friendlyError';

export interface SheetField {
  label: string;
  kind: 'currentPassword' | 'newPassword' | 'email' | 'phone';
  /** The text the field opens with; empty when not given. */
  initial?: string;
}

export interface SheetForm {
  title: string;
  fields: readonly SheetField[];
  /** Carries out the change with the fields' texts as typed, in order; raises to refuse. */
  submit(texts: readonly string[]): Promise<void>;
  /** Runs after a successful submit, once the sheet has been closed. */
  onSucceeded(): void;
}

export interface FormSheetProps {
  /** The form shown; it stays shown while the sheet slides away. */
  form: SheetForm;
  isOpen: boolean;
  /** The sheet has been dragged away, tapped outside of, or closed after a success. */
  onClose(): void;
}

/** A bottom sheet with one form; its texts, error and revealed passwords are new at each opening. */
export function FormSheet({ form, isOpen, onClose }: FormSheetProps) {
  return (
    // The modal names its dialog from its own label only.
    <IonModal className="form-sheet" isOpen={isOpen} initialBreakpoint={1} breakpoints={[0, 1]} onDidDismiss={onClose} aria-label={form.title}>
      <SheetBody form={form} onClose={onClose} />
    </IonModal>
  );
}

function SheetBody({ form, onClose }: { form: SheetForm; onClose(): void }) {
  const t = useText();
  const [texts, setTexts] = useState(() => form.fields.map((field) => field.initial ?? ''));
  const [error, setError] = useState('');
  const request = useFormRequest();

  const save = () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    if (request.isRunning()) return;
    const { screen } = request;
    setError('');
    void request.run(async () => {
      try {
        await form.submit(texts);
      } catch (failure) {
        if (screen.isMounted()) setError(friendlyError(failure, screen.language));
        return;
      }
      // A sheet dragged away meanwhile is closed already, and another may be open by now.
      if (screen.isMounted()) onClose();
      form.onSucceeded();
    });
  };

  const changeText = (index: number) => (text: string) => setTexts((shown) => shown.map((old, at) => (at === index ? text : old)));

  return (
    <div className="form-sheet__body">
      <h2 className="form-sheet__title">{form.title}</h2>
      {error !== '' && (
        <p className="form-sheet__error" role="alert">
          {error}
        </p>
      )}
      {form.fields.map((field, index) => {
        const common = { label: field.label, hint: field.label, labelAbove: true, value: texts[index], onChange: changeText(index), error: null };
        return field.kind === 'currentPassword' || field.kind === 'newPassword' ? (
          <PasswordField key={field.label} kind={field.kind} {...common} />
        ) : (
          <TextField key={field.label} kind={field.kind} icon={field.kind === 'email' ? mailOutline : callOutline} {...common} />
        );
      })}
      <BusyButton className="form-sheet__save" expand="block" busy={request.busy} onClick={save}>
        {t('save')}
      </BusyButton>
    </div>
  );
}
