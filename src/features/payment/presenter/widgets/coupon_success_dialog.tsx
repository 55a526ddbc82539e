// The message of an applied coupon, with a short burst of confetti.
import { useEffect, useRef } from 'react';
import confetti from 'canvas-confetti';
import { useTranslation } from 'react-i18next';
import { appNavigator } from '../../../../router/navigator';
import { AlertFrame } from '../../../../utils/dialogs';
import styles from './payment_widgets.module.css';

/** The price text whose dialog shows no percentage line. */
const NO_PERCENTAGE_PRICE = '1200.0';
const CONFETTI_MS = 1_000;

/** The dialog's text: the discounted price and, unless it is 1200.0, the share taken off. */
export function couponText(t: (key: string) => string, discountPrice: string, discount: number): string {
  const price = `${t('discountedPrice')}: ${discountPrice}`;
  return discountPrice === NO_PERCENTAGE_PRICE ? price : `${price}\n${100 - discount}${t('% discount')}`;
}

function CouponSuccessView({ discountPrice, discount }: { discountPrice: string; discount: number }) {
  const { t } = useTranslation();
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    if (!canvas.current) return;
    const burst = confetti.create(canvas.current, { resize: true, disableForReducedMotion: true });
    const end = Date.now() + CONFETTI_MS;
    void burst({ particleCount: 120, spread: 360, startVelocity: 25, origin: { x: 0.5, y: 0.5 }, ticks: 90 });
    const timer = setTimeout(() => burst.reset(), Math.max(0, end - Date.now()) + 1_500);
    return () => {
      clearTimeout(timer);
      burst.reset();
    };
  }, []);
  return (
    <AlertFrame
      title={t('Coupon code successfully applied!')}
      content={couponText(t, discountPrice, discount)}
      actions={
        <div className={styles.couponActions}>
          <canvas ref={canvas} className={styles.confetti} aria-hidden />
          <button
            type="button"
            className={styles.dialogButton}
            style={{ background: '#2e7d32' }}
            onClick={() => appNavigator.pop()}
          >
            {t('confirm')}
          </button>
        </div>
      }
    />
  );
}

export function couponSuccessDialog(discountPrice: string, discount: number): Promise<unknown> {
  return appNavigator.showDialog(<CouponSuccessView discountPrice={discountPrice} discount={discount} />, {
    dismissible: true,
  });
}
