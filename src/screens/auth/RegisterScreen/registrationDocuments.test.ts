import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PickedFile } from '../../../core/platform/filePicking';
import { DocumentUploadService } from '../../../core/services/DocumentUploadService';
import { serviceTestBackendOfThisFile } from '../../../core/testing/serviceTestBackend';
import { NO_DOCUMENTS, uploadRegistrationDocuments, type RegistrationDocuments } from './registrationDocuments';

const backendOfFile = serviceTestBackendOfThisFile();
// The storage service logs each stored path.
beforeEach(() => void vi.spyOn(console, 'info').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** A picked picture of `size` bytes that starts as a PNG file does. */
function png(name: string, size = 1024): PickedFile {
  const bytes = new Uint8Array(size);
  bytes.set(PNG_SIGNATURE);
  return { name, size, mimeType: 'image/png', blob: new Blob([bytes]) };
}

/** Runs the step for a new signed-in user; answers the outcome and the user's row and stored files. */
async function runStep(documents: Partial<RegistrationDocuments>, options: { isProvider?: boolean; language?: string; withoutRow?: boolean } = {}) {
  const { isProvider = true, language = 'en', withoutRow = false } = options;
  const backend = backendOfFile();
  const user = await backend.newUser(isProvider ? 'provider' : 'patient');
  if (withoutRow) await backend.db.query('delete from public.users where id = $1', [user.id]);
  const gateway = await backend.gatewayOf(user);
  const outcome = await uploadRegistrationDocuments({
    documents: { ...NO_DOCUMENTS, ...documents },
    isProvider,
    userId: user.id,
    language,
    store: new DocumentUploadService(gateway.client),
    gateway,
  });
  const row = await backend.rowOf('users', user.id);
  const stored = await backend.db.query<{ name: string }>("select name from storage.objects where bucket_id = 'user-documents' and starts_with(name, $1)", [`${user.id}/`]);
  return { outcome, row, storedNames: stored.map((object) => object.name).sort(), userId: user.id };
}

const columns = (row: Record<string, unknown> | undefined) => ({
  uploaded_docs: row?.uploaded_docs,
  has_id_card: row?.has_id_card,
  has_certificates: row?.has_certificates,
  has_license: row?.has_license,
});

describe('the registration document step', () => {
  it('stores every picked file in upload order and reports all stored', async () => {
    const { outcome, row, storedNames, userId } = await runStep(
      { front: png('front.png'), back: png('back.png'), certificates: [png('a.png'), png('b.png')], licenses: [png('l.png')] },
      { language: 'ar' },
    );
    expect(outcome).toBe('all_stored');
    const paths = row?.uploaded_doc_urls as string[];
    expect(paths.map((path) => path.replace(/_\d+\.png$/, ''))).toEqual(
      ['id_card_front', 'id_card_back', 'certificate', 'certificate', 'license'].map((kind) => `${userId}/${kind}`),
    );
    expect([...paths].sort()).toEqual(storedNames);
    expect(columns(row)).toEqual({
      uploaded_docs: ['بطاقة الهوية - الوجه الأمامي', 'بطاقة الهوية - الوجه الخلفي', 'شهادة 1', 'شهادة 2', 'رخصة 1'],
      has_id_card: true,
      has_certificates: true,
      has_license: true,
    });
  });

  it('reports a refused file as some failed, and the lists hold only what was stored', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { outcome, row, storedNames } = await runStep({ certificates: [png('huge.png', 5_242_881), png('small.png')], back: png('back.gif') });
    expect(outcome).toBe('some_failed');
    expect(row?.uploaded_doc_urls).toEqual(storedNames);
    expect(storedNames).toEqual([expect.stringMatching(/\/certificate_\d+\.png$/)]);
    expect(columns(row)).toEqual({ uploaded_docs: ['Certificate 1'], has_id_card: false, has_certificates: true, has_license: false });
  });

  it('with nothing picked reports nothing and writes empty lists and false flags', async () => {
    const { outcome, row } = await runStep({});
    expect(outcome).toBeNull();
    expect(row?.uploaded_doc_urls).toEqual([]);
    expect(columns(row)).toEqual({ uploaded_docs: [], has_id_card: false, has_certificates: false, has_license: false });
  });

  it("leaves a patient's certificates and licences out", async () => {
    const { outcome, row, storedNames } = await runStep({ back: png('back.png'), certificates: [png('a.png')], licenses: [png('l.png')] }, { isProvider: false });
    expect(outcome).toBe('all_stored');
    expect(storedNames).toEqual([expect.stringMatching(/\/id_card_back_\d+\.png$/)]);
    expect(columns(row)).toEqual({ uploaded_docs: ['ID Card - Back'], has_id_card: false, has_certificates: false, has_license: false });
  });

  it('reports some failed when the row cannot be written, after storing the files; nothing when nothing was picked', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const picked = await runStep({ front: png('front.png') }, { withoutRow: true });
    expect(picked.outcome).toBe('some_failed');
    expect(picked.storedNames).toHaveLength(1);
    expect(errors).toHaveBeenCalledWith(expect.stringMatching(/^Document upload error: /));

    expect((await runStep({}, { withoutRow: true })).outcome).toBeNull();
  });
});
