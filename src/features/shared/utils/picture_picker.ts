// Picks a picture from the camera or the gallery; a browser shows its file chooser.
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { LocalFiles } from '../../../platform/local_files';

export type PictureSource = 'camera' | 'gallery';

/** The picked picture's local path, or undefined when the user cancelled. */
export async function pickPicture(source: PictureSource): Promise<string | undefined> {
  let webPath: string | undefined;
  let format: string;
  try {
    const photo = await Camera.getPhoto({
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      resultType: CameraResultType.Uri,
      quality: 100,
      webUseInput: true,
    });
    webPath = photo.webPath;
    format = photo.format;
  } catch {
    // Cancelling the chooser rejects; nothing was picked.
    return undefined;
  }
  if (!webPath) return undefined;
  const blob = await LocalFiles.read(webPath);
  // The picker's own address is not needed once the bytes are kept.
  if (webPath.startsWith('blob:')) URL.revokeObjectURL(webPath);
  return LocalFiles.save(`IMG_${Date.now()}.${format === 'jpeg' ? 'jpg' : format}`, blob);
}
