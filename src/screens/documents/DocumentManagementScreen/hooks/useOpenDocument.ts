/*
 * Turns a stored path into a signed link and hands it to the platform to open.
 */
import { externalLinks } from '@/core/platform/externalLinks';
import type { DocumentUploadService } from '@/core/services/DocumentUploadService';
import { useIsMounted } from '@/core/utils/useIsMounted';
import { useAppSnackBar } from '@/core/widgets/AppSnackBar';

/** Opens a stored document through a link that reads it for an hour. */
export function useOpenDocument(storage: DocumentUploadService): (path: string) => Promise<void> {
  const snackBar = useAppSnackBar();
  const isMounted = useIsMounted();
  return async (path) => {
    const link = await storage.createSignedUrl(path);
    // A missing link and a link that would not open end alike, in the error message below, shown
    // only while the screen is mounted.
    if (link && (await externalLinks().open(link))) return;
    if (isMounted()) snackBar.showErrorKey('error_document_upload_failed');
  };
}
