/*
 * Draws a button that previews the picked image through an object URL and leaves the picking
 * itself to onTap, whether the box is empty or filled.
 */
import { IonIcon } from '@ionic/react';
import { cameraOutline } from 'ionicons/icons';
import type { PickedFile } from '@/core/platform/filePicking';
import { classNames } from '@/core/widgets/classNames';
import { useObjectUrl } from '../hooks/useObjectUrl';

interface IdCardBoxProps {
  label: string;
  file: PickedFile | null;
  onTap(): void;
  testId: string;
}

/** One side of the identity card: a camera sign while empty, the picked image once filled. */
export function IdCardBox({ label, file, onTap, testId }: IdCardBoxProps) {
  const url = useObjectUrl(file?.blob ?? null);
  // The URL is set in an effect, so just after a first pick the filled class is on while the
  // camera still shows.
  return (
    <button type="button" className={classNames('register-id-box', file && 'register-id-box--filled')} aria-label={label} data-testid={testId} onClick={onTap}>
      {url ? (
        <img className="register-id-box__image" src={url} alt="" />
      ) : (
        <>
          <IonIcon icon={cameraOutline} aria-hidden="true" />
          <span>{label}</span>
        </>
      )}
    </button>
  );
}
