// Request bodies, read from the moment a request arrives: a client that stops sending or goes away
// settles its body at once (or when the time limit runs out), so no handler waits on it for ever.
import type { IncomingMessage } from 'node:http';

export class BodyReadError extends Error {
  constructor(
    readonly status: 400 | 408,
    message: string,
  ) {
    super(message);
  }
}

export interface ReadBody {
  /** The bytes received, up to the reader's most; `size` counts all of them. */
  bytes: Buffer;
  size: number;
}

export interface BodyLimits {
  /** Bytes kept at most; the rest is counted and dropped, so that the client still gets an answer. */
  maxBytes: number;
  /** How long the whole body may take to arrive, from the request's arrival. */
  timeLimitMs: number;
}

export function readBody(message: IncomingMessage, { maxBytes, timeLimitMs }: BodyLimits): Promise<ReadBody> {
  const read = new Promise<ReadBody>((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const fail = (error: BodyReadError) => {
      clearTimeout(timer);
      reject(error);
    };
    const timer = setTimeout(() => fail(new BodyReadError(408, 'The request body did not arrive in time')), timeLimitMs);
    message.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= maxBytes) chunks.push(chunk);
    });
    message.on('end', () => {
      clearTimeout(timer);
      resolve({ bytes: Buffer.concat(chunks), size });
    });
    const cutOff = () => fail(new BodyReadError(400, 'The request body was cut off'));
    message.on('error', cutOff);
    message.on('close', () => {
      if (!message.complete) cutOff();
    });
  });
  // A handler that never asks for the body must not leave its failure unhandled.
  read.catch(() => undefined);
  return read;
}

/** How deep the arrays and objects of a JSON text nest, counted without parsing it. */
export function jsonNestingDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let index = 0; index < text.length; index += 1) {
    const char = text[index];
    if (inString) {
      if (char === '\\') index += 1;
      else if (char === '"') inString = false;
    } else if (char === '"') inString = true;
    else if (char === '[' || char === '{') deepest = Math.max(deepest, ++depth);
    else if (char === ']' || char === '}') depth -= 1;
  }
  return deepest;
}
