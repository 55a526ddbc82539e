// A picked or recorded file as one part of a multipart upload. The part carries the file's
// base name only: a device path says nothing the server needs, and a server that stores by
// the given name must never be handed directory parts.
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

function named(path: string): string {
  const name = baseName(path);
  if (name === '' || name === '.' || name === '..') throw new Error(`"${path}" does not name a file`);
  return name;
}

/** The file at `path`, unchanged; fails when it cannot be read. */
export async function convertImage(path: string): Promise<MultipartFilePart> {
  const filename = named(path);
  const { size } = await LocalFiles.read(path);
  return {
    filename,
    contentType: OCTET_STREAM,
    length: size,
    async bytes() {
      const file = await LocalFiles.read(path);
      return new Blob([await file.arrayBuffer()], { type: OCTET_STREAM });
    },
  };
}

/** Bytes made in memory (a re-encoded picture), named by the base name of `path`. */
export function partOfBytes(bytes: Blob, path: string): MultipartFilePart {
  const blob = new Blob([bytes], { type: OCTET_STREAM });
  return { filename: named(path), contentType: OCTET_STREAM, length: blob.size, bytes: async () => blob };
}

/** Adds the part to a form under `field`, reading its bytes now. */
export async function appendPart(form: FormData, field: string, part: MultipartFilePart): Promise<void> {
  const blob = await part.bytes();
  form.append(field, new Blob([blob], { type: part.contentType }), part.filename);
}
