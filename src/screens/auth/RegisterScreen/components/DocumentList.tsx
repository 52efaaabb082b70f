import { IonButton, IonIcon } from '@ionic/react';
import { addOutline } from 'ionicons/icons';
import { useText } from '@/core/l10n/useText';
import type { PickedFile } from '@/core/platform/filePicking';
import { DocumentThumbnail } from './DocumentThumbnail';

interface DocumentListProps {
  title: string;
  files: readonly PickedFile[];
  onAdd(): void;
  onRemove(index: number): void;
  testId: string;
}

/** A titled list of picked images with an "add" button and a scrolling strip of thumbnails. */
export function DocumentList({ title, files, onAdd, onRemove, testId }: DocumentListProps) {
  const text = useText();
  return (
    <div className="register-doc-list" data-testid={testId}>
      <div className="register-doc-list__row">
        <span className="register-label">{title}</span>
        <IonButton fill="clear" size="small" onClick={onAdd} aria-label={`${text('add')} ${title}`}>
          <IonIcon slot="start" icon={addOutline} aria-hidden="true" />
          {text('add')}
        </IonButton>
      </div>
      {files.length > 0 && (
        <div className="register-doc-list__strip">
          {files.map((file, index) => (
            // Files have no identity of their own, and the same image may be added twice.
            <DocumentThumbnail
              key={index}
              file={file}
              name={`${title} ${index + 1}`}
              onRemove={() => onRemove(index)}
              removeLabel={`${text('remove')} ${index + 1}`}
            />
          ))}
        </div>
      )}
    </div>
  );
}
