/*
 * Exercises DocumentUploadService against a test storage backend, from the check of a file name
 * through upload, listing and signed link to removal. Most tests start from a newly signed-in
 * provider with a clock of its own, since the time is part of each stored path. The service
 * reports failures through an empty result and a log line, so the tests spy on the console and
 * check both. An unreachable backend address supplies the network failures.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PickedFile } from '../platform/filePicking';
import { FakeClock } from '../testing/FakeClock';
import { serviceTestBackendOfThisFile, UNREACHABLE_URL } from '../testing/serviceTestBackend';
import { DocumentUploadService } from './DocumentUploadService';

const backend = serviceTestBackendOfThisFile();
afterEach(() => vi.restoreAllMocks());

/**
 * Repeats the service's limit: 5 × 1024 × 1024 bytes, which its messages show as 5120KB.
 */
const MAX = 5_242_880;
const SIGNATURES: Record<string, number[]> = {
  jpeg: [0xff, 0xd8, 0xff, 0xe0],
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  pdf: [...Buffer.from('%PDF-1.7\n')],
};

/** A picked file of `size` bytes whose content starts as a real file of the kind does. */
function picked(name: string, kind: keyof typeof SIGNATURES, size = 2048): PickedFile {
  const bytes = new Uint8Array(size);
  // The remaining bytes stay zero. The size must be at least the length of the signature, or set
  // throws a RangeError.
  bytes.set(SIGNATURES[kind]!);
  const blob = new Blob([bytes]);
  // With no MIME type given, the stored content type can come only from the extension.
  return { name, size: blob.size, mimeType: '', blob };
}

/** A signed-in provider's document service with a clock of its own. */
async function providerDocuments() {
  const user = await backend().newUser('provider');
  const { client } = await backend().gatewayOf(user);
  const clock = new FakeClock();
  // The clock stands still until a test advances it, so a test can work out the path of an upload
  // from the clock afterwards.
  return { user, client, clock, documents: new DocumentUploadService(client, clock.now) };
}

/**
 * Keeps the expected log lines out of the test output and records them. Call it before the action
 * under test; the spies are removed after each test.
 */
const logs = () => ({
  errors: vi.spyOn(console, 'error').mockImplementation(() => {}),
  infos: vi.spyOn(console, 'info').mockImplementation(() => {}),
});

describe('DocumentUploadService checks', () => {
  it.each([
    ['scan.JPG', null],
    ['card.webp', null],
    ['diploma.pdf', null],
    ['photo.gif', 'File type not allowed. Allowed: jpg, jpeg, png, pdf, webp'],
    ['no-extension', 'File type not allowed. Allowed: jpg, jpeg, png, pdf, webp'],
  ])('%s: %s', (name, refusal) => {
    // The content is JPEG in all five cases, so the verdict rests on the name alone. "scan.JPG"
    // passes because the extension is lowered first, and a name without a dot has the extension
    // "", which is not in the list.
    expect(new DocumentUploadService(backend().client()).validateFile(picked(name, 'jpeg'))).toBe(refusal);
  });
});

describe('DocumentUploadService uploads', () => {
  it('stores "JPG" as image/jpeg under user/kind_ms.jpg and logs the path', async () => {
    const { user, clock, documents } = await providerDocuments();
    const { infos } = logs();
    const path = await documents.uploadDocument(picked('Scan.JPG', 'jpeg'), 'id_card_front', user.id);

    expect(path).toBe(`${user.id}/id_card_front_${clock.now().getTime()}.jpg`);
    expect(infos).toHaveBeenCalledWith(`Uploaded document: ${path}`);
    // Reads the storage table directly, because the path alone does not show which content type
    // was stored.
    const [object] = await backend().db.query(`select metadata from storage.objects where name = $1`, [path]);
    expect(object?.metadata).toMatchObject({ mimetype: 'image/jpeg', size: 2048 });
  });

  // Storing 5 MB in the embedded database takes seconds on a busy machine.
  it('refuses a type outside the list and a file one byte over 5 MB, and uploads one of exactly 5 MB', async () => {
    const { user, documents } = await providerDocuments();
    const { errors } = logs();
    expect(await documents.uploadDocument(picked('photo.gif', 'jpeg'), 'certificate', user.id)).toBeNull();
    // Real PDF content does not help a name without an extension.
    expect(await documents.uploadDocument(picked('README', 'pdf'), 'certificate', user.id)).toBeNull();
    // 5,242,881 / 1024 is rounded down to 5120, so the message below names the same figure for the
    // file and for the limit.
    expect(await documents.uploadDocument(picked('big.pdf', 'pdf', MAX + 1), 'certificate', user.id)).toBeNull();
    expect(errors.mock.calls.map(([text]) => text)).toEqual([
      'Validation error: File type not allowed. Allowed: jpg, jpeg, png, pdf, webp',
      'Validation error: File type not allowed. Allowed: jpg, jpeg, png, pdf, webp',
      'File too large: 5120KB (max 5120KB)',
    ]);
    // The refusals come before anything is sent, so the folder is still empty.
    expect(await documents.getUserDocuments(user.id)).toEqual([]);

    // The limit itself is allowed, as the service refuses only sizes above it.
    const path = await documents.uploadDocument(picked('exact.pdf', 'pdf', MAX), 'certificate', user.id);
    expect(path).toMatch(/\/certificate_\d+\.pdf$/);
    expect(await documents.getUserDocuments(user.id)).toEqual([path]);
  }, 30_000);

  it('gives uploads a millisecond apart their own paths, and fails rather than overwrite an existing one', async () => {
    const { user, clock, documents } = await providerDocuments();
    const { errors } = logs();
    const front = picked('front.png', 'png');
    const first = await documents.uploadDocument(front, 'license', user.id);
    clock.advance(1);
    const second = await documents.uploadDocument(front, 'license', user.id);
    expect(first).not.toBe(second);

    // Back at the first upload's millisecond, the same user, kind and extension give the same
    // path. The upload runs with upsert off, so storage refuses it and the first file stays.
    clock.advance(-1);
    expect(await documents.uploadDocument(front, 'license', user.id)).toBeNull();
    expect(errors).toHaveBeenCalledWith(expect.stringMatching(/^Upload error: .*already exists/));
    // Sorted on both sides, so the check does not depend on the order in which storage lists the
    // objects.
    expect((await documents.getUserDocuments(user.id)).sort()).toEqual([first, second].sort());
  });

  it('uploads several files in order and leaves out those refused', async () => {
    const { user, client } = await providerDocuments();
    logs();
    // A clock that moves on a millisecond each time it is read, as time passes between uploads.
    let now = Date.parse('2026-03-02T10:00:00Z');
    const documents = new DocumentUploadService(client, () => new Date(now++));
    const files = [picked('a.jpeg', 'jpeg'), picked('b.gif', 'jpeg'), picked('c.pdf', 'pdf')];
    const paths = await documents.uploadDocuments(files, 'certificate', user.id);
    // The clock is read once for each accepted file; b.gif is refused before its path is built.
    // Starting from n, a.jpeg gets n and c.pdf gets n + 1, which leaves now at n + 2, hence the -
    // 2 and - 1.
    expect(paths).toEqual([`${user.id}/certificate_${now - 2}.jpeg`, `${user.id}/certificate_${now - 1}.pdf`]);
  });
});

describe('DocumentUploadService reading and removing', () => {
  it('lists, links and removes a user’s documents', async () => {
    const { user, documents } = await providerDocuments();
    logs();
    const path = (await documents.uploadDocument(picked('id.pdf', 'pdf'), 'id_card_back', user.id))!;

    const link = await documents.createSignedUrl(path);
    // Fetched without any sign-in header: the link itself carries the permission to read.
    const download = await fetch(link!);
    expect(download.status).toBe(200);
    expect(Buffer.from(await download.arrayBuffer()).subarray(0, 5).toString()).toBe('%PDF-');

    await documents.deleteDocument(path);
    expect(await documents.getUserDocuments(user.id)).toEqual([]);
  });

  it('turns every failure into an empty result with its log', async () => {
    const { user, documents } = await providerDocuments();
    const { errors } = logs();
    // The backend answers here but has no such object, so this is an error reported by storage
    // rather than a lost connection.
    expect(await documents.createSignedUrl(`${user.id}/missing.pdf`)).toBeNull();
    expect(errors).toHaveBeenLastCalledWith(expect.stringMatching(/^Signed URL error: /));

    // A backend that cannot be reached.
    const { client: unreachable } = await backend().newDevice(UNREACHABLE_URL);
    const offline = new DocumentUploadService(unreachable);
    expect(await offline.uploadDocument(picked('id.png', 'png'), 'id_card_front', user.id)).toBeNull();
    expect(await offline.getUserDocuments(user.id)).toEqual([]);
    // deleteDocument returns nothing either way, so its log line is the one sign of the failure.
    await offline.deleteDocument(`${user.id}/id.png`);
    expect(await offline.createSignedUrl(`${user.id}/id.png`)).toBeNull();
    // Takes the last four logs, one for each offline call in order, and cuts each at its first ":
    // " because the rest of the text depends on the network error. The earlier log for the missing
    // file is left out.
    const contexts = errors.mock.calls.slice(-4).map(([text]) => String(text).split(': ')[0]);
    expect(contexts).toEqual(['Upload error', 'List error', 'Delete error', 'Signed URL error']);
  });
});
