/*
 * Shows one document kind as a card whose look follows from path and busy. A null path gives the
 * upload prompt and a single upload button; a stored path adds view and delete and turns the
 * upload icon into a refresh icon. The card changes nothing itself: each button calls back to the
 * parent, which passes new props down.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { cardOutline, cloudUploadOutline, idCardOutline, openOutline, refreshOutline, ribbonOutline, trashOutline } from 'ionicons/icons';
import { useText } from '@/core/l10n/useText';
import { classNames } from '@/core/widgets/classNames';
import { IconTile } from '@/core/widgets/IconTile';
import type { DocumentKind, DocumentKindKey } from '../documentEntries';

/**
 * Typed as a full record, so a new kind without an icon fails to compile.
 */
const KIND_ICONS: Readonly<Record<DocumentKindKey, string>> = {
  id_card_front: cardOutline,
  id_card_back: cardOutline,
  certificate: ribbonOutline,
  license: idCardOutline,
};

export interface DocumentCardProps {
  kind: DocumentKind;
  /** The stored path of the kind's document, null while none is uploaded. */
  path: string | null;
  /**
   * Replaces this card's buttons with a spinner; other cards keep theirs, and useDocumentChanges
   * ignores an upload or removal begun while one runs.
   */
  busy: boolean;
  onView(path: string): void;
  onUpload(): void;
  onRemove(): void;
}

/** One document kind: whether it is uploaded, and its view, upload and delete buttons. */
export function DocumentCard({ kind, path, busy, onView, onUpload, onRemove }: DocumentCardProps) {
  const t = useText();
  const label = t(kind.labelKey);
  // Builds one icon button. The icon is hidden from screen readers, so the tooltip text doubles as
  // the accessible name.
  const action = (tooltip: string, icon: string, onClick: () => void, className?: string) => (
    <IonButton fill="clear" shape="round" className={classNames('document-card__action', className)} title={tooltip} aria-label={tooltip} onClick={onClick}>
      <IonIcon slot="icon-only" icon={icon} aria-hidden="true" />
    </IonButton>
  );
  return (
    <div role="group" aria-label={label} className={classNames('document-card', path && 'document-card--uploaded')}>
      <IconTile icon={KIND_ICONS[kind.key]} />
      <div className="document-card__text">
        <strong>{label}</strong>
        <span className="document-card__state">{t(path ? 'uploaded' : 'tap_to_upload')}</span>
      </div>
      <div className="document-card__actions" aria-busy={busy}>
        {busy ? (
          <IonSpinner name="crescent" className="document-card__spinner" />
        ) : (
          <>
            {path && action(t('view'), openOutline, () => onView(path))}
            {action(t('upload_documents'), path ? refreshOutline : cloudUploadOutline, onUpload)}
            {path && action(t('delete'), trashOutline, onRemove, 'document-card__action--delete')}
          </>
        )}
      </div>
    </div>
  );
}
