/*
 * Opens a notice for a provider whose status is not in WORKING_STATUSES and leads from it to the
 * verification page. The hook returns the dialog element, which the screen has to render.
 */
import { alertCircleOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useText } from '@/core/l10n/useText';
import { useAuth } from '@/core/providers/SessionState';
import { useNavigation } from '@/core/router/navigation';
import { NoticeDialog } from '../components/NoticeDialog';

const WORKING_STATUSES = ['active', 'approved'];

/** Once per opening, a provider whose account is not working yet is asked to upload the documents. */
export function useDocumentGate() {
  const t = useText();
  const user = useAuth().currentUser;
  const navigation = useNavigation();
  // A ref, so it survives renders without causing one: once the notice was opened, later changes
  // of the user cannot open it again while this screen stays mounted.
  const scheduled = useRef(false);
  const [open, setOpen] = useState(false);
  // False while there is no user, so the effect waits until one is known.
  const needsDocuments = user?.role === 'provider' && !WORKING_STATUSES.includes(user.status);

  useEffect(() => {
    if (!needsDocuments || scheduled.current) return;
    scheduled.current = true;
    setOpen(true);
  }, [needsDocuments]);

  return (
    <NoticeDialog
      isOpen={open}
      icon={alertCircleOutline}
      tone="warning"
      title={t('document_required')}
      text={t('must_upload_documents')}
      confirmText={t('upload_your_documents')}
      onConfirm={() => {
        setOpen(false);
        navigation.go('/verification');
      }}
    />
  );
}
