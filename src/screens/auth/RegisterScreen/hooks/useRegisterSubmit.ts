import { useState } from 'react';
import type { PickedFile } from '@/core/platform/filePicking';
import { useAuthOnce } from '@/core/providers/SessionState';
import { useNavigation } from '@/core/router/navigation';
import type { RegistrationDocumentKind } from '@/core/services/AuthService';
import { logError } from '@/core/utils/logError';
import { useAppSnackBar } from '@/core/widgets/AppSnackBar';
import { useFormRequest } from '@/core/widgets/form/useFormRequest';
import { hasErrors, registerErrors, type RegisterErrors, type RegisterFields } from '../registerChecks';
import type { RegisterRole } from '../registerChoices';
import { documentGroups, documentOutcome, labelledDocuments, type DocumentOutcome, type RegistrationDocuments } from '../registrationDocuments';

/** What the form holds when it is submitted. */
export interface RegisterForm {
  fields: RegisterFields;
  role: RegisterRole;
  specialty: string;
  services: readonly string[];
  termsAccepted: boolean;
  documents: RegistrationDocuments;
}

/** What the submission needs of the document storage: files stored one after another, the stored paths back. */
export interface DocumentStore {
  uploadDocuments(files: PickedFile[], docType: RegistrationDocumentKind, userId: string): Promise<string[]>;
}

export interface RegisterSubmit {
  busy: boolean;
  /** The fields' messages since the last submission; null before it. */
  errors: RegisterErrors | null;
  submit(form: RegisterForm): void;
}

/**
 * The submission: checks, the account, then the documents. The document step runs to its end
 * even when the new user's router has already replaced the form; only the bars and the move to
 * the e-mail confirmation page wait for the form to be still shown.
 */
export function useRegisterSubmit(store: DocumentStore): RegisterSubmit {
  const auth = useAuthOnce();
  const snackBar = useAppSnackBar();
  const navigation = useNavigation();
  const request = useFormRequest();
  const [errors, setErrors] = useState<RegisterErrors | null>(null);

  /**
   * Stores the picked images and records them in the user's row. It never undoes the
   * registration: what could not be stored is reported for the user to add later.
   */
  async function storeDocuments(form: RegisterForm, userId: string, language: string): Promise<DocumentOutcome> {
    let attempted = 0;
    const stored: { kind: RegistrationDocumentKind; path: string }[] = [];
    try {
      for (const [kind, files] of documentGroups(form.documents, form.role === 'provider')) {
        attempted += files.length;
        const paths = await store.uploadDocuments(files, kind, userId);
        stored.push(...paths.map((path) => ({ kind, path })));
      }
      await auth.authService.recordRegistrationDocuments(userId, labelledDocuments(stored, language));
      return documentOutcome(attempted, stored.length);
    } catch (error) {
      logError('Document upload error: ', error);
      return documentOutcome(attempted, 0);
    }
  }

  function submit(form: RegisterForm): void {
    if (request.isRunning()) return;
    const found = registerErrors(form.fields);
    setErrors(found);
    if (hasErrors(found)) return;
    if (!form.termsAccepted) {
      snackBar.showWarningKey('agree_to_terms');
      return;
    }
    const { screen } = request;
    const isProvider = form.role === 'provider';
    const { fields } = form;
    void request.run(async () => {
      const outcome = await auth.register(
        screen,
        fields.email.trim(),
        fields.fullName.trim(),
        fields.password,
        fields.phone.trim(),
        form.role,
        isProvider ? form.services : [],
        isProvider ? form.specialty : '',
      );
      if (outcome.kind === 'failed') {
        if (screen.isMounted()) snackBar.showError(outcome.message);
        return;
      }
      const user = auth.currentUser;
      if (!user) return;
      const stored = await storeDocuments(form, user.id, screen.language);
      if (!screen.isMounted()) return;
      if (stored === 'all_stored') snackBar.showSuccessKey('doc_upload_success');
      if (stored === 'some_failed') snackBar.showErrorKey('doc_upload_failed');
      navigation.go('/email-verification');
    });
  }

  return { busy: request.busy, errors, submit };
}
