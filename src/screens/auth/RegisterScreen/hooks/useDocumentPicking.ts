import { useIonActionSheet } from '@ionic/react';
import { cameraOutline, imagesOutline } from 'ionicons/icons';
import { useCallback, useMemo, type Dispatch, type SetStateAction } from 'react';
import { useText } from '@/core/l10n/useText';
import { filePicking, type ImageSource } from '@/core/platform/filePicking';
import { useIsMounted } from '@/core/utils/useIsMounted';
import type { RegistrationDocuments } from '../registrationDocuments';

export type IdCardSide = 'front' | 'back';
export type DocumentListName = 'certificates' | 'licenses';

export interface DocumentPicking {
  /** Asks for a source, then takes one image for that side, replacing the one there. */
  pickSide(side: IdCardSide): Promise<void>;
  /** Asks for a source, then appends images taken from the gallery, whatever source was chosen. */
  addMany(list: DocumentListName): Promise<void>;
  remove(list: DocumentListName, index: number): void;
}

/** The source sheet: camera or gallery, or null when it is dismissed. */
function useImageSourceSheet(): () => Promise<ImageSource | null> {
  const [present] = useIonActionSheet();
  const text = useText();
  return useCallback(
    () =>
      new Promise<ImageSource | null>((resolve) => {
        void present({
          cssClass: 'register-source-sheet',
          buttons: [
            { text: text('camera'), icon: cameraOutline, data: 'camera' },
            { text: text('gallery'), icon: imagesOutline, data: 'gallery' },
          ],
          onDidDismiss: ({ detail }) => resolve((detail.data as ImageSource | undefined) ?? null),
        });
      }),
    [present, text],
  );
}

/** Picking the registration's images into the form's document slots. */
export function useDocumentPicking(setDocuments: Dispatch<SetStateAction<RegistrationDocuments>>): DocumentPicking {
  const askSource = useImageSourceSheet();
  const isMounted = useIsMounted();
  return useMemo<DocumentPicking>(
    () => ({
      async pickSide(side) {
        const source = await askSource();
        if (!source || !isMounted()) return;
        const [image] = await filePicking().pickImages({ source, multiple: false });
        if (image && isMounted()) setDocuments((documents) => ({ ...documents, [side]: image }));
      },
      async addMany(list) {
        const source = await askSource();
        if (!source || !isMounted()) return;
        const images = await filePicking().pickImages({ source: 'gallery', multiple: true });
        if (images.length > 0 && isMounted()) setDocuments((documents) => ({ ...documents, [list]: [...documents[list], ...images] }));
      },
      remove(list, index) {
        setDocuments((documents) => ({ ...documents, [list]: documents[list].filter((_, at) => at !== index) }));
      },
    }),
    [askSource, isMounted, setDocuments],
  );
}
