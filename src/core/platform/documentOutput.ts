/*
 * Hands finished bytes to the system for printing or sharing. The web side works through object
 * URLs, which have to outlive the dialog or download that uses them; the native side passes base64
 * text to plugins that are loaded on first use.
 */
import { facility } from './runtime';

/** Printing and sharing a generated document. */
export interface DocumentOutput {
  /** Opens the system's print dialog for the PDF. */
  printPdf(bytes: Uint8Array, fileName: string): Promise<void>;
  /** Opens the share sheet for the file, or downloads it where no share sheet exists. */
  share(bytes: Uint8Array, fileName: string, mimeType: string): Promise<void>;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  // Spreading passes every byte as an argument, and engines limit how many a call may have.
  // 100,000 bytes go through in four pieces.
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

const blobOf = (bytes: Uint8Array, mimeType: string) => new Blob([bytes as BlobPart], { type: mimeType });

const webOutput: DocumentOutput = {
  async printPdf(bytes) {
    const url = URL.createObjectURL(blobOf(bytes, 'application/pdf'));
    const frame = document.createElement('iframe');
    frame.style.cssText = 'position:fixed;width:0;height:0;border:0;';
    frame.src = url;
    document.body.appendChild(frame);
    // Printing has to wait until the frame has loaded the PDF, or there would be nothing in it to
    // print.
    await new Promise<void>((resolve) => frame.addEventListener('load', () => resolve(), { once: true }));
    frame.contentWindow?.print();
    // The print dialog holds the document; release it once the page regains focus.
    window.addEventListener('focus', () => (frame.remove(), URL.revokeObjectURL(url)), { once: true });
  },
  async share(bytes, fileName, mimeType) {
    const file = new File([bytes as BlobPart], fileName, { type: mimeType });
    // Browsers without file sharing, or that refuse this file, go on to the download below.
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
      try {
        await navigator.share({ files: [file], title: fileName });
        return;
      } catch (error) {
        // Closing the sheet counts as done; any other error falls through to the download.
        if ((error as Error).name === 'AbortError') return; // the user closed the sheet
      }
    }
    const url = URL.createObjectURL(file);
    const anchor = document.createElement('a');
    anchor.href = url;
    anchor.download = fileName;
    anchor.click();
    // The click only starts the download, so the URL is kept for another minute.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  },
};

function nativeOutput(): DocumentOutput {
  return {
    async printPdf(bytes, fileName) {
      const { Printer } = await import('@capgo/capacitor-printer');
      await Printer.printBase64({ data: toBase64(bytes), mimeType: 'application/pdf', name: fileName });
    },
    async share(bytes, fileName) {
      const { Filesystem, Directory } = await import('@capacitor/filesystem');
      const { Share } = await import('@capacitor/share');
      // Sharing needs a file on disk. Without an encoding, `writeFile` takes the text as base64
      // and stores the decoded bytes.
      const written = await Filesystem.writeFile({ path: fileName, data: toBase64(bytes), directory: Directory.Cache });
      await Share.share({ title: fileName, files: [written.uri] });
    },
  };
}

export const documentOutput = facility<DocumentOutput>('documentOutput', () => webOutput, nativeOutput);
