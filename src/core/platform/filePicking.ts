/*
 * Lets the user pick images or one document and returns them in one common shape. The web side
 * drives a temporary file input; the native side calls plugins and fetches the paths they return
 * to get blobs. Cancelling gives an empty result on both sides, not an error.
 */
import { Capacitor } from '@capacitor/core';
import { facility } from './runtime';

/** A picked file: its name, size, type and bytes. */
export interface PickedFile {
  name: string;
  size: number;
  mimeType: string;
  blob: Blob;
}

export type ImageSource = 'camera' | 'gallery';

/** Picking images (camera or gallery) and single documents. */
export interface FilePicking {
  /** The picked images, [] when the user cancelled. */
  pickImages(options: { source: ImageSource; multiple: boolean }): Promise<PickedFile[]>;
  /** One image or PDF file, or null when the user cancelled. */
  pickDocument(): Promise<PickedFile | null>;
}

/**
 * The input lives for one pick only: either event below removes it and resolves the promise. The
 * promise never rejects.
 */
function inputPick(accept: string, multiple: boolean, capture: boolean): Promise<PickedFile[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    // A hint to open the rear camera directly; browsers that don't support it show their usual
    // file chooser.
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (files: PickedFile[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () =>
      finish(Array.from(input.files ?? []).map((file) => ({ name: file.name, size: file.size, mimeType: file.type, blob: file }))),
    );
    // Without this listener a closed chooser would leave the caller waiting and the input in the
    // page.
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}

const webPicking: FilePicking = {
  pickImages: ({ source, multiple }) => inputPick('image/*', multiple, source === 'camera'),
  pickDocument: async () => (await inputPick('image/*,application/pdf', false, false))[0] ?? null,
};

async function fromWebPath(webPath: string, name: string, mimeType: string): Promise<PickedFile> {
  const blob = await (await fetch(webPath)).blob();
  // The size is taken from the fetched blob, and the given type is used only when the blob has
  // none.
  return { name, size: blob.size, mimeType: blob.type || mimeType, blob };
}

function nativePicking(): FilePicking {
  return {
    async pickImages({ source, multiple }) {
      const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
      try {
        // Only the gallery can return several images; with the camera `multiple` has no effect and
        // one photo is taken.
        if (source === 'gallery' && multiple) {
          const { photos } = await Camera.pickImages({ quality: 80 });
          // Photos of one pick can be named within the same millisecond, so the index keeps their
          // names apart.
          return Promise.all(photos.map((p, i) => fromWebPath(p.webPath, `image_${Date.now()}_${i}.${p.format}`, `image/${p.format}`)));
        }
        const photo = await Camera.getPhoto({
          quality: 80,
          resultType: CameraResultType.Uri,
          source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        });
        return photo.webPath ? [await fromWebPath(photo.webPath, `image_${Date.now()}.${photo.format}`, `image/${photo.format}`)] : [];
      } catch {
        return []; // the user cancelled
      }
    },
    async pickDocument() {
      const { FilePicker } = await import('@capawesome/capacitor-file-picker');
      try {
        // `readData: false` keeps the file's content out of the plugin's answer; the bytes come
        // from the blob or the path instead.
        const { files } = await FilePicker.pickFiles({ types: ['image/*', 'application/pdf'], limit: 1, readData: false });
        const file = files[0];
        if (!file) return null;
        if (file.blob) return { name: file.name, size: file.size, mimeType: file.mimeType, blob: file.blob };
        // A native path can't be fetched by the web view until `convertFileSrc` has turned it into
        // a URL.
        return file.path ? fromWebPath(Capacitor.convertFileSrc(file.path), file.name, file.mimeType) : null;
      } catch {
        // Every failure of the picker ends here, so callers see it as a cancelled pick.
        return null;
      }
    },
  };
}

export const filePicking = facility<FilePicking>('filePicking', () => webPicking, nativePicking);
