import { useRef, useState } from 'react';
import { useLanguage } from '../../../../core/providers/AppState';
import { useAuthOnce } from '../../../../core/providers/SessionState';
import { useNavigation } from '../../../../core/router/navigation';
import { useIsMounted } from '../../../../core/utils/useIsMounted';
import { useAppSnackBar } from '../../../../core/widgets/AppSnackBar';
import { hasErrors, registerErrors, type RegisterErrors, type RegisterFields } from '../registerChecks';
import type { RegisterRole } from '../registerChoices';
import { uploadRegistrationDocuments, type DocumentStore, type RegistrationDocuments } from '../registrationDocuments';

/** What the form holds when it is submitted. */
export interface RegisterForm {
  fields: RegisterFields;
  role: RegisterRole;
  specialty: string;
  services: readonly string[];
  termsAccepted: boolean;
  documents: RegistrationDocuments;
}

export interface RegisterSubmit {
  busy: boolean;
  /** The fields' messages since the last submission; null before it. */
  errors: RegisterErrors | null;
  submit(form: RegisterForm): Promise<void>;
}

/**
 * The submission: checks, the account, then the documents. The document step runs to its end
 * even when the new user's router has already replaced the form; only the bars and the move to
 * the e-mail confirmation page wait for the form to be still shown.
 */
export function useRegisterSubmit(store: DocumentStore): RegisterSubmit {
  const auth = useAuthOnce();
  const { language } = useLanguage();
  const snackBar = useAppSnackBar();
  const navigation = useNavigation();
  const isMounted = useIsMounted();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const [errors, setErrors] = useState<RegisterErrors | null>(null);

  const setRunning = (value: boolean) => {
    running.current = value;
    setBusy(value);
  };

  async function submit(form: RegisterForm): Promise<void> {
    if (running.current) return;
    const found = registerErrors(form.fields);
    setErrors(found);
    if (hasErrors(found)) return;
    if (!form.termsAccepted) {
      snackBar.showWarningKey('agree_to_terms');
      return;
    }
    setRunning(true);
    const isProvider = form.role === 'provider';
    const { fields } = form;
    try {
      await auth.register(
        { language, isMounted },
        fields.email.trim(),
        fields.fullName.trim(),
        fields.password,
        fields.phone.trim(),
        form.role,
        isProvider ? form.services : [],
        isProvider ? form.specialty : '',
      );
      const user = auth.currentUser;
      if (!user) {
        if (!isMounted()) return;
        setRunning(false);
        if (auth.error) snackBar.showError(auth.error);
        return;
      }
      const outcome = await uploadRegistrationDocuments({ documents: form.documents, isProvider, userId: user.id, language, store, gateway: auth.firebaseRest });
      if (!isMounted()) return;
      if (outcome === 'all_stored') snackBar.showSuccessKey('doc_upload_success');
      if (outcome === 'some_failed') snackBar.showErrorKey('doc_upload_failed');
      navigation.go('/email-verification');
    } catch {
      if (!isMounted()) return;
      setRunning(false);
      snackBar.showErrorKey('msg_unknown_error');
    }
  }

  return { busy, errors, submit };
}
