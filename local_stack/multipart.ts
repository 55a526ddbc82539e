// A small multipart/form-data reader for the stack's upload endpoints.

export interface FormPart {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

function boundaryOf(contentType: string | undefined): string | undefined {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  return m?.[1] ?? m?.[2]?.trim();
}

function headerParam(header: string, name: string): string | undefined {
  const m = new RegExp(`${name}="([^"]*)"`, 'i').exec(header);
  return m?.[1];
}

/** The parts of a multipart body; undefined when the body is not multipart. */
export function parseMultipart(raw: Buffer, contentType: string | undefined): FormPart[] | undefined {
  if (!contentType?.toLowerCase().startsWith('multipart/form-data')) return undefined;
  const boundary = boundaryOf(contentType);
  if (!boundary) return undefined;
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: FormPart[] = [];
  let at = raw.indexOf(delimiter);
  while (at >= 0) {
    const start = at + delimiter.length;
    if (raw.subarray(start, start + 2).toString() === '--') break;
    const next = raw.indexOf(delimiter, start);
    if (next < 0) break;
    // Each part sits between "\r\n" after the delimiter and "\r\n" before the next one.
    const part = raw.subarray(start + 2, next - 2);
    const split = part.indexOf('\r\n\r\n');
    const head = part.subarray(0, split).toString('utf8');
    const data = Buffer.from(part.subarray(split + 4));
    const disposition = /content-disposition:([^\r\n]*)/i.exec(head)?.[1] ?? '';
    const type = /content-type:\s*([^\r\n]*)/i.exec(head)?.[1]?.trim();
    parts.push({
      name: headerParam(disposition, 'name') ?? '',
      ...(headerParam(disposition, 'filename') !== undefined
        ? { filename: headerParam(disposition, 'filename') }
        : {}),
      ...(type !== undefined ? { contentType: type } : {}),
      data,
    });
    at = next;
  }
  return parts;
}
