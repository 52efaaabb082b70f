import type { SupabaseClient } from '@supabase/supabase-js';
import type { PickedFile } from '../platform/filePicking';
import { type Clock, systemClock } from '../utils/time';
import { backendClient } from './backendClient';
import { logError } from '../utils/logError';

const BUCKET = 'user-documents';
const ALLOWED_EXTENSIONS = ['jpg', 'jpeg', 'png', 'pdf', 'webp'];
const MAX_BYTES = 5_242_880;
const SIGNED_URL_SECONDS = 3600;
const CONTENT_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  pdf: 'application/pdf',
};

/** The file name's extension in lower case, without its dot; "" when it has none. */
function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/**
 * Users' identity and qualification documents in the storage bucket, one folder per user.
 * Nothing here fails: refusals and failures are logged and give an empty result.
 */
export class DocumentUploadService {
  /** Without `client`, the process-wide one, taken when first used: the sign-up page can show before it exists. */
  constructor(
    private readonly client?: SupabaseClient,
    private readonly clock: Clock = systemClock,
  ) {}

  private get bucket() {
    return (this.client ?? backendClient()).storage.from(BUCKET);
  }

  /** Null when the file's type is allowed, else the refusal text. */
  validateFile(file: PickedFile): string | null {
    if (ALLOWED_EXTENSIONS.includes(extensionOf(file.name))) return null;
    return `File type not allowed. Allowed: ${ALLOWED_EXTENSIONS.join(', ')}`;
  }

  /** Uploads the file as `userId/docType_<ms>.<ext>`; answers that path, or null when refused or failed. */
  async uploadDocument(file: PickedFile, docType: string, userId: string): Promise<string | null> {
    const refusal = this.validateFile(file);
    if (refusal) {
      logError('Validation error: ', refusal);
      return null;
    }
    try {
      const length = file.blob.size;
      if (length > MAX_BYTES) {
        console.error(`File too large: ${Math.floor(length / 1024)}KB (max ${MAX_BYTES / 1024}KB)`);
        return null;
      }
      const extension = extensionOf(file.name);
      const path = `${userId}/${docType}_${this.clock().getTime()}.${extension}`;
      const bytes = new Uint8Array(await file.blob.arrayBuffer());
      const { error } = await this.bucket.upload(path, bytes, {
        cacheControl: '3600',
        upsert: false,
        contentType: CONTENT_TYPES[extension] ?? 'application/octet-stream',
      });
      if (error) throw error;
      console.info(`Uploaded document: ${path}`);
      return path;
    } catch (error) {
      logError('Upload error: ', error);
      return null;
    }
  }

  /** The stored paths of the files uploaded one after another; failed files are left out. */
  async uploadDocuments(files: PickedFile[], docType: string, userId: string): Promise<string[]> {
    const paths: string[] = [];
    for (const file of files) {
      const path = await this.uploadDocument(file, docType, userId);
      if (path) paths.push(path);
    }
    return paths;
  }

  /** The paths of the objects in the user's folder; [] when they cannot be listed. */
  async getUserDocuments(userId: string): Promise<string[]> {
    try {
      const { data, error } = await this.bucket.list(userId);
      if (error) throw error;
      return data.map((object) => `${userId}/${object.name}`);
    } catch (error) {
      logError('List error: ', error);
      return [];
    }
  }

  async deleteDocument(path: string): Promise<void> {
    try {
      const { error } = await this.bucket.remove([path]);
      if (error) throw error;
    } catch (error) {
      logError('Delete error: ', error);
    }
  }

  /** A link that reads the object for an hour, or null when none can be made. */
  async createSignedUrl(path: string): Promise<string | null> {
    try {
      const { data, error } = await this.bucket.createSignedUrl(path, SIGNED_URL_SECONDS);
      if (error) throw error;
      return data.signedUrl;
    } catch (error) {
      logError('Signed URL error: ', error);
      return null;
    }
  }
}
