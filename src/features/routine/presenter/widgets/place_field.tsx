// The place text field with suggestions from the places-autocomplete service. Suggestions
// are asked for 600 ms after typing stops, kept to the given countries and listed under the
// field by their description; choosing one puts its description into the field and nothing
// else. The list is a listbox: the arrow keys move through it from the field and Enter takes
// the one shown as active. Without a key or a network the field says so and stays a plain text field.
import axios from 'axios';
import { MapPinPlus } from 'lucide-react';
import { useEffect, useId, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { settings } from '../../../../config/settings';
import { BizLogger } from '../../../../logger/biz_logger';
import styles from './place_field.module.css';

export const SUGGESTION_DELAY_MS = 600;
/**
 * When this runs out axios rejects, and the field shows its unavailable note like after any other
 * failure.
 */
const PLACES_TIMEOUT_MS = 10_000;
/** A fragment the service appends to some descriptions, never part of a place's name. */
const DESCRIPTION_NOISE = '29, 正南方向190米';

/**
 * Only `description` is checked when a reply is read; `place_id` may be missing and serves just as
 * a list key.
 */
interface Prediction {
  description: string;
  place_id?: string;
}

/**
 * Any locale other than "en" and "zh_CN" is asked for in "zh-HK".
 */
function languageOf(locale: string): string {
  if (locale === 'en') return 'en';
  return locale === 'zh_CN' ? 'zh-CN' : 'zh-HK';
}

/**
 * Resolves with an empty list when nothing matches and throws when the service refuses, so the
 * caller can tell the two apart. The countries are joined into one filter: "hk" and "cn" become
 * "country:hk|country:cn".
 */
async function fetchPredictions(
  input: string,
  countries: readonly string[],
  locale: string,
): Promise<Prediction[]> {
  // A fresh instance does not run interceptors registered on the shared axios object.
  const reply = await axios
    .create({ timeout: PLACES_TIMEOUT_MS })
    .get<{ predictions?: unknown; status?: unknown }>(
      `${settings.placesHost}/maps/api/place/autocomplete/json`,
      {
        params: {
          input,
          key: settings.googlePlacesKey,
          components: countries.map((c) => `country:${c}`).join('|'),
          language: languageOf(locale),
        },
      },
    );
  const { predictions, status } = reply.data;
  // The service can report an error in the body of a successful HTTP reply, so the status field is
  // checked as well.
  if (status !== 'OK' && status !== 'ZERO_RESULTS')
    throw new Error(`places service answered ${String(status)}`);
  if (!Array.isArray(predictions)) return [];
  // Entries without a text description are dropped here, because `choose` and the list use it as a
  // string without checking again.
  return predictions.filter(
    (p): p is Prediction =>
      typeof p === 'object' && p !== null && typeof (p as Prediction).description === 'string',
  );
}

/**
 * The text belongs to the parent: the field shows `value` and reports each edit through
 * `onChange`.
 */
export interface PlaceFieldProps {
  value: string;
  onChange: (text: string) => void;
  hint: string;
  countries: readonly string[];
  pinColour: string;
  trailing?: ReactNode;
}

export function PlaceField({ value, onChange, hint, countries, pinColour, trailing }: PlaceFieldProps) {
  const { t, i18n } = useTranslation();
  const [predictions, setShownPredictions] = useState<Prediction[]>([]);
  const [active, setActive] = useState(-1);
  // Use this instead of the raw setter: the active index refers to the old list, so it has to go
  // back to -1, meaning none, whenever the list changes.
  const setPredictions = (list: Prediction[]) => {
    setShownPredictions(list);
    setActive(-1);
  };
  const [unavailable, setUnavailable] = useState(settings.googlePlacesKey === '');
  const input = useRef<HTMLInputElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The number of the latest query. Each edit, choice or Escape raises it, and a reply with an
  // older number is thrown away.
  const asked = useRef(0);
  const listId = useId();
  const countryKey = countries.join('|');

  // Leaving the page within the delay must not start a search.
  useEffect(() => () => clearTimeout(timer.current), []);

  const ask = (text: string) => {
    clearTimeout(timer.current);
    // If "Cen" was query 4 and "Central" is query 5, a slow reply to 4 no longer matches the
    // counter and cannot replace the newer list.
    const seq = ++asked.current;
    // The counter has already gone up, so a reply still under way cannot refill the list after the
    // field is cleared.
    if (text.trim() === '' || settings.googlePlacesKey === '') {
      setPredictions([]);
      return;
    }
    timer.current = setTimeout(() => {
      fetchPredictions(text, countryKey.split('|'), i18n.language)
        .then((list) => {
          if (seq !== asked.current) return;
          // One good reply takes the note away again after an earlier failure.
          setUnavailable(false);
          setPredictions(list);
        })
        .catch((error: unknown) => {
          if (seq !== asked.current) return;
          BizLogger.loggerNoStack.error('places autocomplete failed - ', error);
          setUnavailable(true);
          setPredictions([]);
        });
    }, SUGGESTION_DELAY_MS);
  };

  // Calls the parent's `onChange` without going through `ask`, so the chosen text does not start
  // another search. Raising the counter and clearing the timer keep earlier queries from reopening
  // the list.
  const choose = (p: Prediction) => {
    const text = p.description.replaceAll(DESCRIPTION_NOISE, '');
    ++asked.current;
    clearTimeout(timer.current);
    setPredictions([]);
    onChange(text);
    // Waits a frame so that the parent can render the new text first; the caret then goes to the
    // end of that text, not of the old one.
    requestAnimationFrame(() => {
      const el = input.current;
      if (!el) return;
      el.focus();
      el.setSelectionRange(el.value.length, el.value.length);
    });
  };

  const open = predictions.length > 0;
  const optionId = (i: number) => `${listId}-option-${i}`;
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // With no list showing, every key keeps its normal effect in the text field.
    if (!open) return;
    const last = predictions.length - 1;
    // Both arrows wrap. With three suggestions, down goes from -1 to 0 and from 2 to 0, and up
    // goes from -1 or 0 to 2. Enter with nothing active falls through to the `return` and keeps
    // its default.
    if (e.key === 'ArrowDown') setActive(active >= last ? 0 : active + 1);
    else if (e.key === 'ArrowUp') setActive(active <= 0 ? last : active - 1);
    else if (e.key === 'Enter' && predictions[active]) choose(predictions[active]);
    else if (e.key === 'Escape') {
      // Closes the list only, not the page.
      ++asked.current;
      clearTimeout(timer.current);
      setPredictions([]);
    } else return;
    // Reached only for keys handled above; otherwise the arrows would also move the caret and
    // Enter could submit a surrounding form.
    e.preventDefault();
  };
  return (
    <div className={styles.wrap}>
      <div className={styles.field}>
        <MapPinPlus aria-hidden size={22} color={pinColour} />
        <input
          ref={input}
          className={styles.input}
          type="text"
          role="combobox"
          aria-label={hint}
          aria-autocomplete="list"
          aria-expanded={open}
          aria-controls={listId}
          aria-activedescendant={open && active >= 0 ? optionId(active) : undefined}
          placeholder={hint}
          value={value}
          onKeyDown={onKeyDown}
          onChange={(e) => {
            onChange(e.target.value);
            // Gets the text as an argument because `value` still holds the previous text until the
            // parent renders again.
            ask(e.target.value);
          }}
        />
        {trailing}
      </div>
      {unavailable && (
        <p className={styles.note} role="status">
          {t('placesUnavailable')}
        </p>
      )}
      <ul
        id={listId}
        className={styles.list}
        role="listbox"
        aria-label={t('placeSuggestions')}
        hidden={!open}
      >
        {predictions.map((p, i) => (
          <li
            key={p.place_id ?? `${i}-${p.description}`}
            id={optionId(i)}
            role="option"
            aria-selected={i === active}
            className={styles.option}
            // The field keeps the focus while a suggestion is tapped.
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => choose(p)}
          >
            {p.description}
          </li>
        ))}
      </ul>
    </div>
  );
}
