import { formatMoment } from '../../core/dates';

const MAX_NAME_LENGTH = 200;
// Characters that file systems refuse or treat specially, and control characters.

const UNSAFE_CHARACTERS = /[\u0000-\u001f\u007f:*?"<>|]/g;

/**
 * A file name from outside (a picked file, a server description) reduced to a
 * plain name: only its last path segment, no "..", no leading dots, no
 * characters a file system refuses. It can never point outside its folder.
 */
export function safeFileName(name: string | null | undefined, fallback = 'file'): string {
  const lastSegment = (name ?? '').replace(/\\/g, '/').split('/').pop() ?? '';
  let cleaned = lastSegment.replace(UNSAFE_CHARACTERS, '_').trim().replace(/^\.+/, '').trim();
  if (cleaned.length > MAX_NAME_LENGTH) {
    const dot = cleaned.lastIndexOf('.');
    const extension = dot > 0 && cleaned.length - dot <= 10 ? cleaned.slice(dot) : '';
    cleaned = cleaned.slice(0, MAX_NAME_LENGTH - extension.length) + extension;
  }
  return cleaned === '' ? fallback : cleaned;
}

/** `folder` joined with the safe form of `name`: always a file directly inside `folder`. */
export function pathInFolder(folder: string, name: string | null | undefined): string {
  const base = folder.endsWith('/') ? folder.slice(0, -1) : folder;
  return `${base}/${safeFileName(name)}`;
}

let sequence = 0;

/** A stamp unique within this run of the app, and ordered by time across runs. */
function uniqueStamp(now: Date): string {
  sequence += 1;
  return `${formatMoment(now, 'yyyyMMddHHmmssSSS')}_${sequence}`;
}

/** Name of a photo from the camera: "Qlm", the local time, a sequence number, ".jpg". */
export function cameraPhotoName(now: Date = new Date()): string {
  return `Qlm${uniqueStamp(now)}.jpg`;
}

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
};

/** Name of a gallery image that came without one. */
export function unnamedImageName(mimeType: string, now: Date = new Date()): string {
  return `Unknown_${uniqueStamp(now)}.${EXTENSIONS[mimeType.toLowerCase()] ?? 'jpg'}`;
}

/** Gives repeated names in one list a " (2)", " (3)" … before the extension. */
export function distinctNames(names: string[]): string[] {
  const taken = new Set<string>();
  return names.map((name) => {
    let candidate = name;
    let counter = 1;
    while (taken.has(candidate.toLowerCase())) {
      counter += 1;
      const dot = name.lastIndexOf('.');
      candidate = dot > 0 ? `${name.slice(0, dot)} (${counter})${name.slice(dot)}` : `${name} (${counter})`;
    }
    taken.add(candidate.toLowerCase());
    return candidate;
  });
}
