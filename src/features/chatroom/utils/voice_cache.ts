// Downloaded voice messages, one per chat topic and message id, kept in their own local
// store. A row is written only once a download is complete, in one put, so an interrupted
// download never becomes a cached recording.
import axios, { type AxiosInstance } from 'axios';
import Dexie, { type Table } from 'dexie';
import { BizLogger, describeError } from '../../../logger/biz_logger';

/** Larger downloads are refused: a voice message is seconds long. */
export const MAX_VOICE_BYTES = 10 * 1024 * 1024;
const DOWNLOAD_TIMEOUT_MS = 30_000;

const CACHE_PATH = /^cache\/_(\d+)\/(\d+)\.m4a$/;

interface VoiceRow {
  topicId: number;
  chatId: number;
  bytes: Uint8Array;
  type: string;
}

class VoiceDatabase extends Dexie {
  voices!: Table<VoiceRow, [number, number]>;

  constructor() {
    super('voice_cache');
    this.version(1).stores({ voices: '[topicId+chatId]' });
  }
}

let database: VoiceDatabase | undefined;
const opened = () => (database ??= new VoiceDatabase());
/** One object URL per cached recording, for the player. */
const objectUrls = new Map<string, string>();
/** Downloads started in the background, by address: the cache path once kept, else undefined. */
const downloads = new Map<string, { path: string; done: Promise<string | undefined> }>();
/** Background downloads run a few at a time, so queued ones do not use up their time waiting. */
const PARALLEL_DOWNLOADS = 4;
let running = 0;
const queue: Array<() => void> = [];
/** Moves on at each clear, so a download that started before it keeps nothing after it. */
let generation = 0;

async function inTurn<T>(work: () => Promise<T>): Promise<T> {
  if (running >= PARALLEL_DOWNLOADS) await new Promise<void>((go) => queue.push(go));
  running++;
  try {
    return await work();
  } finally {
    running--;
    queue.shift()?.();
  }
}

function key(topicId: number, chatId: number): [number, number] {
  if (!Number.isSafeInteger(topicId) || topicId < 0 || !Number.isSafeInteger(chatId) || chatId < 0)
    throw new RangeError(`no cache entry for topic ${topicId}, message ${chatId}`);
  return [topicId, chatId];
}

/** A plain client: no base address, no interceptors, no sign-in headers, no cookies. */
function plainClient(): AxiosInstance {
  return axios.create({ withCredentials: false, timeout: DOWNLOAD_TIMEOUT_MS });
}

export class PartialDownloadError extends Error {
  override readonly name = 'PartialDownloadError';
}

export const VoiceCache = {
  /** The cache path of a message: one folder per topic, one file per message. */
  pathOf(topicId: number, chatId: number): string {
    const [t, c] = key(topicId, chatId);
    return `cache/_${t}/${c}.m4a`;
  },

  isCachePath(path: string): boolean {
    return CACHE_PATH.test(path);
  },

  /** Forgets every recording (they belong to the user who signs out). */
  async clear(): Promise<void> {
    generation++;
    for (const url of objectUrls.values()) URL.revokeObjectURL(url);
    objectUrls.clear();
    downloads.clear();
    await opened().voices.clear();
  },

  async exists(topicId: number, chatId: number): Promise<boolean> {
    return (await opened().voices.get(key(topicId, chatId))) !== undefined;
  },

  /** Downloads `url` and keeps it; fails, keeping nothing, unless the whole file arrived. */
  async download(url: string, topicId: number, chatId: number): Promise<void> {
    const started = generation;
    const abort = new AbortController();
    const res = await plainClient().get<ArrayBuffer>(url, {
      responseType: 'arraybuffer',
      signal: abort.signal,
      onDownloadProgress: (e) => {
        if (e.loaded > MAX_VOICE_BYTES) abort.abort();
      },
    });
    const bytes = new Uint8Array(res.data);
    // A compressed reply declares fewer bytes than it decodes to; fewer than declared is a cut.
    const declared = Number(res.headers['content-length']);
    if (Number.isFinite(declared) && declared > bytes.length)
      throw new PartialDownloadError(`got ${bytes.length} of ${declared} bytes`);
    if (bytes.length > MAX_VOICE_BYTES) throw new RangeError('voice message too large');
    const type = String(res.headers['content-type'] ?? 'audio/mp4');
    // The user who asked for it has signed out meanwhile.
    if (started !== generation) throw new Error('voice cache cleared during the download');
    await opened().voices.put({ topicId, chatId, bytes, type });
  },

  /**
   * Starts keeping `url` as the given message's recording unless that is under way already.
   * A failure is logged and forgotten, so a later load tries again.
   */
  downloadInBackground(url: string, topicId: number, chatId: number): void {
    if (downloads.has(url)) return;
    const path = VoiceCache.pathOf(topicId, chatId);
    const done = inTurn(() => VoiceCache.download(url, topicId, chatId)).then(
      () => path,
      (error: unknown) => {
        downloads.delete(url);
        BizLogger.loggerNoStack.error(`voice message ${chatId} not cached: ${describeError(error)}`);
        return undefined;
      },
    );
    downloads.set(url, { path, done });
  },

  /** The cache path a background download of `url` kept, once it ends; undefined if none did. */
  downloadOf(url: string): Promise<string | undefined> | undefined {
    return downloads.get(url)?.done;
  },

  /** A playable address for a cache path, or undefined when nothing is cached there. */
  async objectUrl(path: string): Promise<string | undefined> {
    const known = objectUrls.get(path);
    if (known) return known;
    const m = CACHE_PATH.exec(path);
    if (!m) return undefined;
    const row = await opened().voices.get([Number(m[1]), Number(m[2])]);
    if (!row) return undefined;
    const url = URL.createObjectURL(new Blob([row.bytes.slice()], { type: row.type }));
    objectUrls.set(path, url);
    return url;
  },

  async remove(topicId: number, chatId: number): Promise<void> {
    const path = VoiceCache.pathOf(topicId, chatId);
    for (const [url, d] of downloads) if (d.path === path) downloads.delete(url);
    await opened().voices.delete(key(topicId, chatId));
  },

  async resetForTests(): Promise<void> {
    database?.close();
    database = undefined;
    objectUrls.clear();
    downloads.clear();
    await Dexie.delete('voice_cache');
  },
};
