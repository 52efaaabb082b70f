import { AppLocalizations } from '../../../core/l10n/AppLocalizations';
import type { PickedFile } from '../../../core/platform/filePicking';
import { logError } from '../../../core/services/logError';

/** The images picked in the registration form. */
export interface RegistrationDocuments {
  front: PickedFile | null;
  back: PickedFile | null;
  certificates: readonly PickedFile[];
  licenses: readonly PickedFile[];
}

export const NO_DOCUMENTS: RegistrationDocuments = { front: null, back: null, certificates: [], licenses: [] };

/** What the step needs of the document storage: files stored one after another, the stored paths back. */
export interface DocumentStore {
  uploadDocuments(files: PickedFile[], docType: string, userId: string): Promise<string[]>;
}

/** What the step needs of the gateway. */
export interface ProfileWriter {
  readonly currentUid: string | null;
  updateDocument(table: string, id: string, data: Record<string, unknown>): Promise<void>;
}

/** Which bar the form shows afterwards: none when nothing was picked. */
export type DocumentOutcome = 'all_stored' | 'some_failed' | null;

export interface DocumentStep {
  documents: RegistrationDocuments;
  isProvider: boolean;
  userId: string;
  language: string;
  store: DocumentStore;
  gateway: ProfileWriter;
}

type DocumentKind = 'id_card_front' | 'id_card_back' | 'certificate' | 'license';

interface StoredDocument {
  kind: DocumentKind;
  path: string;
}

const LABEL_KEYS: Readonly<Record<DocumentKind, string>> = {
  id_card_front: 'doc_id_card_front',
  id_card_back: 'doc_id_card_back',
  certificate: 'doc_certificate',
  license: 'doc_license',
};

/** The files of each kind, in upload order; a patient's certificates and licences are not sent. */
function filesByKind(documents: RegistrationDocuments, isProvider: boolean): [DocumentKind, PickedFile[]][] {
  const groups: [DocumentKind, PickedFile[]][] = [
    ['id_card_front', documents.front ? [documents.front] : []],
    ['id_card_back', documents.back ? [documents.back] : []],
  ];
  if (isProvider) groups.push(['certificate', [...documents.certificates]], ['license', [...documents.licenses]]);
  return groups.filter(([, files]) => files.length > 0);
}

/** One label per stored path; certificates and licences are numbered from 1 among the stored ones. */
function labelsOf(stored: readonly StoredDocument[], language: string): string[] {
  const counts = new Map<DocumentKind, number>();
  return stored.map(({ kind }) => {
    const number = (counts.get(kind) ?? 0) + 1;
    counts.set(kind, number);
    return AppLocalizations.get(LABEL_KEYS[kind], language).replaceAll('{number}', String(number));
  });
}

/** The document columns of the user's row: the stored paths, their labels and the kinds held. */
function documentColumns(stored: readonly StoredDocument[], language: string): Record<string, unknown> {
  const has = (kind: DocumentKind) => stored.some((document) => document.kind === kind);
  return {
    uploaded_doc_urls: stored.map((document) => document.path),
    uploaded_docs: labelsOf(stored, language),
    has_id_card: has('id_card_front') && has('id_card_back'),
    has_certificates: has('certificate'),
    has_license: has('license'),
  };
}

/**
 * Stores the picked images of a new account and records them in the user's row. It never undoes
 * the registration: what could not be stored is reported for the user to add later.
 */
export async function uploadRegistrationDocuments({ documents, isProvider, userId, language, store, gateway }: DocumentStep): Promise<DocumentOutcome> {
  let attempted = 0;
  const stored: StoredDocument[] = [];
  try {
    for (const [kind, files] of filesByKind(documents, isProvider)) {
      attempted += files.length;
      const paths = await store.uploadDocuments(files, kind, userId);
      stored.push(...paths.map((path) => ({ kind, path })));
    }
    if (gateway.currentUid) await gateway.updateDocument('users', userId, documentColumns(stored, language));
    if (attempted === 0) return null;
    return stored.length === attempted ? 'all_stored' : 'some_failed';
  } catch (error) {
    logError('Document upload error: ', error);
    return attempted > 0 ? 'some_failed' : null;
  }
}
