// The stage button of a driver order: it names the present stage and, while there is a next
// one, asks to move the order on.
import { useTranslation } from 'react-i18next';
import { stageButtonOf } from '../../utils/driver_stages';
import { DriverUpdateDialog } from './driver_dialogs';
import styles from './driver_screen.module.css';

export function DriverStatusButton({ status, dOrderId }: { status: string | undefined; dOrderId: string }) {
  const { t } = useTranslation();
  const button = stageButtonOf(status);
  if (!button) return null;
  const { next, colour, textColour, labelKey } = button;
  return (
    <button
      type="button"
      className={styles.filledButton}
      style={{ background: colour, borderColor: colour, color: textColour }}
      aria-disabled={next === undefined}
      onClick={() => {
        if (next !== undefined) void DriverUpdateDialog(dOrderId, next);
      }}
    >
      {t(labelKey)}
    </button>
  );
}
