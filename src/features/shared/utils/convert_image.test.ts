/*
 * Checks how a path, a browser File or a Blob becomes a multipart part. The name tests call the
 * two name functions directly; the others make a part, then read its bytes or append it to a form,
 * with LocalFiles standing as the real store behind the paths.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalFiles } from '../../../platform/local_files';
import { appendPart, baseFileName, baseName, convertImage, partOfBytes } from './convert_image';

// LocalFiles is shared state, so files saved by one test must not be readable in the next.
beforeEach(() => LocalFiles.resetForTests());

describe('a file as a multipart part', () => {
  it.each([
    ['/data/user/0/app/cache/IMG_0001.jpg', 'IMG_0001.jpg'],
    ['C:\\Users\\me\\voice.m4a', 'voice.m4a'],
    ['IMG_0001.jpg', 'IMG_0001.jpg'],
    ['/local/3/../../etc/passwd', 'passwd'],
  ])('names %s by its base name %s', (path, name) => {
    // The cut is purely textual: in the last row the `..` steps are not resolved, just dropped
    // with everything before the final slash.
    expect(baseName(path)).toBe(name);
  });

  it.each([
    ['C:\\photos\\front.jpg', 'front.jpg'],
    ['/a/b/my photo.png', 'my photo.png'],
    ['evil".jpg\r\nX-Injected: 1', 'evil.jpgX-Injected: 1'],
    ['/a/b/', 'file'],
    ['..', 'file'],
  ])('cleans the file name of %j to %j', (path, expected) => {
    // The quote, CR and LF are removed and the rest joins up. A trailing slash leaves an empty
    // base name, which becomes `file`.
    expect(baseFileName(path)).toBe(expected);
  });

  it('carries the base name, the length and the unchanged bytes as octet-stream', async () => {
    const path = LocalFiles.save('IMG_0001.jpg', new Blob([new Uint8Array([1, 2, 3, 250])]));
    const part = await convertImage(path);
    // The length is known before bytes() is called, because convertImage reads the file once for
    // its size.
    expect([part.filename, part.contentType, part.length]).toEqual([
      'IMG_0001.jpg',
      'application/octet-stream',
      4,
    ]);
    expect([...new Uint8Array(await (await part.bytes()).arrayBuffer())]).toEqual([1, 2, 3, 250]);
  });

  it('takes a file the browser handed over as it is', async () => {
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0x00, 0x10]);
    // The File's own image/jpeg type must give way to octet-stream.
    const part = await convertImage(new File([bytes], 'IMG_0002.jpg', { type: 'image/jpeg' }));
    expect([part.filename, part.length, part.contentType]).toEqual([
      'IMG_0002.jpg',
      5,
      'application/octet-stream',
    ]);
    expect(new Uint8Array(await (await part.bytes()).arrayBuffer())).toEqual(bytes);
  });

  it('fails when the file cannot be read, or the path names no file', async () => {
    // Nothing is stored under this path, so the failure comes from the read.
    await expect(convertImage('/local/9/gone.jpg')).rejects.toThrow();
    const path = LocalFiles.save('a.jpg', new Blob(['x']));
    // Cutting off the file name leaves an empty base name. Here convertImage refuses, where
    // baseFileName alone would answer `file`.
    await expect(convertImage(`${path.slice(0, -'a.jpg'.length)}`)).rejects.toThrow();
  });

  it('puts the part into a form under its field with its file name', async () => {
    const form = new FormData();
    await appendPart(form, 'media', partOfBytes(new Blob(['jpeg']), '/device/DCIM/p.jpg'));
    const value = form.get('media') as File;
    // `jpeg` is four bytes of text, and the type comes from the part, since the Blob was given
    // none.
    expect([value.name, value.size, value.type]).toEqual(['p.jpg', 4, 'application/octet-stream']);
  });
});
