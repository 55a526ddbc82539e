import { afterEach, describe, expect, it, vi } from 'vitest';
import { baseFileName, convertImage, MULTIPART_FILE_TYPE } from './convert_image';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('convertImage', () => {
  it('keeps the bytes unchanged, reads the size, types the part as octet-stream', async () => {
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0x00, 0x10]);
    const part = await convertImage(new File([bytes], 'IMG_0001.jpg', { type: 'image/jpeg' }));
    expect([part.filename, part.length, part.contentType, part.blob.type]).toEqual([
      'IMG_0001.jpg',
      5,
      MULTIPART_FILE_TYPE,
      MULTIPART_FILE_TYPE,
    ]);
    expect(new Uint8Array(await part.blob.arrayBuffer())).toEqual(bytes);
  });

  it('reads a device path and names the part by its last segment', async () => {
    const fetched = vi.fn(async () => new Response(new Uint8Array([1, 2, 3])));
    vi.stubGlobal('fetch', fetched);
    const part = await convertImage('/data/user/0/app/cache/photos/IMG_0002.jpg');
    expect([part.filename, part.length]).toEqual(['IMG_0002.jpg', 3]);
    expect(fetched).toHaveBeenCalledWith('/data/user/0/app/cache/photos/IMG_0002.jpg');
  });

  it('fails when the file can no longer be read', async () => {
    vi.stubGlobal('fetch', async () => new Response(null, { status: 404 }));
    await expect(convertImage('/gone/IMG_0003.jpg')).rejects.toThrow('cannot be read');
  });

  it.each([
    ['C:\\photos\\front.jpg', 'front.jpg'],
    ['/a/b/my photo.png', 'my photo.png'],
    ['evil".jpg\r\nX-Injected: 1', 'evil.jpgX-Injected: 1'],
    ['/a/b/', 'file'],
    ['..', 'file'],
  ])('cleans the file name of %j to %j', (path, expected) => {
    expect(baseFileName(path)).toBe(expected);
  });
});
