// The settings screens' main action button; without an action it is disabled.
import { behindWhiteText } from '../../utils/contrast';
import { useScreenSize } from '../../utils/screen_size';
import styles from './buttons.module.css';

export interface PrimaryButtonProps {
  label: string;
  action?: () => void;
}

// The design's light blue, darkened just enough for the white label to be read.
const BACKGROUND = behindWhiteText(0xff5599ff);

export function PrimaryButton({ label, action }: PrimaryButtonProps) {
  const s = useScreenSize();
  return (
    <button
      type="button"
      className={styles.filled}
      style={{
        background: BACKGROUND,
        height: s.h(60),
        borderRadius: 12,
        fontSize: s.sp(20),
        fontWeight: 700,
      }}
      disabled={action === undefined}
      onClick={action}
    >
      {label}
    </button>
  );
}
