// A full-width filled button with rounded corners; without a press action it is disabled.
import { useScreenSize } from '../../utils/screen_size';
import styles from './buttons.module.css';

export interface RoundedRectangleButtonProps {
  text: string;
  colour: string;
  onPressed?: () => void;
}

export function RoundedRectangleButton({ text, colour, onPressed }: RoundedRectangleButtonProps) {
  const s = useScreenSize();
  return (
    <button
      type="button"
      className={styles.filled}
      style={{ background: colour, height: s.h(55), borderRadius: 10, fontSize: s.sp(20) }}
      disabled={onPressed === undefined}
      onClick={onPressed}
    >
      {text}
    </button>
  );
}
