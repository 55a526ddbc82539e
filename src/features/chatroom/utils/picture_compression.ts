// A picture for the chat: decoded, turned upright, scaled to 600 pixels wide with
// nearest-neighbour sampling, and encoded as JPEG at quality 85.
import { LocalFiles } from '../../../platform/local_files';
import { partOfBytes, type MultipartFilePart } from '../../shared/utils/convert_image';

export const TARGET_WIDTH = 600;
export const JPEG_QUALITY = 0.85;

/** The size after scaling: 600 wide, the height in proportion, rounded. */
export function scaledSize(width: number, height: number): { width: number; height: number } {
  if (width === TARGET_WIDTH) return { width, height };
  return { width: TARGET_WIDTH, height: Math.max(1, Math.round((height * TARGET_WIDTH) / width)) };
}

async function encodeJpeg(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('the picture could not be encoded'))),
      'image/jpeg',
      JPEG_QUALITY,
    ),
  );
}

/** Fails when the file cannot be read or is not a picture. */
export async function compressAndParseMpFile(path: string): Promise<MultipartFilePart> {
  const file = await LocalFiles.read(path);
  // "from-image" applies the orientation the camera stored in the file.
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  try {
    const size = scaledSize(bitmap.width, bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2D canvas');
    context.imageSmoothingEnabled = false;
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    return partOfBytes(await encodeJpeg(canvas), path);
  } finally {
    bitmap.close();
  }
}
