import { useState } from 'react';
import { filePicking } from '@/core/platform/filePicking';
import { useAuthOnce } from '@/core/providers/SessionState';
import type { DocumentUploadService } from '@/core/services/DocumentUploadService';
import { logError } from '@/core/utils/logError';
import { useAppSnackBar } from '@/core/widgets/AppSnackBar';
import { useFormRequest } from '@/core/widgets/form/useFormRequest';
import { documentColumns, type DocumentKind, type DocumentKindKey, type DocumentLists, indexForKind, withEntry, withoutEntry } from '../documentEntries';
import type { DocumentsData } from './useDocumentsData';

export interface DocumentChanges {
  /** The kind being uploaded or removed. */
  busyKey: DocumentKindKey | null;
  upload(kind: DocumentKind): Promise<void>;
  remove(kind: DocumentKind): Promise<void>;
}

/**
 * Uploads and removals, one at a time across all kinds. The row is written before a removal
 * deletes the stored file, and a failed write puts the lists back, so the row, the stored files
 * and the cards stay in step.
 */
export function useDocumentChanges(documents: DocumentsData, storage: DocumentUploadService): DocumentChanges {
  const auth = useAuthOnce();
  const snackBar = useAppSnackBar();
  const request = useFormRequest();
  const { screen } = request;
  const [busyKey, setBusyKey] = useState<DocumentKindKey | null>(null);

  const fail = () => {
    if (screen.isMounted()) snackBar.showErrorKey('error_document_upload_failed');
  };

  const change = (key: DocumentKindKey, work: () => Promise<void>) =>
    request.run(async () => {
      setBusyKey(key);
      try {
        await work();
      } finally {
        if (screen.isMounted()) setBusyKey(null);
      }
    });

  /** Shows `after` and writes it to the row; when the write fails, `before` is shown again. */
  async function save(before: DocumentLists, after: DocumentLists): Promise<boolean> {
    documents.setLists(after);
    try {
      await auth.saveDocuments(documentColumns(after));
      return true;
    } catch (error) {
      logError('Document list save error: ', error);
      documents.setLists(before);
      return false;
    }
  }

  async function upload(kind: DocumentKind): Promise<void> {
    if (request.isRunning()) return;
    const file = await filePicking().pickDocument();
    if (!file || !screen.isMounted()) return;
    await change(kind.key, async () => {
      const user = auth.currentUser;
      if (!user) return;
      const path = await storage.uploadDocument(file, kind.key, user.id);
      if (!path) return fail();
      const before = documents.current();
      if (!(await save(before, withEntry(before, kind.key, `${kind.key}_${file.name}`, path)))) {
        // The row does not list it, so it must not stay in the folder.
        await storage.deleteDocument(path);
        return fail();
      }
      if (screen.isMounted()) snackBar.showSuccessKey('success_document_uploaded');
    });
  }

  async function remove(kind: DocumentKind): Promise<void> {
    if (request.isRunning()) return;
    const before = documents.current();
    const index = indexForKind(before, kind.key);
    if (index < 0) return;
    await change(kind.key, async () => {
      if (!(await save(before, withoutEntry(before, index)))) return fail();
      const path = before.paths[index];
      if (path) await storage.deleteDocument(path);
      if (screen.isMounted()) snackBar.showSuccessKey('document_removed');
    });
  }

  return { busyKey, upload, remove };
}
