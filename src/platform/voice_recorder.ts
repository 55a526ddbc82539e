// Voice recording through the browser's media recorder. A native build replaces this module
// with one over the platform's recorder; callers only see start, level, stop and cancel.
import { LocalFiles } from './local_files';

export interface VoiceRecording {
  /** Local path of the recorded file. */
  path: string;
  durationMs: number;
}

export interface VoiceRecorder {
  start(): Promise<void>;
  /** The input level now, 0 to 1, for the recording's wave form. */
  level(): number;
  stop(): Promise<VoiceRecording>;
  cancel(): void;
}

// Chromium records WebM/Opus, Safari MP4/AAC; the first the browser supports is used.
const TYPES = ['audio/mp4', 'audio/webm;codecs=opus', 'audio/webm'];

function extensionOf(type: string): string {
  return type.startsWith('audio/mp4') ? 'm4a' : 'webm';
}

export function createVoiceRecorder(): VoiceRecorder {
  let stream: MediaStream | undefined;
  let recorder: MediaRecorder | undefined;
  let audio: AudioContext | undefined;
  let analyser: AnalyserNode | undefined;
  let chunks: Blob[] = [];
  let startedAt = 0;
  let cancelled = false;

  const release = () => {
    stream?.getTracks().forEach((track) => track.stop());
    void audio?.close().catch(() => undefined);
    stream = undefined;
    audio = undefined;
    analyser = undefined;
  };

  return {
    async start() {
      const media = await navigator.mediaDevices.getUserMedia({ audio: true });
      // Cancelled while the browser was granting the microphone: give it straight back.
      if (cancelled) {
        media.getTracks().forEach((track) => track.stop());
        throw new Error('recording cancelled');
      }
      stream = media;
      const mimeType = TYPES.find((type) => MediaRecorder.isTypeSupported(type));
      recorder = new MediaRecorder(stream, mimeType ? { mimeType } : {});
      chunks = [];
      recorder.ondataavailable = (e) => {
        if (e.data.size > 0) chunks.push(e.data);
      };
      audio = new AudioContext();
      analyser = audio.createAnalyser();
      analyser.fftSize = 256;
      audio.createMediaStreamSource(stream).connect(analyser);
      recorder.start();
      startedAt = Date.now();
    },

    level() {
      if (!analyser) return 0;
      const samples = new Uint8Array(analyser.fftSize);
      analyser.getByteTimeDomainData(samples);
      let peak = 0;
      for (const s of samples) peak = Math.max(peak, Math.abs(s - 128));
      return peak / 128;
    },

    stop() {
      const active = recorder;
      if (!active || active.state === 'inactive') return Promise.reject(new Error('not recording'));
      return new Promise<VoiceRecording>((resolve, reject) => {
        active.onstop = () => {
          const type = active.mimeType || 'audio/webm';
          const blob = new Blob(chunks, { type });
          release();
          if (blob.size === 0) reject(new Error('nothing was recorded'));
          else
            resolve({
              path: LocalFiles.save(`voice_${Date.now()}.${extensionOf(type)}`, blob),
              durationMs: Date.now() - startedAt,
            });
        };
        active.stop();
      });
    },

    cancel() {
      cancelled = true;
      if (recorder && recorder.state !== 'inactive') {
        recorder.onstop = null;
        recorder.stop();
      }
      release();
    },
  };
}
