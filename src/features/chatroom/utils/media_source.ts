// Where the chat view loads a picture or recording from: a cached download, a file on this
// device, or an allowed remote address. Anything else is not loaded at all.
import { LocalFiles } from '../../../platform/local_files';
import { isAllowedMediaUrl } from './media_url';
import { VoiceCache } from './voice_cache';

const localUrls = new Map<string, string>();

/** A loadable address for a message's content, or undefined when it may not be shown. */
export async function resolveMediaSource(content: string): Promise<string | undefined> {
  if (VoiceCache.isCachePath(content)) return VoiceCache.objectUrl(content);
  // A recording still on its way to the cache plays from there once it arrives.
  const kept = await VoiceCache.downloadOf(content);
  const cached = kept === undefined ? undefined : await VoiceCache.objectUrl(kept);
  if (cached !== undefined) return cached;
  if (LocalFiles.isLocal(content)) {
    const known = localUrls.get(content);
    if (known) return known;
    const url = URL.createObjectURL(await LocalFiles.read(content));
    localUrls.set(content, url);
    return url;
  }
  return isAllowedMediaUrl(content) ? content : undefined;
}
