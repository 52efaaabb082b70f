// The documents bucket through supabase-js: own folder only, size and type limits read on the
// content, no overwrite unless asked, listing, removal, signed links, and files kept across restarts.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackend } from './startBackend.ts';
import { startTestBackend, supabaseClient, TEST_PASSWORD, type TestBackend, type TestUser } from '../test/testBackend.ts';

const BUCKET = 'user-documents';
/**
 * 5,242,880 bytes. Three times this is still below the server's own 64 MB cap on bodies, so the
 * refusals tested below come from the storage routes and carry their message, not "Payload too
 * large".
 */
const LIMIT = 5 * 1024 * 1024;

/** The first bytes of each kind of file, padded to `size`. */
function file(kind: 'png' | 'jpeg' | 'pdf' | 'webp' | 'gif' | 'exe', size = 64): Buffer {
  const heads = {
    png: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    jpeg: Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
    pdf: Buffer.from('%PDF-1.7\n'),
    webp: Buffer.concat([Buffer.from('RIFF'), Buffer.from([0x38, 0, 0, 0]), Buffer.from('WEBPVP8 ')]),
    gif: Buffer.from('GIF89a'),
    exe: Buffer.from('MZ\x90\x00'),
  };
  // The filler is the same byte throughout, so two calls with the same kind and size give equal
  // buffers, which the comparisons after a download rely on. A PNG of the default size is its 8
  // head bytes and 56 filler bytes. `size` must not be smaller than the head, since `Buffer.alloc`
  // throws on a negative length.
  return Buffer.concat([heads[kind], Buffer.alloc(size - heads[kind].length, 7)]);
}

let backend: TestBackend;
let owner: TestUser;
let other: TestUser;
/**
 * Shared by all tests of this file, as are the backend and both users, so no test may assume that
 * a user's folder is empty unless it signs up a user of its own.
 */
let counter = 0;

beforeAll(async () => {
  backend = await startTestBackend();
  [owner, other] = await Promise.all([backend.signUp('owner'), backend.signUp('other')]);
});
// `backend` is still undefined when the start itself failed; the optional call keeps that first
// error from being followed by a second one.
afterAll(() => backend?.close());

const documents = (user: TestUser) => user.client.storage.from(BUCKET);
/**
 * The first segment is the user's id, which makes it that user's folder. The counter keeps two
 * paths apart that are made within the same millisecond.
 */
const newPath = (user: TestUser, extension: string) => `${user.id}/certificate_${Date.now()}${++counter}.${extension}`;

/**
 * Uploads and checks the result at once, so a failed preparation shows here and not as a puzzling
 * error later in the test. With `upsert: false`, a path already taken is an error too.
 */
async function uploaded(user: TestUser, extension = 'png', bytes = file('png'), contentType = 'image/png'): Promise<string> {
  const path = newPath(user, extension);
  const { data, error } = await documents(user).upload(path, bytes, { contentType, cacheControl: '3600', upsert: false });
  expect(error).toBeNull();
  expect(data!.path).toBe(path);
  return path;
}

async function downloaded(user: TestUser, path: string): Promise<{ bytes: Buffer; type: string }> {
  const { data, error } = await documents(user).download(path);
  expect(error).toBeNull();
  // Turned into a Buffer so that `toEqual` can compare it with what `file` made. The type is the
  // one the download was answered with, not the one the test sent.
  return { bytes: Buffer.from(await data!.arrayBuffer()), type: data!.type };
}

describe('uploads to the own folder', () => {
  it.each([
    ['a PNG picture sent as a form', 'png', file('png'), 'image/png', true],
    ['a JPEG picture sent as bytes', 'jpg', file('jpeg'), 'image/jpeg', false],
    ['a JPEG picture with an upper-case extension', 'JPG', file('jpeg'), 'image/jpeg', false],
    ['a PDF document', 'pdf', file('pdf'), 'application/pdf', false],
    ['a WebP picture', 'webp', file('webp'), 'image/webp', true],
  ])('stores %s and gives it back with its type', async (_case, extension, bytes, contentType, asForm) => {
    // supabase-js sends a Blob as a multipart form and a Buffer as the raw request body, so the
    // flag chooses which of the server's two ways of reading an upload is tested. The cast below
    // only satisfies the helper's parameter type.
    const body = asForm ? new Blob([new Uint8Array(bytes)], { type: contentType }) : bytes;
    const path = await uploaded(owner, extension, body as Buffer, contentType);
    expect(await downloaded(owner, path)).toEqual({ bytes, type: contentType });
  });

  it('refuses a second upload to the same path unless asked to replace it', async () => {
    const path = await uploaded(owner);
    // Without `upsert` the client does not ask for a replacement. The second file has 100 bytes
    // and the first 64, so the downloads show which of them is stored: the first after the
    // refusal, the second after the replacement.
    const again = await documents(owner).upload(path, file('png', 100), { contentType: 'image/png' });
    expect(again.error).toMatchObject({ status: 409, message: 'The resource already exists' });
    expect((await downloaded(owner, path)).bytes).toEqual(file('png'));

    const replaced = await documents(owner).upload(path, file('png', 100), { contentType: 'image/png', upsert: true });
    expect(replaced.error).toBeNull();
    expect((await downloaded(owner, path)).bytes).toEqual(file('png', 100));
  });

  // The limit is inclusive: 5,242,880 bytes pass and 5,242,881 do not. The head is a valid PNG
  // start in each case, so size is the only thing that can cause a refusal.
  it.each([
    ['exactly 5 MB', LIMIT, null],
    ['one byte more', LIMIT + 1, 413],
    ['three times the limit', 3 * LIMIT, 413],
  ])('takes a file of %s: %s', async (_case, size, refusal) => {
    const { error } = await documents(owner).upload(newPath(owner, 'png'), file('png', size), { contentType: 'image/png' });
    if (refusal === null) expect(error).toBeNull();
    else expect(error).toMatchObject({ status: refusal, message: 'The object exceeded the maximum allowed size' });
  });

  // Each case breaks one rule and keeps the others, so the expected message shows which check
  // refused it. The GIF, for example, agrees in extension, declared type and content and fails
  // only because the bucket does not take that type, while the PNG named ".pdf" agrees in all but
  // its extension.
  it.each([
    ['an executable disguised as a picture', 'png', file('exe'), 'image/png', "content is not image/png"],
    ['a type the bucket does not take', 'gif', file('gif'), 'image/gif', 'mime type image/gif is not supported'],
    ['a picture of another type than declared', 'jpg', file('png'), 'image/jpeg', "content is not image/jpeg"],
    ['a name whose extension is of another type', 'pdf', file('png'), 'image/png', 'does not match'],
    ['a name without extension', '', file('png'), 'image/png', 'does not match'],
  ])('refuses %s', async (_case, extension, bytes, contentType, reason) => {
    // `newPath` would put a dot before an empty extension, so the name without one is written out
    // here.
    const path = extension ? newPath(owner, extension) : `${owner.id}/certificate`;
    const { error } = await documents(owner).upload(path, bytes, { contentType });
    expect(error).toMatchObject({ status: 415, message: expect.stringContaining(reason) });
  });
});

describe('listing and removing', () => {
  it('lists a folder sorted by name, with its subfolders, either way round', async () => {
    // A user of its own, because the listing is compared in full and the shared owner's folder
    // holds files from other tests.
    const user = await backend.signUp('lister');
    // Uploaded out of order, so a listing in the order of upload would fail.
    for (const name of ['b.png', 'a.pdf', 'sub/c.png', 'C.png']) {
      const bytes = name.endsWith('pdf') ? file('pdf') : file('png');
      const { error } = await documents(user).upload(`${user.id}/${name}`, bytes, { contentType: name.endsWith('pdf') ? 'application/pdf' : 'image/png' });
      expect(error).toBeNull();
    }
    const ascending = await documents(user).list(user.id);
    // Upper case sorts before lower case, hence "C.png" ahead of "a.pdf". The file "sub/c.png"
    // does not appear itself; its folder stands for it as one entry, recognised by its null id.
    expect(ascending.data!.map((entry) => [entry.name, entry.id === null])).toEqual([
      ['C.png', false],
      ['a.pdf', false],
      ['b.png', false],
      ['sub', true],
    ]);
    // Entry 1 is "a.pdf", 64 bytes by default. The upload named no cache time, so the 3600 seconds
    // are the default of supabase-js.
    expect(ascending.data![1].metadata).toMatchObject({ size: 64, mimetype: 'application/pdf', cacheControl: 'max-age=3600' });
    // The limit must apply after sorting: the full descending order is sub, b.png, a.pdf, C.png,
    // and its first two remain. Cutting the ascending list first would give C.png and a.pdf.
    const descending = await documents(user).list(user.id, { sortBy: { column: 'name', order: 'desc' }, limit: 2 });
    expect(descending.data!.map((entry) => entry.name)).toEqual(['sub', 'b.png']);
    expect((await documents(user).list(`${user.id}/sub`)).data!.map((entry) => entry.name)).toEqual(['c.png']);
  });

  it('lists an empty folder as nothing', async () => {
    const user = await backend.signUp('empty');
    expect(await documents(user).list(user.id)).toMatchObject({ data: [], error: null });
  });

  it('removes a file', async () => {
    const path = await uploaded(owner);
    const { data, error } = await documents(owner).remove([path]);
    expect(error).toBeNull();
    // Removal answers with the whole path as the name, while a listing gives names relative to the
    // folder.
    expect(data!.map((entry) => entry.name)).toEqual([path]);
    expect((await documents(owner).download(path)).error).toMatchObject({ status: 404 });
    // Asks the database directly, because content left behind without its object row could not be
    // seen through the storage routes. The query covers the whole database, so leftovers from
    // earlier tests in this file would fail it as well.
    const orphans = await backend.db.query(
      'select 1 from stand_in.object_data d where not exists (select 1 from storage.objects o where o.id = d.object_id)',
    );
    expect(orphans).toEqual([]);
  });
});

describe('signed links', () => {
  it('serve the file for the seconds asked', async () => {
    const path = await uploaded(owner, 'pdf', file('pdf'), 'application/pdf');
    const { data, error } = await documents(owner).createSignedUrl(path, 3600);
    expect(error).toBeNull();
    // A plain fetch without key or session: the link alone has to be enough.
    const response = await fetch(data!.signedUrl);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/pdf');
    expect(Buffer.from(await response.arrayBuffer())).toEqual(file('pdf'));
  });

  it('are refused once expired', async () => {
    const path = await uploaded(owner);
    const { data } = await documents(owner).createSignedUrl(path, 1);
    // 100 ms more than the link's one second, so it has run out when it is used.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    const response = await fetch(data!.signedUrl);
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ error: 'InvalidJWT', message: 'jwt expired' });
  });

  it('serve only the file they were made for', async () => {
    // Both files belong to the same owner, so the refusal can only come from the link being bound
    // to its path, not from the folder rules.
    const [path, otherPath] = [await uploaded(owner), await uploaded(owner)];
    const { data } = await documents(owner).createSignedUrl(path, 60);
    // Swaps the path in the link and leaves its token as it was.
    const response = await fetch(data!.signedUrl.replace(path, otherPath));
    expect(response.status).toBe(400);
  });
});

describe("another user's folder", () => {
  it('cannot be listed, read, linked, written or emptied', async () => {
    const path = await uploaded(owner);
    // Listing and removing answer with an empty result instead of an error, so these checks alone
    // do not prove that the file was left alone; the owner's download at the end does, by finding
    // the original 64 bytes and not the 100 of the attempted replacement.
    expect((await documents(other).list(owner.id)).data).toEqual([]);
    expect((await documents(other).download(path)).error).toMatchObject({ status: 404 });
    expect((await documents(other).createSignedUrl(path, 3600)).error).toMatchObject({ status: 404 });
    // Both kinds of write are tried, a new name in the owner's folder and the replacement of an
    // existing file, since `upsert` could be allowed by a different rule.
    expect((await documents(other).upload(newPath(owner, 'png'), file('png'), { contentType: 'image/png' })).error).toMatchObject({ status: 403 });
    expect((await documents(other).upload(path, file('png', 100), { contentType: 'image/png', upsert: true })).error).toMatchObject({ status: 403 });
    expect((await documents(other).remove([path])).data).toEqual([]);
    expect((await downloaded(owner, path)).bytes).toEqual(file('png'));
  });

  it('is as closed to the anonymous role', async () => {
    const path = await uploaded(owner);
    const anonymous = backend.client().storage.from(BUCKET);
    expect((await anonymous.upload(newPath(owner, 'png'), file('png'), { contentType: 'image/png' })).error).toMatchObject({ status: 403 });
    expect((await anonymous.list(owner.id)).data).toEqual([]);
    expect((await anonymous.download(path)).error).toMatchObject({ status: 404 });
  });
});

describe('object paths', () => {
  // The escapes matter: `Router.match` splits the path at slashes before it decodes the parts, so
  // "..%2F..%2Fsecret.png" arrives as one segment and only then becomes "../../secret.png".
  // Written with plain slashes, the dots would be resolved by the URL parser in `fetch` and never
  // reach the server.
  it.each([
    ['a parent folder hidden in one segment', '..%2F..%2Fsecret.png'],
    ['a current-folder segment', '.%2Fx.png'],
    ['a backslash', 'a%5C..%5Cb.png'],
    ['a control character', 'a%00.png'],
  ])('refuse %s', async (_case, rest) => {
    // The owner's own token, folder and a valid PNG are used, so nothing but the path is left to
    // refuse.
    const { data } = await owner.client.auth.getSession();
    const response = await fetch(`${backend.url}/storage/v1/object/${BUCKET}/${owner.id}/${rest}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${data.session!.access_token}`, 'content-type': 'image/png' },
      body: new Uint8Array(file('png')),
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ error: 'InvalidKey' });
  });
});

describe('files', () => {
  it('are still there after a restart', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'wellix-storage-'));
    try {
      const email = backend.newEmail('restart');
      // Signs in anew after each start: with no port given, the backend takes any free one, so the
      // first client's URL does not serve for the second backend. It also shows that the account
      // itself was kept.
      const signedIn = async (url: string, anonKey: string) => {
        const client = supabaseClient(url, anonKey);
        const { data } = await client.auth.signInWithPassword({ email, password: TEST_PASSWORD });
        return { client, id: data.user!.id };
      };
      const first = await startBackend({ dataDir });
      await first.createAccount(email, TEST_PASSWORD);
      const before = await signedIn(first.url, first.anonKey);
      const path = `${before.id}/license_1.pdf`;
      expect((await before.client.storage.from(BUCKET).upload(path, file('pdf'), { contentType: 'application/pdf' })).error).toBeNull();
      // Must finish before the second start: closing releases the lock on the data folder as its
      // last step, after the database is closed.
      await first.close();

      const second = await startBackend({ dataDir });
      const after = await signedIn(second.url, second.anonKey);
      const { data } = await after.client.storage.from(BUCKET).download(path);
      expect(Buffer.from(await data!.arrayBuffer())).toEqual(file('pdf'));
      await second.close();
    } finally {
      // Runs after a failed check too, so no test folder stays behind in the temporary directory.
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
