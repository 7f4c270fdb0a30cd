// Pictures members upload, kept in memory and served back at the address the
// upload answered. Only raster pictures are kept: an SVG could carry script.
import { randomUUID } from 'node:crypto';
import type { UploadedFile } from './core';

const KEPT_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp']);
const MAX_KEPT = 200;
const MAX_BYTES = 5 * 1024 * 1024;
const kept = new Map<string, { type: string; bytes: Buffer }>();

/** Whether the bytes start like a picture of that type (a broken file gets the stand-in). */
function looksLike(type: string, b: Buffer): boolean {
  if (type === 'image/png') return b.length > 24 && b.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex')) && b.toString('latin1', 12, 16) === 'IHDR';
  if (type === 'image/jpeg') return b.length > 4 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff;
  if (type === 'image/gif') return b.length > 10 && b.toString('latin1', 0, 4) === 'GIF8';
  return b.length > 12 && b.toString('latin1', 0, 4) === 'RIFF' && b.toString('latin1', 8, 12) === 'WEBP';
}

/** Keeps a picture and answers its address, or undefined when it is not one we keep. */
export function keepUpload(file: UploadedFile, origin = ''): string | undefined {
  const type = file.type.trim().toLowerCase();
  if (!file.bytes || !KEPT_TYPES.has(type) || file.bytes.length > MAX_BYTES || !looksLike(type, file.bytes)) return undefined;
  const id = `upload-${randomUUID()}`;
  kept.set(id, { type, bytes: file.bytes });
  // The oldest go first, so a long demo does not grow without end.
  while (kept.size > MAX_KEPT) kept.delete(kept.keys().next().value as string);
  return `${origin}/mall/uploads/${id}`;
}

export function uploadAt(id: string): { type: string; bytes: Buffer } | undefined {
  return /^[\w-]+$/.test(id) ? kept.get(id) : undefined;
}
