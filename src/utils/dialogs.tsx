// The dialogs many screens share. Each is an entry of the navigation stack and resolves when
// it closes. Messages are translation keys.
import { useId, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { appNavigator } from '../router/navigator';
import { HOME_PATH, LOGIN_PATH } from '../router/paths';
import { ProgressIndicator } from '../features/shared/presenter/widgets/progress_indicator';
import styles from './dialogs.module.css';

// Shades dark enough for white button text (5.1:1 and 5.0:1).
const GREEN = '#2e7d32';
const RED = '#d32f2f';

/** Shows a dialog; resolves, with no value, once it closes. */
function show(view: ReactNode, dismissible = true): Promise<void> {
  return appNavigator.showDialog(view, { dismissible }).then(() => {});
}

export function AlertFrame({
  title,
  content,
  children,
  actions,
}: {
  title: ReactNode;
  /** The dialog's message below its title. */
  content?: string;
  children?: ReactNode;
  actions?: ReactNode;
}) {
  const titleId = useId();
  return (
    <div className={styles.alert} role="alertdialog" aria-modal="true" aria-labelledby={titleId}>
      <div id={titleId} className={styles.title}>
        {title}
      </div>
      {content !== undefined && <p className={styles.content}>{content}</p>}
      {children}
      <div className={styles.actions}>{actions}</div>
    </div>
  );
}

/** A dialog's plain text action. */
export function DialogTextButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" className={styles.text} onClick={onClick}>
      {label}
    </button>
  );
}

export function FilledButton({
  colour,
  label,
  onClick,
  disabled = false,
}: {
  colour: string;
  label: string;
  onClick: () => void;
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      className={styles.filled}
      style={{ background: colour }}
      onClick={onClick}
      disabled={disabled}
    >
      {label}
    </button>
  );
}

function ConfirmDialogView({ messageKey, popPage }: { messageKey: string; popPage: boolean }) {
  const { t } = useTranslation();
  return (
    <AlertFrame
      title={t(messageKey)}
      actions={
        <FilledButton
          colour={GREEN}
          label={t('confirm')}
          onClick={() => {
            appNavigator.pop();
            if (popPage) appNavigator.pop();
          }}
        />
      }
    />
  );
}

/** With `popPage` the page beneath closes too: the confirmed message ends its task. */
export function confirmDialog(messageKey: string, popPage: boolean): Promise<void> {
  return show(<ConfirmDialogView messageKey={messageKey} popPage={popPage} />);
}

function ErrorDialogView({ messageKey }: { messageKey: string }) {
  const { t } = useTranslation();
  return (
    <AlertFrame
      title={t(messageKey)}
      actions={<FilledButton colour={RED} label={t('confirm')} onClick={() => appNavigator.pop()} />}
    />
  );
}

export function errorDialog(messageKey: string): Promise<void> {
  return show(<ErrorDialogView messageKey={messageKey} />);
}

function LoadingDialogView({ messageKey }: { messageKey: string }) {
  const { t } = useTranslation();
  return (
    <AlertFrame
      title={
        <div className={styles.loading}>
          <ProgressIndicator label={t(messageKey)} />
          <span>{t(messageKey)}</span>
        </div>
      }
    />
  );
}

/**
 * The caller closes it by popping it when its work ends. Neither a tap outside nor back
 * closes it, so that pop can never close the page beneath instead.
 */
export function loadingDialog(messageKey: string): Promise<void> {
  return show(<LoadingDialogView messageKey={messageKey} />, false);
}

function FeatureNotProvidedView() {
  const { t } = useTranslation();
  return (
    <AlertFrame
      title={t('FeatureNotProvided')}
      actions={<DialogTextButton label={t('Close')} onClick={() => appNavigator.pop()} />}
    />
  );
}

export function featureNotProvidedDialog(): Promise<void> {
  return show(<FeatureNotProvidedView />);
}

function LoginExpireView() {
  const { t } = useTranslation();
  return (
    <AlertFrame
      title={t('error')}
      actions={
        <FilledButton colour={RED} label={t('confirm')} onClick={() => void appNavigator.go(LOGIN_PATH)} />
      }
    />
  );
}

/**
 * Shown once the session has ended. It cannot be dismissed: its button is the only way on,
 * to the phone number page, which replaces the whole stack.
 */
export function loginExpireDialog(): Promise<void> {
  return show(<LoginExpireView />, false);
}

function BackHomeView({ messageKey }: { messageKey: string }) {
  const { t } = useTranslation();
  return (
    <AlertFrame
      title={t(messageKey)}
      actions={
        <FilledButton
          colour={GREEN}
          label={t('confirm')}
          onClick={() => void appNavigator.popUntil(HOME_PATH)}
        />
      }
    />
  );
}

/** A finished task: its green confirm closes everything above the home page. */
export function backHomeDialog(messageKey: string): Promise<void> {
  return show(<BackHomeView messageKey={messageKey} />);
}

export function submitInformation(): Promise<void> {
  return backHomeDialog('Your application has been submitted successfully');
}

/** The shared chooser of payment methods; its pay button does nothing. */
export async function paymentMethod(): Promise<void> {
  const { PaymentMethodView } = await import('../features/payment/presenter/widgets/payment_method_view');
  return show(<PaymentMethodView onPay={() => {}} />);
}

function UpdateDialogView({
  installed,
  published,
  openStore,
}: {
  installed: string;
  published: string;
  openStore: () => Promise<void>;
}) {
  const { t } = useTranslation();
  return (
    <AlertFrame
      title={t('update')}
      actions={<DialogTextButton label={t('update')} onClick={() => void openStore()} />}
      content={`${t('updateText1')}${installed}${t('updateText2')}${published}`}
    />
  );
}

/** The forced-update dialog: no dismiss button, and neither a tap outside nor back closes it. */
export function updateDialog(
  installed: string,
  published: string,
  openStore: () => Promise<void>,
): Promise<void> {
  return show(<UpdateDialogView installed={installed} published={published} openStore={openStore} />, false);
}
