import { IonIcon } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import type { PickedFile } from '@/core/platform/filePicking';
import { useObjectUrl } from '../hooks/useObjectUrl';

/** A picked image in a strip, with a small red button that takes it out. */
export function DocumentThumbnail({ file, onRemove, removeLabel }: { file: PickedFile; onRemove(): void; removeLabel: string }) {
  const url = useObjectUrl(file.blob);
  return (
    <div className="register-thumbnail" data-testid="document-thumbnail">
      {url && <img src={url} alt="" />}
      <button type="button" className="register-thumbnail__remove" aria-label={removeLabel} onClick={onRemove}>
        <IonIcon icon={closeOutline} aria-hidden="true" />
      </button>
    </div>
  );
}
