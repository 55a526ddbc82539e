// The bar shown for "More" on a message: copy its content, or delete it.
import { createContext, useContext, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { Clipboard } from '@capacitor/clipboard';
import { BizLogger, describeError } from '../../../../logger/biz_logger';
import { useScreenSize } from '../../../shared/utils/screen_size';
import type { ChatMessage } from '../../models/chat_message';
import styles from './chat_widgets.module.css';

/** Hides the bottom bar the chat room shows now. */
export const HideBottomBar = createContext<() => void>(() => {});

/** 5 % of the width on wide screens, 13 % on phones. */
export function popupBarHeight(screenWidth: number): number {
  return screenWidth > 500 ? screenWidth * 0.05 : screenWidth * 0.13;
}

/** A label button of a chat bottom bar; it hides the bar, then acts. */
export function PopupButton({
  label,
  style,
  onClick,
}: {
  label: string;
  style?: CSSProperties;
  onClick?: () => void;
}) {
  const hide = useContext(HideBottomBar);
  return (
    <button
      type="button"
      className={styles.popupButton}
      style={style}
      onClick={() => {
        hide();
        onClick?.();
      }}
    >
      {label}
    </button>
  );
}

export function PopupWidget({
  onDelete,
  textStyle,
  message,
}: {
  onDelete: (message: ChatMessage) => void;
  textStyle: CSSProperties;
  message: ChatMessage;
}) {
  const { t } = useTranslation();
  const { width } = useScreenSize();
  return (
    <div className={styles.popupBar} style={{ height: popupBarHeight(width) }}>
      <PopupButton
        label={t('Copy')}
        style={textStyle}
        onClick={() =>
          Clipboard.write({ string: message.message }).catch((error: unknown) =>
            BizLogger.loggerNoStack.error(`chat::copy failed: ${describeError(error)}`),
          )
        }
      />
      <PopupButton label={t('Delete')} style={textStyle} onClick={() => onDelete(message)} />
    </div>
  );
}
