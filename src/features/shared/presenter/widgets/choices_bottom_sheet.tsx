// The two-choice bottom sheet. A choice does not close the sheet by itself: its action gets
// a handle to the sheet and closes it when it wants to.
import type { CSSProperties } from 'react';
import { appNavigator } from '../../../../router/navigator';
import { useNavEntry } from '../../../../router/navigator_host';
import { useScreenSize } from '../../utils/screen_size';
import styles from './choices_bottom_sheet.module.css';

/** What a choice's action gets: the sheet it was pressed in. */
export interface SheetHandle {
  close(): void;
}

export type SheetAction = (sheet: SheetHandle) => void;

export interface BottomSheetChoiceProps {
  text: string;
  colour: string;
  textColour: string;
  border?: string;
  onPressed: SheetAction;
  height: number;
}

function useSheetHandle(): SheetHandle {
  const entry = useNavEntry();
  return { close: () => (entry ? appNavigator.remove(entry.id) : appNavigator.pop()) };
}

export function BottomSheetChoice({
  text,
  colour,
  textColour,
  border,
  onPressed,
  height,
}: BottomSheetChoiceProps) {
  const s = useScreenSize();
  const sheet = useSheetHandle();
  const style: CSSProperties = {
    background: colour,
    color: textColour,
    boxShadow: border ? `inset 0 0 0 1px ${border}` : 'none',
    height,
    fontSize: s.sp(18),
  };
  return (
    <button type="button" className={styles.choice} style={style} onClick={() => onPressed(sheet)}>
      {text}
    </button>
  );
}

interface ChoicesSheetProps {
  leftAction: SheetAction;
  rightAction: SheetAction;
  leftText: string;
  rightText: string;
  title: string;
  subtitle?: string;
}

function ChoicesSheet({ leftAction, rightAction, leftText, rightText, title, subtitle }: ChoicesSheetProps) {
  const s = useScreenSize();
  const phone = s.breakpoint === 'MOBILE';
  const choiceHeight = phone ? 58 : 68;
  const side = s.width * (phone ? 0.06 : 0.08);
  return (
    <section
      className={styles.panel}
      role="dialog"
      aria-modal="true"
      aria-label={title}
      style={{ padding: `24px ${side}px 56px` }}
    >
      <h2 className={styles.title} style={{ fontSize: s.sp(20) }}>
        {title}
      </h2>
      {subtitle !== undefined && (
        <p className={styles.subtitle} style={{ fontSize: s.sp(16) }}>
          {subtitle}
        </p>
      )}
      <div className={styles.row}>
        <div style={{ flex: 19 }}>
          <BottomSheetChoice
            text={leftText}
            colour="transparent"
            textColour="#000"
            border="#000"
            onPressed={leftAction}
            height={choiceHeight}
          />
        </div>
        <div style={{ flex: 2 }} />
        <div style={{ flex: 19 }}>
          <BottomSheetChoice
            text={rightText}
            colour="#ee1c25"
            textColour="#fff"
            onPressed={rightAction}
            height={choiceHeight}
          />
        </div>
      </div>
    </section>
  );
}

export function showChoicesBottomSheet(
  leftAction: SheetAction,
  rightAction: SheetAction,
  leftText: string,
  rightText: string,
  title: string,
  subtitle?: string,
): void {
  void appNavigator.showSheet(
    <ChoicesSheet
      leftAction={leftAction}
      rightAction={rightAction}
      leftText={leftText}
      rightText={rightText}
      title={title}
      subtitle={subtitle}
    />,
  );
}
