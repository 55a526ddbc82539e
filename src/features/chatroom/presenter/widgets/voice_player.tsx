// A voice message: play and pause, a wave form that fills as it plays, and the time.
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pause, Play } from 'lucide-react';
import { useMediaSource } from './use_media_source';
import styles from './chat_widgets.module.css';

const BARS = 28;

/** Bar heights of a wave form, the same for the same message. */
function waveOf(seed: string): number[] {
  // The hash starts from a fixed value and takes in each character, so redrawing the same content
  // gives the same wave.
  let h = 2166136261;
  for (const c of seed) h = Math.imul(h ^ c.charCodeAt(0), 16777619);
  return Array.from({ length: BARS }, (_, i) => {
    h = Math.imul(h ^ i, 16777619);
    // Math.imul yields signed 32-bit numbers, hence the abs; the remainder of 0 to 21 gives
    // heights from 6 to 27.
    return 6 + (Math.abs(h) % 22);
  });
}

/**
 * Minutes and padded seconds: 75.9 becomes 1:15. NaN and Infinity, which a media element may
 * report as its duration, become 0:00.
 */
function clock(seconds: number): string {
  const s = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

/**
 * The audio element is the source of truth: its events drive playing, position and duration, and
 * the button only asks it to play or pause. The time shown is the position while playing or paused
 * midway, otherwise the full length.
 */
export function VoicePlayer({ content }: { content: string }) {
  const { t } = useTranslation();
  const source = useMediaSource(content);
  const audio = useRef<HTMLAudioElement>(null);
  const [playing, setPlaying] = useState(false);
  const [position, setPosition] = useState(0);
  const [duration, setDuration] = useState(0);

  // The audio element exists only once the source is ready, so the effect depends on that state;
  // in the loading pass the ref is empty and nothing is attached.
  useEffect(() => {
    const el = audio.current;
    if (!el) return;
    // Recorded WebM carries no duration until it has been read through once: seeking far
    // ahead makes the browser work it out.
    const onMetadata = () => {
      if (el.duration === Infinity) el.currentTime = 1e7;
      else setDuration(el.duration);
    };
    const onDuration = () => {
      if (Number.isFinite(el.duration)) {
        setDuration(el.duration);
        // Undoes the far seek once the length is known. With a length of 12.5 s, a paused position
        // beyond 12.49 goes back to 0; a running playback is left alone.
        if (el.currentTime > el.duration - 0.01 && el.paused) el.currentTime = 0;
      }
    };
    const onTime = () => setPosition(el.currentTime);
    const onEnd = () => {
      setPlaying(false);
      setPosition(0);
    };
    const listeners: Array<[string, () => void]> = [
      ['loadedmetadata', onMetadata],
      ['durationchange', onDuration],
      ['timeupdate', onTime],
      ['ended', onEnd],
      ['pause', () => setPlaying(false)],
      ['play', () => setPlaying(true)],
    ];
    for (const [name, listener] of listeners) el.addEventListener(name, listener);
    return () => {
      for (const [name, listener] of listeners) el.removeEventListener(name, listener);
    };
  }, [source.state]);

  // Must stay below the hooks, since React needs the same hooks to run on each render.
  if (source.state === 'unavailable')
    return <span className={styles.unavailable}>{t('chatMediaUnavailable')}</span>;
  // Stays 0 while the length is unknown, which avoids dividing by zero. At 3 s of 12 s it is 0.25,
  // and bars 0 to 6 of the 28 are filled.
  const progress = duration > 0 ? Math.min(1, position / duration) : 0;
  const wave = waveOf(content);
  return (
    <div className={styles.player}>
      {source.state === 'ready' && <audio ref={audio} src={source.src} preload="metadata" />}
      <button
        type="button"
        className={styles.playButton}
        aria-label={playing ? t('chatPause') : t('chatPlay')}
        disabled={source.state !== 'ready'}
        onClick={() => {
          const el = audio.current;
          if (!el) return;
          // play can be refused by the browser; the button then returns to its play icon.
          if (el.paused) void el.play().catch(() => setPlaying(false));
          else el.pause();
        }}
      >
        {playing ? <Pause size={20} aria-hidden /> : <Play size={20} aria-hidden />}
      </button>
      <div
        className={styles.wave}
        role="progressbar"
        aria-label={t('VoiceMessage')}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(progress * 100)}
      >
        {wave.map((height, i) => (
          <span
            key={i}
            className={`${styles.bar} ${i / BARS < progress ? styles.played : ''}`}
            style={{ height }}
          />
        ))}
      </div>
      <span className={styles.duration} data-testid="voice-duration">
        {clock(playing || position > 0 ? position : duration)}
      </span>
    </div>
  );
}
