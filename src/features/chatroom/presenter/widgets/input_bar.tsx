// The input bar: text, camera and gallery pictures, and voice recording. What the user typed
// stays in the field until the send succeeds.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Camera, Image, Mic, Send, Square, X } from 'lucide-react';
import { BizLogger, describeError } from '../../../../logger/biz_logger';
import { createVoiceRecorder, type VoiceRecorder } from '../../../../platform/voice_recorder';
import type { ChatMessageKind, ReplyReference } from '../../models/chat_message';
import { pickPicture, type PictureSource } from '../../../shared/utils/picture_picker';
import { Quote } from './message_bubble';
import styles from './chat_widgets.module.css';

/** Typing counts as stopped after this long without a change. */
const TYPING_SETTLE_MS = 1000;
/**
 * At one sample every 100 ms, 40 bars show roughly the last four seconds of sound.
 */
const LEVEL_BARS = 40;

/**
 * Resolves to true when the message went out; sendText keeps the draft on anything else. For
 * pictures and voice the content is the path of the file, not text.
 */
export type SendAction = (content: string, kind: ChatMessageKind) => Promise<boolean>;

/**
 * Takes the place of the text field while a recording runs. It holds only the level samples for
 * the wave; starting, stopping and cancelling the recorder stay with InputBar, which reacts to the
 * two callbacks.
 */
function Recording({
  recorder,
  onStop,
  onCancel,
}: {
  recorder: VoiceRecorder;
  onStop: () => void;
  onCancel: () => void;
}) {
  const { t } = useTranslation();
  // Oldest sample first; from the 41st on, each new one pushes out the oldest. A level of 0.5
  // draws a bar of 3 + 13 = 16 pixels, and silence at 0 still leaves 3 pixels visible.
  const [levels, setLevels] = useState<number[]>([]);
  useEffect(() => {
    const timer = window.setInterval(
      () => setLevels((l) => [...l, recorder.level()].slice(-LEVEL_BARS)),
      100,
    );
    // Without this the timer would go on polling a recorder that was already stopped or cancelled.
    return () => window.clearInterval(timer);
  }, [recorder]);
  return (
    <>
      <IconButton label={t('chatCancelRecording')} onClick={onCancel}>
        <X aria-hidden />
      </IconButton>
      <div className={styles.recording} role="status" aria-label={t('chatRecording')}>
        <div className={styles.recordingWave}>
          {levels.map((level, i) => (
            <span key={i} style={{ height: 3 + Math.round(level * 25) }} />
          ))}
        </div>
      </div>
      <IconButton label={t('chatStopRecording')} onClick={onStop}>
        <Square aria-hidden />
      </IconButton>
    </>
  );
}

/**
 * The icon has no text, so the label is what a screen reader announces. The type is set explicitly
 * because a button inside a form submits it by default; only the one with submit may do that.
 */
function IconButton({
  label,
  onClick,
  disabled,
  submit,
  children,
}: {
  label: string;
  onClick?: () => void;
  disabled?: boolean;
  submit?: boolean;
  children: ReactNode;
}) {
  return (
    <button
      type={submit ? 'submit' : 'button'}
      className={`${styles.iconButton} ${submit ? styles.send : ''}`}
      aria-label={label}
      disabled={disabled}
      onClick={onClick}
    >
      {children}
    </button>
  );
}

/**
 * Text, picture and voice all go out through send, which holds the busy flag that locks the
 * controls. The recorder state decides whether the text controls or the recording row is drawn,
 * while the active ref also covers the time when a recorder is still starting and nothing shows it
 * yet.
 */
export function InputBar({
  onSend,
  reply,
  onCancelReply,
  disabled,
  text,
  onTextChange: setText,
  busy,
  onBusyChange: setBusy,
}: {
  onSend: SendAction;
  reply: ReplyReference | undefined;
  onCancelReply: () => void;
  disabled: boolean;
  /** The draft, kept by the owner of the bar. */
  text: string;
  onTextChange: (text: string) => void;
  /** A send is in flight; kept by the owner of the bar. */
  busy: boolean;
  onBusyChange: (busy: boolean) => void;
}) {
  const { t } = useTranslation();
  // Set only after start has succeeded, so the recording row never appears for a microphone that
  // did not open.
  const [recorder, setRecorder] = useState<VoiceRecorder | undefined>(undefined);
  // The recorder being started or recording; whatever removes the bar releases its microphone.
  const active = useRef<VoiceRecorder | undefined>(undefined);
  const settle = useRef<number | undefined>(undefined);
  // With no dependencies the cleanup waits for the unmount. It must read refs: the recorder state
  // it closed over would still be the undefined of the first render.
  useEffect(
    () => () => {
      window.clearTimeout(settle.current);
      active.current?.cancel();
      active.current = undefined;
    },
    [],
  );

  const locked = disabled || busy;

  // Passes on the result of onSend. The finally clause lowers busy even when onSend throws;
  // otherwise the bar would stay locked.
  const send = async (content: string, kind: ChatMessageKind): Promise<boolean> => {
    setBusy(true);
    try {
      return await onSend(content, kind);
    } finally {
      setBusy(false);
    }
  };

  const sendText = async () => {
    const content = text.trim();
    // A draft of spaces alone is emptied without a send, so no blank message goes out.
    if (content === '') {
      setText('');
      return;
    }
    if (await send(content, 'text')) setText('');
  };

  // A picker failure is logged and then treated like a pick without a path: nothing is sent and
  // busy is never raised.
  const sendPicture = async (source: PictureSource) => {
    const path = await pickPicture(source).catch((error: unknown) => {
      BizLogger.loggerNoStack.error(`chat::picture not picked: ${describeError(error)}`);
      return undefined;
    });
    if (path !== undefined) await send(path, 'image');
  };

  const startRecording = async () => {
    const next = createVoiceRecorder();
    // Stored before start is awaited, so that an unmount in the meantime, for example while
    // permission is asked, can still cancel this recorder.
    active.current = next;
    try {
      await next.start();
      // The ref no longer matches if the bar was removed during the wait; that recorder must not
      // be shown as running.
      if (active.current === next) setRecorder(next);
    } catch (error) {
      next.cancel();
      if (active.current === next) active.current = undefined;
      BizLogger.loggerNoStack.error(`chat::recording not started: ${describeError(error)}`);
    }
  };

  // Takes the recorder out of state and ref before waiting for the file, so the text controls
  // return at once and a second stop finds nothing to finish. Errors from the send land in the
  // same catch as those from stopping.
  const stopRecording = async () => {
    const finishing = recorder;
    setRecorder(undefined);
    active.current = undefined;
    if (!finishing) return;
    try {
      const { path } = await finishing.stop();
      await send(path, 'voice');
    } catch (error) {
      BizLogger.loggerNoStack.error(`chat::recording not finished: ${describeError(error)}`);
    }
  };

  // Each change restarts the timer: changes at 0, 400 and 900 ms log the settled entry once, at
  // 1900 ms.
  const onType = (value: string) => {
    setText(value);
    BizLogger.logger.debug('chat::typing');
    window.clearTimeout(settle.current);
    settle.current = window.setTimeout(() => BizLogger.logger.debug('chat::typed'), TYPING_SETTLE_MS);
  };

  return (
    <>
      {reply && (
        <div className={styles.replyBar}>
          <Quote reply={reply} />
          <IconButton label={t('chatCancelReply')} onClick={onCancelReply}>
            <X aria-hidden />
          </IconButton>
        </div>
      )}
      <form
        className={styles.input}
        onSubmit={(e) => {
          // The send button and the Enter key both arrive here; without this the browser would
          // submit the form itself and reload the page.
          e.preventDefault();
          if (!locked) void sendText();
        }}
      >
        {recorder ? (
          <Recording
            recorder={recorder}
            onStop={() => void stopRecording()}
            onCancel={() => {
              // Discards the recording without a send. The ref is cleared as well, so the unmount
              // cleanup does not cancel it a second time.
              recorder.cancel();
              active.current = undefined;
              setRecorder(undefined);
            }}
          />
        ) : (
          <>
            <input
              className={styles.field}
              value={text}
              onChange={(e) => onType(e.target.value)}
              placeholder={t('chatInputHint')}
              aria-label={t('chatInputHint')}
              enterKeyHint="send"
            />
            <IconButton label={t('chatCamera')} onClick={() => void sendPicture('camera')} disabled={locked}>
              <Camera aria-hidden />
            </IconButton>
            <IconButton
              label={t('chatGallery')}
              onClick={() => void sendPicture('gallery')}
              disabled={locked}
            >
              <Image aria-hidden />
            </IconButton>
            <IconButton label={t('chatRecordVoice')} onClick={() => void startRecording()} disabled={locked}>
              <Mic aria-hidden />
            </IconButton>
            <IconButton label={t('chatSend')} disabled={locked} submit>
              <Send aria-hidden />
            </IconButton>
          </>
        )}
      </form>
    </>
  );
}
