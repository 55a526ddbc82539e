// Turns one picked file into a multipart file part. The bytes go out as they are: no
// scaling, re-encoding or compression.
import { Capacitor } from '@capacitor/core';

export const MULTIPART_FILE_TYPE = 'application/octet-stream';

/** One file part of a multipart form body. */
export class MultipartFile {
  constructor(
    /** The file's bytes, typed as the part's content type. */
    readonly blob: Blob,
    readonly filename: string,
    /** Size in bytes, read when the part was made. */
    readonly length: number,
  ) {}

  get contentType(): string {
    return MULTIPART_FILE_TYPE;
  }
}

// Quotes, separators and control characters would let a name break out of its
// Content-Disposition header or point somewhere else on the receiving side.
// eslint-disable-next-line no-control-regex
const UNSAFE_NAME_CHARACTERS = /["\\/\u0000-\u001f\u007f-\u009f]/g;

/** The last path segment, cleaned; "file" when nothing is left. */
export function baseFileName(path: string): string {
  const segment = path.split(/[/\\]/).at(-1) ?? '';
  const cleaned = segment.replace(UNSAFE_NAME_CHARACTERS, '').trim();
  return cleaned === '' || cleaned === '.' || cleaned === '..' ? 'file' : cleaned;
}

async function openPath(path: string): Promise<Blob> {
  const url = Capacitor.isNativePlatform() ? Capacitor.convertFileSrc(path) : path;
  const response = await fetch(url);
  if (!response.ok) throw new Error(`The file cannot be read (status ${response.status})`);
  return response.blob();
}

/**
 * A file named by its device path, or a file the browser handed over. Fails when the file
 * cannot be read.
 */
export async function convertImage(file: string | File): Promise<MultipartFile> {
  const source = typeof file === 'string' ? await openPath(file) : file;
  const path = typeof file === 'string' ? file : file.name;
  // Reading the first byte proves the file is still there before anything is sent.
  if (source.size > 0) await source.slice(0, 1).arrayBuffer();
  const blob = new Blob([source], { type: MULTIPART_FILE_TYPE });
  return new MultipartFile(blob, baseFileName(path), source.size);
}
