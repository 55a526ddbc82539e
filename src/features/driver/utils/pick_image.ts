// Picks one photo. On a device the camera plugin asks for camera or gallery; the browser
// uses a file input instead (see ImagePickerField). The photo stays in memory only.
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { baseFileName } from '../../shared/utils/convert_image';

export function picksWithCamera(): boolean {
  return Capacitor.isNativePlatform();
}

/** The picked photo as a file named by its device path, or undefined when the user cancels. */
export async function pickWithCamera(): Promise<File | undefined> {
  let photo;
  try {
    photo = await Camera.getPhoto({ source: CameraSource.Prompt, resultType: CameraResultType.Uri });
  } catch {
    // The plugin rejects when the user closes the prompt.
    return undefined;
  }
  const webPath = photo.webPath;
  if (webPath === undefined) return undefined;
  const blob = await (await fetch(webPath)).blob();
  return new File([blob], baseFileName(photo.path ?? webPath), { type: blob.type });
}
