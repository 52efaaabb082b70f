import { AppLocalizations, type StringKey } from '@/core/l10n/AppLocalizations';
import type { PickedFile } from '@/core/platform/filePicking';
import type { RegistrationDocument, RegistrationDocumentKind } from '@/core/services/AuthService';

/** The images picked in the registration form. */
export interface RegistrationDocuments {
  front: PickedFile | null;
  back: PickedFile | null;
  certificates: readonly PickedFile[];
  licenses: readonly PickedFile[];
}

export const NO_DOCUMENTS: RegistrationDocuments = { front: null, back: null, certificates: [], licenses: [] };

/** Which bar the form shows afterwards: none when nothing was picked. */
export type DocumentOutcome = 'all_stored' | 'some_failed' | null;

export type DocumentGroup = [kind: RegistrationDocumentKind, files: PickedFile[]];

const LABEL_KEYS: Readonly<Record<RegistrationDocumentKind, StringKey>> = {
  id_card_front: 'doc_id_card_front',
  id_card_back: 'doc_id_card_back',
  certificate: 'doc_certificate',
  license: 'doc_license',
};

/** The files of each kind, in upload order; a patient's certificates and licences are not sent. */
export function documentGroups(documents: RegistrationDocuments, isProvider: boolean): DocumentGroup[] {
  const groups: DocumentGroup[] = [
    ['id_card_front', documents.front ? [documents.front] : []],
    ['id_card_back', documents.back ? [documents.back] : []],
  ];
  if (isProvider) groups.push(['certificate', [...documents.certificates]], ['license', [...documents.licenses]]);
  return groups.filter(([, files]) => files.length > 0);
}

/** The stored files with their labels; certificates and licences are numbered from 1 among the stored ones. */
export function labelledDocuments(stored: readonly Omit<RegistrationDocument, 'label'>[], language: string): RegistrationDocument[] {
  const counts = new Map<RegistrationDocumentKind, number>();
  return stored.map(({ kind, path }) => {
    const number = (counts.get(kind) ?? 0) + 1;
    counts.set(kind, number);
    return { kind, path, label: AppLocalizations.get(LABEL_KEYS[kind], language).replaceAll('{number}', String(number)) };
  });
}

/** The bar after the step, from how many files were sent and how many were stored. */
export function documentOutcome(attempted: number, stored: number): DocumentOutcome {
  if (attempted === 0) return null;
  return stored === attempted ? 'all_stored' : 'some_failed';
}
