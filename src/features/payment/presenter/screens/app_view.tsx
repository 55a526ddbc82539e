// The in-app payment web view: the whole screen is the payment page.
import { useTranslation } from 'react-i18next';
import { settings } from '../../../../config/settings';
import { PaymentWebView } from '../../../../platform/payment_web_view/payment_web_view';
import { handlePaymentNavigation } from '../../utils/payment_url';

/**
 * The URL is loaded as given: the paying page runs it through checkPaymentUrl before pushing this
 * screen.
 */
export function AppView({ url }: { url: string }) {
  const { t } = useTranslation();
  // The slash is added only when a site URL is set, so an unset one gives an empty referer and not
  // a lone slash.
  const referer = settings.operatorSiteUrl === '' ? '' : `${settings.operatorSiteUrl}/`;
  return (
    <main aria-label={t('paymentPage')} style={{ height: '100%' }}>
      <PaymentWebView
        url={url}
        referer={referer}
        title={t('paymentPage')}
        onNavigation={handlePaymentNavigation}
        failureText={t('paymentPageUnavailable')}
      />
    </main>
  );
}
