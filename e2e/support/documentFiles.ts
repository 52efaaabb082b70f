import { encodePng } from '../../backend/src/png.ts';
import type { RunningBackend } from '../../backend/src/startBackend.ts';

/** A file as the file chooser is given it. */
export interface FilePayload {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** A PNG of one colour; its size tells the stored copies apart. */
export function image(name: string, side: number, rgb: [number, number, number] = [15, 169, 104]): FilePayload {
  const pixels = new Uint8Array(side * side * 3).map((_, i) => rgb[i % 3]);
  return { name, mimeType: 'image/png', buffer: encodePng(side, side, pixels) };
}

/** A picture one byte above the 5 MB limit. */
export function oversized(name: string): FilePayload {
  const png = image(name, 4).buffer;
  return { name, mimeType: 'image/png', buffer: Buffer.concat([png, Buffer.alloc(5_242_881 - png.length)]) };
}

/** The objects stored in the user's folder of the documents bucket, by name. */
export async function storedObjects(backend: RunningBackend, userId: string): Promise<{ name: string; size: number }[]> {
  const rows = await backend.db.query<{ name: string; metadata: { size: number } }>(
    "select name, metadata from storage.objects where bucket_id = 'user-documents' and starts_with(name, $1) order by name",
    [`${userId}/`],
  );
  return rows.map((row) => ({ name: row.name, size: Number(row.metadata.size) }));
}
