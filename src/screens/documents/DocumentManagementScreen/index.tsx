/*
 * Lists one card per document kind and connects the cards to the stored lists. useDocumentsData
 * holds the lists, useDocumentChanges writes new ones through it, and each card's path is worked
 * out again from them on the next render. Until the first read settles, a spinner stands in for
 * the cards.
 */
import { IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { cloudUploadOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useText } from '@/core/l10n/useText';
import { useAuth } from '@/core/providers/SessionState';
import { DocumentUploadService } from '@/core/services/DocumentUploadService';
import { BackTopBar } from '@/core/widgets/BackTopBar';
import { DocumentCard } from './components/DocumentCard';
import { documentKinds, pathForKind } from './documentEntries';
import { useDocumentChanges } from './hooks/useDocumentChanges';
import { useDocumentsData } from './hooks/useDocumentsData';
import { useOpenDocument } from './hooks/useOpenDocument';
import './DocumentManagementScreen.css';

/** The user's identity documents (and a provider's qualifications): upload, replace, view, remove. */
export default function DocumentManagementScreen() {
  const auth = useAuth();
  const t = useText();
  // The initialiser runs once, so uploads, removals and views share one service instead of getting
  // a new one at every render.
  const [storage] = useState(() => new DocumentUploadService());
  const documents = useDocumentsData();
  // Takes the same documents object the cards are drawn from, so a change shows at once and a
  // failed save is undone on screen.
  const { busyKey, upload, remove } = useDocumentChanges(documents, storage);
  const open = useOpenDocument(storage);

  return (
    <>
      <BackTopBar title={t('upload_documents')} />
      <IonContent>
        {documents.isLoading ? (
          <div className="documents__loading">
            <IonSpinner name="crescent" />
          </div>
        ) : (
          <div className="documents">
            <div className="documents__intro">
              <IonIcon icon={cloudUploadOutline} aria-hidden="true" />
              <p>{t('upload_documents_desc')}</p>
            </div>
            {documentKinds(auth.isProvider).map((kind) => (
              <DocumentCard
                key={kind.key}
                kind={kind}
                path={pathForKind(documents.lists, kind.key)}
                busy={busyKey === kind.key}
                onView={(path) => void open(path)}
                onUpload={() => void upload(kind)}
                onRemove={() => void remove(kind)}
              />
            ))}
          </div>
        )}
      </IonContent>
    </>
  );
}
