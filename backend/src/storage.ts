// /storage/v1: file buckets as the storage client uses them. Object rows are read and written as
// the caller, so the bucket's policies decide who reaches which files; the bytes are kept in the
// database beside them. A bucket's size limit and types apply, the type read from the content.
import { createHash } from 'node:crypto';
import type { BackendModule } from './BackendContext.ts';
import { callerOf } from './callers.ts';
import { asCaller, type Caller, type Database, type Sql } from './database.ts';
import { contentTypeOf, contentTypeOfName } from './fileSignatures.ts';
import { JwtError, signJwt, verifyJwt } from './jwt.ts';
import { objectName } from './objectPaths.ts';
import { HttpError, jsonResponse, type BackendRequest, type BackendResponse } from './server.ts';

/**
 * Bucket row as the handlers use it. A null limit or a null type list means the bucket sets no
 * such rule. An empty type list is still a rule and refuses every upload.
 */
type Bucket = {
  id: string;
  file_size_limit: number | null;
  allowed_mime_types: string[] | null;
};

/**
 * One row of storage.objects as OBJECT_COLUMNS selects it, without the bytes. metadata can be
 * null, so fileResponse has a fallback for each header it takes from there.
 */
type StoredObject = {
  id: string;
  name: string;
  metadata: { mimetype: string; cacheControl: string; eTag: string; size: number } | null;
  created_at: string;
  updated_at: string;
  last_accessed_at: string;
};

/**
 * What uploadOf hands to checkUpload and objectMetadata, in the same shape for a raw body and for
 * a form.
 */
interface Upload {
  bytes: Buffer;
  /** The content type the client gave, without parameters. */
  declaredType: string;
  /**
   * A whole header value such as "max-age=3600", not a bare number of seconds. It is stored and
   * later sent back unchanged.
   */
  cacheControl: string;
}

/** Without a bucket limit, the hosted service's own. */
const DEFAULT_SIZE_LIMIT = 50 * 1024 * 1024;
/** Room for the form fields and boundaries of a multipart upload. */
const MULTIPART_SLACK = 64 * 1024;
/**
 * Applies when a list request leaves limit out. A limit above the maximum is refused, not lowered.
 */
const DEFAULT_LIST_LIMIT = 100;
const MAX_LIST_LIMIT = 1000;
/**
 * Shared by the single lookup, the listing and the delete, so it has to stay in step with
 * StoredObject.
 */
const OBJECT_COLUMNS = 'id, name, metadata, created_at, updated_at, last_accessed_at';

/** What the storage service keeps about an object's bytes. */
export function objectMetadata(bytes: Buffer, mimetype: string, cacheControl: string) {
  // The quotes are part of the eTag value, because HTTP entity tags are quoted and fileResponse
  // sends the stored string as it is.
  return {
    eTag: `"${createHash('md5').update(bytes).digest('hex')}"`,
    size: bytes.length,
    mimetype,
    cacheControl,
    lastModified: new Date().toISOString(),
    contentLength: bytes.length,
    httpStatusCode: 200,
  };
}

/**
 * Builds the error body storage clients read: the status is repeated inside it, as a string.
 */
function storageError(status: number, error: string, message: string): HttpError {
  return new HttpError(status, { statusCode: String(status), error, message });
}

/**
 * The same answer serves a missing object and one the caller's policies hide, so a caller cannot
 * tell the two apart. Both helpers are functions so that each throw gets a fresh error.
 */
const objectNotFound = () => storageError(404, 'not_found', 'Object not found');
const tooLarge = () => storageError(413, 'Payload too large', 'The object exceeded the maximum allowed size');

/** A refusal by the database, in the storage service's words. */
function storageFailure(error: unknown): unknown {
  // PostgreSQL reports a unique violation as 23505 and insufficient privilege, which includes a
  // row-level security refusal, as 42501. Other errors are returned unchanged, and the caller
  // throws whatever comes back.
  const code = (error as { code?: unknown }).code;
  if (code === '23505') return storageError(409, 'Duplicate', 'The resource already exists');
  if (code === '42501') return storageError(403, 'Unauthorized', 'new row violates row-level security policy');
  return error;
}

/**
 * Queries through db directly, not through asCaller. The handlers that call it do so before
 * touching any object, so an unknown bucket ends in a 404 there.
 */
async function bucketOf(db: Database, id: string): Promise<Bucket> {
  const [bucket] = await db.query<Bucket & { file_size_limit: string | number | null }>(
    'select id, file_size_limit, allowed_mime_types from storage.buckets where id = $1',
    [id],
  );
  if (!bucket) throw storageError(404, 'Bucket not found', 'Bucket not found');
  // The limit may arrive as a string, so it is made a number before sizes are compared with it.
  // Null is kept apart because Number(null) is 0, which would turn "no limit" into "nothing but
  // empty files".
  return { ...bucket, file_size_limit: bucket.file_size_limit === null ? null : Number(bucket.file_size_limit) };
}

async function bodyObject(request: BackendRequest): Promise<Record<string, unknown>> {
  const body = await request.json();
  // typeof gives 'object' for null and for arrays too, so both need their own test before the
  // fields are read.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw storageError(400, 'InvalidRequest', 'The body must be a JSON object');
  return body as Record<string, unknown>;
}

/**
 * Makes declared types comparable with the bucket's list: "Image/PNG; q=1" becomes "image/png",
 * and an empty header stays an empty string.
 */
function withoutParameters(contentType: string): string {
  return contentType.split(';')[0].trim().toLowerCase();
}

/** The file of an upload: the body itself, or the file part of a multipart form. */
async function uploadOf(request: BackendRequest, sizeLimit: number): Promise<Upload> {
  const contentType = request.headers['content-type'] ?? '';
  // The slack lets a form whose file is exactly at the limit through, since the body also carries
  // boundaries and fields. checkUpload then measures the file alone against the bucket's limit. A
  // 413 from reading the body is reworded so that both refusals look the same.
  const body = await request.body(sizeLimit + MULTIPART_SLACK).catch((error: unknown) => {
    throw error instanceof HttpError && error.status === 413 ? tooLarge() : error;
  });
  // A raw body is the file itself, and its cache-control header is taken over as it stands.
  if (!/^multipart\/form-data/i.test(contentType)) {
    return { bytes: body, declaredType: withoutParameters(contentType), cacheControl: request.headers['cache-control'] ?? 'no-cache' };
  }
  let form: FormData;
  try {
    // The platform's own parser reads the form. It needs the full content type, since the boundary
    // is one of the parameters withoutParameters would cut off.
    form = await new Response(new Uint8Array(body), { headers: { 'content-type': contentType } }).formData();
  } catch {
    throw storageError(400, 'InvalidRequest', 'The multipart body could not be read');
  }
  // Takes the first part that is a file, whatever its field is called. Further files are ignored.
  const file = [...form.values()].find((value): value is File => typeof value !== 'string');
  if (!file) throw storageError(400, 'InvalidRequest', 'The upload holds no file');
  // The form field holds bare seconds: "3600" becomes "max-age=3600", while a missing field or
  // anything but digits becomes "no-cache".
  const seconds = form.get('cacheControl');
  return {
    bytes: Buffer.from(await file.arrayBuffer()),
    declaredType: withoutParameters(file.type),
    cacheControl: typeof seconds === 'string' && /^\d+$/.test(seconds) ? `max-age=${seconds}` : 'no-cache',
  };
}

/** Refuses a file above the bucket's limit, or not of its types: by the name, the declared type and the content. */
function checkUpload(bucket: Bucket, name: string, upload: Upload): string {
  // Counts the file's bytes only, without the form around them. A file of exactly the limit
  // passes.
  if (bucket.file_size_limit !== null && upload.bytes.length > bucket.file_size_limit) throw tooLarge();
  const actualType = contentTypeOf(upload.bytes);
  // Without a type list nothing is refused. The type found in the content wins over the declared
  // one, and a file with neither is stored as application/octet-stream.
  if (!bucket.allowed_mime_types) return actualType ?? (upload.declaredType || 'application/octet-stream');
  if (!bucket.allowed_mime_types.includes(upload.declaredType)) {
    throw storageError(415, 'invalid_mime_type', `mime type ${upload.declaredType || '(none)'} is not supported`);
  }
  // Content of no recognised type gives no actualType and is refused here as well, so a bucket
  // with a type list takes only files whose type can be read from their bytes.
  if (actualType !== upload.declaredType) throw storageError(415, 'invalid_mime_type', `The file's content is not ${upload.declaredType}`);
  if (contentTypeOfName(name) !== actualType) throw storageError(415, 'invalid_mime_type', `The extension of ${name} does not match the file's content`);
  return actualType;
}

/**
 * What is visible depends on the role sql runs under, so call it inside asCaller. Gives undefined
 * both for no such row and for a row the policies hide.
 */
async function visibleObject(sql: Sql, bucket: string, name: string): Promise<StoredObject | undefined> {
  const [object] = await sql.query<StoredObject>(`select ${OBJECT_COLUMNS} from storage.objects where bucket_id = $1 and name = $2`, [bucket, name]);
  return object;
}

/**
 * Shared by downloads and signed links, so both send the type, caching and tag recorded at upload.
 */
function fileResponse(object: StoredObject, bytes: unknown): BackendResponse {
  return {
    status: 200,
    headers: {
      'content-type': object.metadata?.mimetype ?? 'application/octet-stream',
      'cache-control': object.metadata?.cacheControl ?? 'no-cache',
      etag: object.metadata?.eTag ?? '',
    },
    body: Buffer.from(bytes as Uint8Array),
  };
}

/** Reads the bytes of an object the caller's policies let it see. */
function readAsCaller(db: Database, caller: Caller, bucket: string, name: string): Promise<BackendResponse> {
  return asCaller(db, caller, async (sql) => {
    // This lookup is the access check and must come before the role is reset, as later queries no
    // longer run as the caller.
    const object = await visibleObject(sql, bucket, name);
    if (!object) throw objectNotFound();
    // The bytes are the backend's own: read past the request role once the row has passed.
    await sql.query('reset role');
    const [data] = await sql.query<{ bytes: Uint8Array }>('select bytes from stand_in.object_data where object_id = $1', [object.id]);
    return fileResponse(object, data.bytes);
  });
}

/** A listing entry: a file, or a folder, which has only a name. */
type ListEntry = { [Key in keyof StoredObject]: StoredObject[Key] | null } & { name: string };

/** The entries one level below the prefix. */
function listEntries(objects: StoredObject[], prefix: string): ListEntry[] {
  // Skips the prefix and the slash after it. With prefix "a", the names "a/b.png" and "a/c/d.png"
  // leave "b.png", a file, and "c/d.png", which becomes the folder "c".
  const start = prefix === '' ? 0 : prefix.length + 1;
  const entries = new Map<string, ListEntry>();
  for (const object of objects) {
    const rest = object.name.slice(start);
    const folder = rest.split('/')[0];
    // With no slash left, the first segment equals the rest, so this is a file. A file replaces a
    // folder entry of the same name and a folder never replaces a file, so each name is listed
    // once.
    if (folder === rest) entries.set(rest, { ...object, name: rest });
    else if (!entries.has(folder)) {
      entries.set(folder, { name: folder, id: null, updated_at: null, created_at: null, last_accessed_at: null, metadata: null });
    }
  }
  return [...entries.values()];
}

function listOptions(body: Record<string, unknown>) {
  // These defaults apply to fields left out, not to null: a null limit, offset or search fails the
  // check below. Only sortBy may be null.
  const { limit = DEFAULT_LIST_LIMIT, offset = 0, search = '', sortBy = {} } = body;
  const { column = 'name', order = 'asc' } = (sortBy ?? {}) as Record<string, unknown>;
  const valid =
    Number.isInteger(limit) && (limit as number) >= 1 && (limit as number) <= MAX_LIST_LIMIT &&
    Number.isInteger(offset) && (offset as number) >= 0 &&
    typeof search === 'string' && column === 'name' && (order === 'asc' || order === 'desc');
  if (!valid) throw storageError(400, 'InvalidRequest', `limit (1 to ${MAX_LIST_LIMIT}), offset, search or sortBy (name, asc or desc) is invalid`);
  // The search text is lowered here, and list lowers each entry name before comparing.
  return { limit: limit as number, offset: offset as number, search: search.toLowerCase(), descending: order === 'desc' };
}

/**
 * The handlers share the database and the secret. Those acting for a caller work out who it is
 * first, then find the bucket, then run the object query through asCaller. serveSigned has no
 * caller and relies on its token.
 */
function storageHandlers(db: Database, jwtSecret: string) {
  const callerOfRequest = (request: BackendRequest) => callerOf(request, jwtSecret);

  return {
    async upload(request: BackendRequest): Promise<BackendResponse> {
      const caller = callerOfRequest(request);
      const bucket = await bucketOf(db, request.params.bucket);
      const name = objectName(request.params['*']);
      const upload = await uploadOf(request, bucket.file_size_limit ?? DEFAULT_SIZE_LIMIT);
      const mimetype = checkUpload(bucket, name, upload);
      const metadata = objectMetadata(upload.bytes, mimetype, upload.cacheControl);
      // Only the exact header value "true" replaces. Otherwise a taken name breaks the unique key
      // and becomes a 409. A replaced row keeps its id and created_at, as the update does not set
      // them.
      const replace = request.headers['x-upsert'] === 'true'
        ? ' on conflict (bucket_id, name) do update set metadata = excluded.metadata, updated_at = now(), last_accessed_at = now()'
        : '';
      try {
        // The row goes first: the caller's policies accept or refuse it there, and the returned id
        // is the key the bytes are stored under.
        const id = await asCaller(db, caller, async (sql) => {
          const [object] = await sql.query<{ id: string }>(
            `insert into storage.objects (bucket_id, name, metadata) values ($1, $2, $3)${replace} returning id`,
            [bucket.id, name, JSON.stringify(metadata)],
          );
          await sql.query('reset role');
          // After a replacing upload the id already has bytes, so they are overwritten instead of
          // failing on the duplicate key.
          await sql.query(
            'insert into stand_in.object_data (object_id, bytes) values ($1, $2) on conflict (object_id) do update set bytes = excluded.bytes',
            [object.id, upload.bytes],
          );
          return object.id;
        });
        return jsonResponse(200, { Key: `${bucket.id}/${name}`, Id: id });
      } catch (error) {
        throw storageFailure(error);
      }
    },

    async download(request: BackendRequest): Promise<BackendResponse> {
      const caller = callerOfRequest(request);
      const bucket = await bucketOf(db, request.params.bucket);
      return readAsCaller(db, caller, bucket.id, objectName(request.params['*']));
    },

    async list(request: BackendRequest): Promise<BackendResponse> {
      const caller = callerOfRequest(request);
      const bucket = await bucketOf(db, request.params.bucket);
      const body = await bodyObject(request);
      // A prefix that is missing or not a string counts as empty, which lists from the top of the
      // bucket.
      const prefix = objectName(typeof body.prefix === 'string' ? body.prefix : '', { prefix: true });
      const { limit, offset, search, descending } = listOptions(body);
      // The added slash keeps to whole folder names: prefix "a" finds "a/x" but not "ab/x".
      const objects = await asCaller(db, caller, (sql) =>
        sql.query<StoredObject>(`select ${OBJECT_COLUMNS} from storage.objects where bucket_id = $1 and starts_with(name, $2)`, [
          bucket.id,
          prefix === '' ? '' : `${prefix}/`,
        ]),
      );
      // Searching, sorting and paging happen after the folding into folders, because they count
      // entries and not rows. A limit in the query could spend a whole page on the files of one
      // folder. Names are unique, so the order is fixed.
      const entries = listEntries(objects, prefix)
        .filter((entry) => entry.name.toLowerCase().startsWith(search))
        .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0) * (descending ? -1 : 1));
      // An offset past the end gives an empty list, not an error.
      return jsonResponse(200, entries.slice(offset, offset + limit));
    },

    async remove(request: BackendRequest): Promise<BackendResponse> {
      const caller = callerOfRequest(request);
      const bucket = await bucketOf(db, request.params.bucket);
      const { prefixes } = await bodyObject(request);
      if (!Array.isArray(prefixes) || prefixes.length === 0 || !prefixes.every((prefix) => typeof prefix === 'string')) {
        throw storageError(400, 'InvalidRequest', 'prefixes must be a list of object names');
      }
      const names = prefixes.map((prefix: string) => objectName(prefix));
      // Despite the field's name, these are matched as whole object names, so a folder's name does
      // not remove what lies under it. Names that match no row the caller may delete are simply
      // absent from the answer.
      const removed = await asCaller(db, caller, (sql) =>
        sql.query(`delete from storage.objects where bucket_id = $1 and name = any ($2::text[]) returning bucket_id, ${OBJECT_COLUMNS}`, [bucket.id, names]),
      );
      return jsonResponse(200, removed);
    },

    async sign(request: BackendRequest): Promise<BackendResponse> {
      const caller = callerOfRequest(request);
      const bucket = await bucketOf(db, request.params.bucket);
      const name = objectName(request.params['*']);
      const { expiresIn } = await bodyObject(request);
      if (!Number.isInteger(expiresIn) || (expiresIn as number) < 1) {
        throw storageError(400, 'InvalidRequest', 'expiresIn must be a whole number of seconds, at least 1');
      }
      // The policies are checked now, since serveSigned will not ask them again when the link is
      // used.
      const object = await asCaller(db, caller, (sql) => visibleObject(sql, bucket.id, name));
      if (!object) throw objectNotFound();
      // JWT times are in seconds: signed at 1000 with expiresIn 60, the link ends at 1060.
      const issuedAt = Math.floor(Date.now() / 1000);
      // The url claim must be built just as serveSigned rebuilds it, bucket, slash and
      // objectName's result, or no link would match.
      const token = signJwt({ url: `${bucket.id}/${name}`, iat: issuedAt, exp: issuedAt + (expiresIn as number) }, jwtSecret);
      return jsonResponse(200, { signedURL: `/object/sign/${bucket.id}/${name}?token=${token}` });
    },

    /** A signed link: the token is the permission, for its one object and until it expires. */
    async serveSigned(request: BackendRequest): Promise<BackendResponse> {
      const name = objectName(request.params['*']);
      const token = request.url.searchParams.get('token');
      if (!token) throw storageError(400, 'InvalidJWT', 'querystring must have required property \'token\'');
      let url: unknown;
      try {
        url = verifyJwt(token, jwtSecret).url;
      } catch (error) {
        // Only token errors become a 400. Anything else is passed on as it came.
        if (!(error instanceof JwtError)) throw error;
        throw storageError(400, 'InvalidJWT', error.expired ? 'jwt expired' : 'invalid signature');
      }
      // Ties the token to one object. A token without a url claim gives undefined and is refused
      // here too.
      if (url !== `${request.params.bucket}/${name}`) throw storageError(400, 'InvalidSignature', 'The url do not match the signature');
      // Runs without a caller's role, so it must stay behind the token checks above. Only the
      // columns fileResponse uses are selected, and the join answers an object without stored
      // bytes as not found.
      const [found] = await db.query<StoredObject & { bytes: Uint8Array }>(
        `select o.id, o.metadata, d.bytes from storage.objects o join stand_in.object_data d on d.object_id = o.id
         where o.bucket_id = $1 and o.name = $2`,
        [request.params.bucket, name],
      );
      if (!found) throw objectNotFound();
      return fileResponse(found, found.bytes);
    },
  };
}

export const storageModule: BackendModule = (router, { db, settings }) => {
  const storage = storageHandlers(db, settings.jwtSecret);
  // The fixed words of a path come first: "sign" and "list" are not bucket names here.
  router.add('POST', '/storage/v1/object/list/:bucket', storage.list);
  router.add('POST', '/storage/v1/object/sign/:bucket/*', storage.sign);
  router.add('GET', '/storage/v1/object/sign/:bucket/*', storage.serveSigned);
  router.add('POST', '/storage/v1/object/:bucket/*', storage.upload);
  router.add('GET', '/storage/v1/object/:bucket/*', storage.download);
  // The path names only the bucket, as the objects to delete are listed in the body.
  router.add('DELETE', '/storage/v1/object/:bucket', storage.remove);
};
