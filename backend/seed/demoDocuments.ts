// Each demo account's stored documents: the files in its storage folder and the document columns of
// its users row, which agree as the documents page leaves them (names "<kind>_<picked file>", paths
// "<user id>/<kind>_<upload time in ms>.<extension>").
import { parseTime } from '../../src/core/utils/time.ts';
import type { OwnedObject } from '../src/ownerWrites.ts';
import type { DemoAccount } from './demoAccounts.ts';
import { documentFile } from './documentFiles.ts';

const BUCKET = 'user-documents';

export interface StoredDocuments {
  /** The document columns of the users row. */
  columns: Record<string, unknown>;
  objects: OwnedObject[];
}

export function storedDocuments(account: DemoAccount, userId: string): StoredDocuments {
  const holder = String(account.profile.full_name);
  // Uploaded a minute apart, half an hour after the account was made.
  const firstUpload = parseTime(String(account.profile.created_at))!.getTime() + 30 * 60_000;
  const stored = account.documents.map((kind, index) => {
    const file = documentFile(kind, holder);
    return { kind, name: `${kind}_${file.pickedName}`, path: `${userId}/${kind}_${firstUpload + index * 60_000}.${file.extension}`, file };
  });
  const has = (kind: string) => stored.some((document) => document.kind === kind);
  return {
    columns: {
      uploaded_docs: stored.map((document) => document.name),
      uploaded_doc_urls: stored.map((document) => document.path),
      has_id_card: has('id_card_front') && has('id_card_back'),
      has_certificates: has('certificate'),
      has_license: has('license'),
    },
    objects: stored.map(({ path, file }) => ({ bucket: BUCKET, name: path, ownerId: userId, bytes: file.bytes, mimetype: file.mimetype })),
  };
}
