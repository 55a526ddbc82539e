// The settings screens' main action button; without an action it is disabled.
import { useScreenSize } from '../../utils/screen_size';
import styles from './buttons.module.css';

export interface PrimaryButtonProps {
  label: string;
  action?: () => void;
}

export function PrimaryButton({ label, action }: PrimaryButtonProps) {
  const s = useScreenSize();
  return (
    <button
      type="button"
      className={styles.filled}
      style={{
        background: '#5599ff',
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
