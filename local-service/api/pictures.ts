import { randomUUID } from 'node:crypto';
import type { ServiceState } from '../state';
import type { Phrase } from './language';

/** Photos that users upload as data URLs: checked, stored in memory and served by the site. */

export interface Photo {
  type: string;
  extension: string;
  bytes: Buffer;
}

const MAX_PHOTO_BYTES = 5 * 1024 * 1024;
const PHOTO_DATA_URL = /^data:(image\/(?:png|jpeg|gif|webp));base64,([A-Za-z0-9+/]+={0,2})$/;
/** How each accepted type begins; nothing else is stored, so no script can pass for a photo. */
const PHOTO_TYPES: Record<string, { extension: string; matches: (bytes: Buffer) => boolean }> = {
  'image/png': { extension: 'png', matches: (b) => b.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex')) },
  'image/jpeg': { extension: 'jpg', matches: (b) => b.subarray(0, 3).equals(Buffer.from('ffd8ff', 'hex')) },
  'image/gif': { extension: 'gif', matches: (b) => /^GIF8[79]a/.test(b.subarray(0, 6).toString('latin1')) },
  'image/webp': {
    extension: 'webp',
    matches: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
};

/** The photo of a data URL, or the message for the user of why it cannot be taken. */
export function decodePhoto(dataUrl: string): Photo | { error: Phrase } {
  const match = PHOTO_DATA_URL.exec(dataUrl);
  const kind = match ? PHOTO_TYPES[match[1] as string] : undefined;
  if (!match || !kind) return { error: 'The photo must be a JPEG, PNG, GIF or WebP picture.' };
  const bytes = Buffer.from(match[2] as string, 'base64');
  if (bytes.length > MAX_PHOTO_BYTES) return { error: 'The photo is too large: at most 5 MB.' };
  if (!kind.matches(bytes)) return { error: 'The photo could not be read as a picture.' };
  return { type: match[1] as string, extension: kind.extension, bytes };
}

/** Keeps the photo; its file name, which the site serves under /img/upload/. */
export function storePicture(state: ServiceState, photo: Photo): string {
  const name = `${randomUUID()}.${photo.extension}`;
  state.pictures.set(name, { type: photo.type, bytes: photo.bytes });
  return name;
}
