import { IonIcon } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import type { PickedFile } from '@/core/platform/filePicking';
import { useObjectUrl } from '../hooks/useObjectUrl';

interface DocumentThumbnailProps {
  file: PickedFile;
  /** What the image shows, for assistive technology. */
  name: string;
  onRemove(): void;
  removeLabel: string;
}

/** A picked image in a strip, with a small red button that takes it out. */
export function DocumentThumbnail({ file, name, onRemove, removeLabel }: DocumentThumbnailProps) {
  const url = useObjectUrl(file.blob);
  return (
    <div className="register-thumbnail" data-testid="document-thumbnail">
      {url && <img src={url} alt={name} />}
      <button type="button" className="register-thumbnail__remove" aria-label={removeLabel} onClick={onRemove}>
        <IonIcon icon={closeOutline} aria-hidden="true" />
      </button>
    </div>
  );
}
