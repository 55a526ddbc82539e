// A picked or recorded file as one part of a multipart upload. The part carries the file's
// cleaned base name only: a device path says nothing the server needs, and a server that
// stores by the given name must never be handed directory parts or header-breaking text.
import { LocalFiles } from '../../../platform/local_files';

export const OCTET_STREAM = 'application/octet-stream';

export interface MultipartFilePart {
  readonly filename: string;
  readonly contentType: string;
  /** Size in bytes, read when the part was made. */
  readonly length: number;
  /** The bytes, read when the request is sent. */
  bytes(): Promise<Blob>;
}

/** The part of a path after its last separator ("/" or "\"). */
export function baseName(path: string): string {
  const cut = Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\'));
  return path.slice(cut + 1);
}

// Quotes and control characters would let a name break out of its Content-Disposition header.
// eslint-disable-next-line no-control-regex
const UNSAFE_NAME_CHARACTERS = /["\u0000-\u001f\u007f-\u009f]/g;

/** The base name of a path, cleaned for a part header; "file" when nothing is left. */
export function baseFileName(path: string): string {
  const cleaned = baseName(path).replace(UNSAFE_NAME_CHARACTERS, '').trim();
  return cleaned === '' || cleaned === '.' || cleaned === '..' ? 'file' : cleaned;
}

function named(path: string): string {
  const name = baseName(path);
  if (name === '' || name === '.' || name === '..') throw new Error(`"${path}" does not name a file`);
  return baseFileName(name);
}

/** Bytes made or handed over in memory, named by the base name of `path`. */
export function partOfBytes(bytes: Blob, path: string): MultipartFilePart {
  const blob = new Blob([bytes], { type: OCTET_STREAM });
  return { filename: named(path), contentType: OCTET_STREAM, length: blob.size, bytes: async () => blob };
}

/**
 * The file at `path`, or a file the browser handed over, unchanged; fails when it cannot be
 * read.
 */
export async function convertImage(file: string | File): Promise<MultipartFilePart> {
  if (typeof file !== 'string') return partOfBytes(file, baseFileName(file.name));
  const filename = named(file);
  const { size } = await LocalFiles.read(file);
  return {
    filename,
    contentType: OCTET_STREAM,
    length: size,
    async bytes() {
      const blob = await LocalFiles.read(file);
      return new Blob([await blob.arrayBuffer()], { type: OCTET_STREAM });
    },
  };
}

/** Adds the part to a form under `field`, reading its bytes now. */
export async function appendPart(form: FormData, field: string, part: MultipartFilePart): Promise<void> {
  const blob = await part.bytes();
  form.append(field, new Blob([blob], { type: part.contentType }), part.filename);
}
