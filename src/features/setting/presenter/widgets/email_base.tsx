// The e-mail screens' shared parts: the layout of the send and resend screens, and the
// e-mail field of the change screen.
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { loadableAtom } from '../../../../utils/loadable_atom';
import { CircleX } from 'lucide-react';
import { useEffect, useId, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TokenException } from '../../../../config/http';
import { appNavigator } from '../../../../router/navigator';
import { LOGIN_PATH } from '../../../../router/paths';
import { assetUrl } from '../../../auth/utils/asset_url';
import { PrimaryButton } from '../../../shared/presenter/widgets/primary_button';
import { StandardAppbar } from '../../../shared/presenter/widgets/standard_appbar';
import { useScreenSize } from '../../../shared/utils/screen_size';
import {
  emailAddressStateProvider,
  emailFieldError,
  newEmailAddressStateProvider,
} from '../../states/email_states';
import { FIELD_ERROR } from '../../states/field_error';
import styles from './email_base.module.css';

export interface EmailBasePageProps {
  buttonLabel: string;
  /**
   * Handed to PrimaryButton as it is, undefined included.
   */
  action?: () => void;
  title: string;
  subtitle: string;
}

export function EmailBasePage({ buttonLabel, action, title, subtitle }: EmailBasePageProps) {
  const s = useScreenSize();
  // Side padding as a share of the screen width: 24 px on a 400 px wide MOBILE screen, 80 px on a
  // 1000 px wide screen of another breakpoint.
  const side = s.width * (s.breakpoint === 'MOBILE' ? 0.06 : 0.08);
  return (
    <main className={styles.page} aria-label={title}>
      {/* The bar shows no title: the page's own title is its heading. */}
      <StandardAppbar title="" />
      <div className={styles.body} style={{ padding: `0 ${side}px` }}>
        <img
          className={styles.picture}
          src={assetUrl('assets/images/email_verification_main.png')}
          alt=""
          style={{ width: s.r(250), height: s.r(250) }}
        />
        <h1 className={styles.title} data-testid="email-title">
          {title}
        </h1>
        <p className={styles.subtitle}>{subtitle}</p>
        <div className={styles.grow} />
        <PrimaryButton label={buttonLabel} action={action} />
        <div style={{ height: 24 }} />
      </div>
    </main>
  );
}

/** Runs `run` unless a run of the same screen is still going. */
export function useBusyAction(run: () => Promise<void>): () => void {
  // A ref and not state, because a ref changes at once. With state, a second press before the next
  // render would still see the old value and start a second run. Each component that calls the
  // hook has its own flag.
  const busy = useRef(false);
  return () => {
    if (busy.current) return;
    busy.current = true;
    // The flag is cleared whether the run succeeds or fails, so the button works again after an
    // error. The finally passes a rejection on and nobody awaits it, so run should handle its own
    // errors.
    void run().finally(() => {
      busy.current = false;
    });
  };
}

/** A lost session during an e-mail action ends on the sign-in page. */
export function goToSignInOn(error: unknown): boolean {
  // The result tells the caller whether the error has been dealt with: true means the move to the
  // sign-in page has started, false leaves the error to the caller.
  if (!(error instanceof TokenException)) return false;
  void appNavigator.go(LOGIN_PATH);
  return true;
}

export function InputField() {
  const { t } = useTranslation();
  const store = useStore();
  const id = useId();
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  // Undefined until the first change, so the untouched field shows no error while the stored
  // address is still loading.
  const [error, setError] = useState<FIELD_ERROR | undefined>(undefined);
  const setNewAddress = useSetAtom(newEmailAddressStateProvider);
  const mounted = useRef(true);
  const input = useRef<HTMLInputElement>(null);

  // The one way to alter the field, used by typing, by the clear button and by the stored address.
  // It keeps the text, its error and the shared new-address atom in step. The check takes next and
  // not text, which still holds the previous value until the next render.
  const change = (next: string) => {
    setText(next);
    setError(emailFieldError(next));
    setNewAddress(next);
  };

  useEffect(() => {
    // Set again here and not only in useRef, because the cleanup sets it to false. When React runs
    // the effect a second time, for a new store or in Strict Mode, the flag would otherwise stay
    // false and the stored address would be ignored.
    mounted.current = true;
    store.get(emailAddressStateProvider).then(
      (stored) => {
        // Going through change means the prefilled address is checked and published like a typed
        // one. After the field is gone the result is dropped, so a late answer cannot overwrite
        // the shared atom.
        if (mounted.current) change(stored);
      },
      (failure: unknown) => {
        // Only a lost session has an effect here; after any other failure the field stays as it is
        // and the user can type an address.
        if (mounted.current) goToSignInOn(failure);
      },
    );
    return () => {
      mounted.current = false;
    };
    // Once, when the field is placed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);

  const errorKey =
    error === FIELD_ERROR.empty
      ? 'emailAddressFieldEmptyError'
      : error === FIELD_ERROR.invalidPattern
        ? 'emailAddressFieldInvalidPatternError'
        : undefined;
  const showClear = text !== '' && focused;
  return (
    <div className={styles.field}>
      <label htmlFor={id} className={styles.label}>
        {t('emailAddress')}
      </label>
      <div
        className={styles.box}
        data-error={errorKey !== undefined}
        data-focused={focused}
        onFocus={() => setFocused(true)}
        onBlur={(e) => {
          // React's blur event bubbles, so this also fires when focus moves from the input to the
          // clear button. That target is inside the box, so focused stays true; otherwise the
          // button would vanish before its click arrives. When focus goes nowhere, relatedTarget
          // is null, contains gives false and the box loses its focused look.
          if (!e.currentTarget.contains(e.relatedTarget as Node | null)) setFocused(false);
        }}
      >
        <input
          ref={input}
          id={id}
          className={styles.input}
          type="email"
          inputMode="email"
          autoComplete="email"
          value={text}
          aria-invalid={errorKey !== undefined}
          aria-describedby={errorKey ? `${id}-error` : undefined}
          onChange={(e) => change(e.target.value)}
        />
        {showClear && (
          <button
            type="button"
            className={styles.clear}
            aria-label={t('clearText')}
            onClick={() => {
              // Emptying the text removes this button on the next render, so focus is put back
              // into the input and typing can go on.
              change('');
              input.current?.focus();
            }}
          >
            <CircleX size={20} color="#565656" aria-hidden="true" />
          </button>
        )}
      </div>
      {errorKey && (
        <p id={`${id}-error`} className={styles.error}>
          {t(errorKey)}
        </p>
      )}
    </div>
  );
}

/**
 * Built once for the module, so that useStoredAddress hands useAtomValue the same atom on each
 * render.
 */
const addressLoadable = loadableAtom(emailAddressStateProvider);

/** The stored address, or the empty text while there is none. */
export function useStoredAddress(): string {
  // Loading and failure both come out as the empty text, so a caller cannot tell them from an
  // address that is really empty.
  const value = useAtomValue(addressLoadable);
  return value.state === 'hasData' ? value.data : '';
}
