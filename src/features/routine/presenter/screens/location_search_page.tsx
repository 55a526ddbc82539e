// Where a passenger or a hitchhiking driver names a trip's start or destination. Built with
// the title "startingPoint" it edits the start text and hands it back through the place
// callback; built with "destination" it takes the destination, the counts and the time and
// starts the departure, which looks both places up and opens the next page.
import { useStore } from 'jotai';
import { CalendarDays } from 'lucide-react';
import { useEffect, useId, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { settings } from '../../../../config/settings';
import { SearchLocation, UNKNOWN_COORDINATE } from '../../../../location/search_location';
import { BizLogger } from '../../../../logger/biz_logger';
import { appNavigator } from '../../../../router/navigator';
import { errorDialog, loadingDialog } from '../../../../utils/dialogs';
import { assetUrl } from '../../../auth/utils/asset_url';
import { DriverOrderPage } from '../../../hitchhiking/presenter/screens/driver_order_page';
import { useSingleFlight } from '../../../driver/utils/use_single_submission';
import { StandardAppbar } from '../../../shared/presenter/widgets/standard_appbar';
import { behindWhiteText } from '../../../shared/utils/contrast';
import { appMode, color2, isHitchhikingDriver } from '../../states/app_mode';
import {
  bookingTimeText,
  destinationCityIndex,
  selectedTimeAdd10mins,
  selectedTimeAdd1hour,
  startCityIndex,
} from '../../states/home_state';
import {
  addressAround,
  buildCityTable,
  countriesOf,
  searchLocation,
  type CityEntry,
} from '../../states/location_search_state';
import { price } from '../../states/price';
import { routingDataNotifierOf, routingDataProvider } from '../../states/routing_data';
import { processLocations } from '../../utils/constants';
import { showDateTimePicker } from '../widgets/date_time_picker';
import { PlaceField } from '../widgets/place_field';
import { showWheelPicker } from '../widgets/wheel_picker';
import { ChooseCarCategoryPage } from './choose_car_category_page';
import styles from './location_search_page.module.css';

/**
 * `text` is the place as it stands in the field and `prefix` the name of the chosen start city.
 * The page does not wait for the promise: it closes at once, and a rejection is only logged.
 */
export type PlaceCallback = (text: string, prefix: string) => Promise<void>;

export interface LocationSearchPageProps {
  /** The translation of "startingPoint" or of "destination". */
  title: string;
  /**
   * Called only on the start page, from confirm and from the back arrow, and only when the field
   * is not empty.
   */
  onPlace: PlaceCallback;
}

// Blue and orange, as dark as white text on them needs.
const BLINK_COLORS = [behindWhiteText('#2196f3'), behindWhiteText('#ff9800')];
/**
 * 30 × 24 × 3600 seconds; it is multiplied by 1000 where a `Date` needs milliseconds.
 */
const THIRTY_DAYS_S = 2_592_000;

/** `label` names what it helps with: the page holds two of them. */
function Help({ label, text, size }: { label: string; text: string; size: number }) {
  // A click toggles the tooltip and losing focus closes it, so at most the focused help stays
  // open.
  const [open, setOpen] = useState(false);
  // The button refers to its tooltip by this id, and with several helps on one page a fixed id
  // would clash.
  const id = useId();
  return (
    <span className={styles.help}>
      <button
        type="button"
        className={styles.helpButton}
        aria-label={label}
        aria-describedby={id}
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
        onBlur={() => setOpen(false)}
      >
        <img src={assetUrl('assets/images/tooltip_icon.png')} alt="" width={size} height={size} />
      </button>
      <span id={id} role="tooltip" className={styles.tooltip} hidden={!open}>
        {text}
      </span>
    </span>
  );
}

function CountButton({ colour, text, onClick }: { colour: string; text: string; onClick: () => void }) {
  return (
    <button type="button" className={styles.count} style={{ background: colour }} onClick={onClick}>
      {text}
    </button>
  );
}

/**
 * The translated title decides the mode. The start page shows confirm and the address cards; the
 * destination page shows the counts, the time and the departure button. A title that matches
 * neither leaves only the city button and the place field.
 */
export function LocationSearchPage({ title, onPlace }: LocationSearchPageProps) {
  const { t } = useTranslation();
  const store = useStore();
  // The notifier writes to the same store that `depart` reads after the look-ups, so both must
  // come from this `useStore` call.
  const notifier = routingDataNotifierOf(store);
  // Built once per opening, so the city names keep the language the page was opened in.
  const [cityTable] = useState<CityEntry[]>(() => buildCityTable(t));
  // A zero-based position in the list "1" to "6": 0 is shown as one passenger.
  const [passengerIndex, setPassengerIndex] = useState(0);
  // The luggage list starts at "0", so here the position is also the count.
  const [luggageCount, setLuggageCount] = useState(0);
  // Zero-based like the passengers: 3 is shown as four seats.
  const [seatIndex, setSeatIndex] = useState(3);
  const [blinkStep, setBlinkStep] = useState(0);
  const [placeText, setPlaceText] = useState('');
  const [addressText, setAddressText] = useState(() => t('請等待...'));
  // Chooses between the clickable address cards and a plain line of text, which holds the waiting
  // or the "undetected" message.
  const [addressLoaded, setAddressLoaded] = useState(false);
  // City indexes and booking times live in plain objects outside React, so changing them renders
  // nothing; the pickers call `redraw` after they write.
  const [, rebuild] = useState(0);
  const redraw = () => rebuild((n) => n + 1);
  // A ref and not state, because a look-up that ends after the page has closed must see the
  // current value and not the one captured when it began.
  const open = useRef(true);
  const departure = useSingleFlight();

  const isStartPage = () => title === t('startingPoint');
  const isDestinationPage = () => title === t('destination');
  const hitchhikingDriver = isHitchhikingDriver(appMode);
  const accent = behindWhiteText(color2(appMode));
  // This only controls the warning; the field and the departure button keep working.
  const mapServicesMissing = settings.amapWebKey === '';

  useEffect(() => {
    // Set again here because React's Strict Mode runs effect, clean-up and effect once more in
    // development; without this line the ref would stay false and no look-up would count.
    open.current = true;
    const blink = setInterval(() => setBlinkStep((step) => (step + 1) % BLINK_COLORS.length), 1000);
    void getAddress();
    // Only the start page begins with a text. The destination stays empty, and the start text is
    // read from `SearchLocation` at departure.
    if (isStartPage()) setPlaceText(SearchLocation.instance.text);
    return () => {
      // Tells a pending address request or look-up that it may no longer write or open anything.
      open.current = false;
      clearInterval(blink);
    };
    // Start-up runs once per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  async function getAddress(): Promise<void> {
    // The stored text may be the key "getCurrentLocation" or its translation, so both sides of the
    // comparison go through `t`. That label, or one unknown coordinate, is enough to skip the
    // request.
    const here = SearchLocation.instance;
    if (
      t(here.text) === t('getCurrentLocation') ||
      here.lat === UNKNOWN_COORDINATE ||
      here.lng === UNKNOWN_COORDINATE
    ) {
      setAddressText(t('undetected'));
      setAddressLoaded(false);
      return;
    }
    try {
      // An index outside the table falls back to the first city.
      const city = cityTable[startCityIndex.value] ?? cityTable[0]!;
      const text = await addressAround(city.cityCode, here.lat, here.lng);
      if (!open.current) return;
      setAddressText(text);
      setAddressLoaded(true);
    } catch (error) {
      // A failure is only logged; the section keeps the text it had.
      BizLogger.loggerNoStack.error('getAddress failed - ', error);
    }
  }

  // A function and not a constant, so that a call after the city picker sees the new index.
  const startCity = () => cityTable[startCityIndex.value] ?? cityTable[0]!;
  const destinationCity = () => cityTable[destinationCityIndex.value] ?? cityTable[0]!;

  // Returns the cleaned destination because `setPlaceText` takes effect with the next render, and
  // `placeText` in the running departure would still be the old text. The cleaned start goes back
  // into the shared `SearchLocation`.
  function cleanTexts(): string {
    const cleaned = processLocations(placeText);
    setPlaceText(cleaned);
    SearchLocation.instance.text = processLocations(SearchLocation.instance.text);
    return cleaned;
  }

  /** A start text that is still a label names no place. */
  function noStartPlace(text: string): boolean {
    // Both the bare key and its translation are compared, since the start text can hold either.
    return (
      text === '' || text === t('getCurrentLocation') || text === 'undetected' || text === t('undetected')
    );
  }

  // One departure at a time: a double tap must not open the next page twice.
  async function depart(): Promise<void> {
    const destinationText = cleanTexts();
    const startText = SearchLocation.instance.text;
    // The check uses the cleaned texts, so one that cleaning empties is refused too. It stands
    // before the resets and the look-ups, so a refusal leaves the prices and the routing data as
    // they were.
    if (destinationText === '' || noStartPlace(startText)) {
      void errorDialog('unknownPlace');
      return;
    }
    const from = startCity();
    const to = destinationCity();
    // These joined texts, such as "Hong Kong" + "海港城", are for the next page only. The look-up
    // takes the plain text and the city code separately.
    const startAddress = `${from.name}${startText}`;
    const endAddress = `${to.name}${destinationText}`;
    // Passed as a function so that `searchLocation` can ask again once its answer is there.
    const isOpen = () => open.current;
    // The driver's branch shows no loading dialog and leaves prices, distance and counter alone.
    if (hitchhikingDriver) {
      const startFound = await searchLocation(notifier, from.cityCode, startText, 'starting', isOpen);
      // The second look-up runs even if the first found nothing; only a closed page skips it.
      const endFound =
        isOpen() && (await searchLocation(notifier, to.cityCode, destinationText, 'destination', isOpen));
      // This has to come before the error check: closing the page also makes the results false,
      // and the error would then appear over whatever page is open by now.
      if (!open.current) return;
      if (!startFound || !endFound) {
        void errorDialog('unknownPlace');
        return;
      }
      // Read straight from the store, since the look-ups have just written it and this page does
      // not subscribe to it.
      const trip = store.get(routingDataProvider);
      void appNavigator.push(
        <DriverOrderPage
          startLat={trip.startLat}
          startLng={trip.startLng}
          endLat={trip.endLat}
          endLng={trip.endLng}
          useCarTime={selectedTimeAdd10mins.value}
          startAddress={startAddress}
          endAddress={endAddress}
        />,
        { name: 'DriverOrderPage' },
      );
      return;
    }
    void loadingDialog('Loading');
    // Must directly follow the dialog call, while the dialog is still the top entry; after an
    // await something else could be on top.
    const loading = appNavigator.top();
    // The page closes its own loading dialog once the look-ups end, whatever they found.
    const closeLoading = () => {
      // Removed by id and not popped, because another entry may lie above the dialog when the
      // look-ups end.
      if (loading) appNavigator.remove(loading.id);
    };
    // The old start, distance, counter and prices are cleared before the look-ups. After them, the
    // zeros would overwrite the start that was just found. The prices stay at 0 even when a
    // look-up then fails.
    notifier.updateStartLat(0);
    notifier.updateStartLng(0);
    notifier.updateDistance();
    notifier.updateCounter();
    price[0] = 0;
    price[1] = 0;
    const startFound = await searchLocation(notifier, from.cityCode, startText, 'starting', isOpen);
    const endFound =
      isOpen() && (await searchLocation(notifier, to.cityCode, destinationText, 'destination', isOpen));
    // Comes before the check on `open`, so the dialog also goes away when the page was closed in
    // the meantime.
    closeLoading();
    if (!open.current) return;
    if (!startFound || !endFound) {
      void errorDialog('unknownPlace');
      return;
    }
    const trip = store.get(routingDataProvider);
    // `passengers` receives the zero-based index, so a button showing 3 passes 2, while `luggage`
    // is the count itself. `startCity` and `endCity` are the labels held in the store;
    // `startCityName` and `endCityName` are the names of the cities picked here.
    void appNavigator.push(
      <ChooseCarCategoryPage
        useCarTime={selectedTimeAdd1hour.value}
        startLat={trip.startLat}
        startLng={trip.startLng}
        endLat={trip.endLat}
        endLng={trip.endLng}
        passengers={passengerIndex}
        luggage={luggageCount}
        startAddress={startAddress}
        endAddress={endAddress}
        startCity={trip.startCity}
        endCity={trip.endCity}
        startCityName={from.name}
        endCityName={to.name}
      />,
      { name: 'ChooseCarCategoryPage' },
    );
  }

  function hand(text: string, prefix: string): void {
    onPlace(text, prefix).catch((error: unknown) =>
      BizLogger.loggerNoStack.error('place callback failed - ', error),
    );
  }

  // Unlike the back arrow, this does not write the start city into the store. An empty field just
  // closes the page.
  function confirm(): void {
    // The city's name, as the back arrow gives: the callback puts the prefix in front of the
    // place text for its look-up, where a numeric city code would garble the keywords.
    if (placeText !== '') hand(placeText, startCity().name);
    // The page closes without waiting for the callback.
    appNavigator.pop();
  }

  function back(): void {
    // On the destination page the typed text is simply dropped.
    if (isStartPage() && placeText !== '') {
      // Written before the callback starts, so code in the callback that reads the store finds the
      // new city.
      notifier.updateStartCity(startCity().name);
      hand(placeText, startCity().name);
    }
    appNavigator.pop();
  }

  const cityOfPage = isStartPage() ? startCity() : destinationCity();
  const openCityPicker = () => {
    // The choice is kept in shared home state and not in the page, so it is still there when the
    // page opens again.
    const index = isStartPage() ? startCityIndex : destinationCityIndex;
    void showWheelPicker(
      t('chooseCity'),
      cityTable.map((c) => c.name),
      index.value,
      (next) => {
        index.value = next;
        redraw();
      },
    );
  };

  const openTimePicker = () => {
    // Read once, so that the first time shown and the earliest one allowed are the same instant.
    const now = Date.now();
    const passenger = !hitchhikingDriver;
    // Seconds: one hour for a passenger, ten minutes for a driver. Opened at 10:00, the picker
    // starts at 11:00 or 10:10. The latest time counts thirty days from now, not from the end of
    // the lead.
    const lead = passenger ? 3600 : 600;
    // Each role has its own booking time, and `depart` and the time button read the same one for
    // that role.
    const target = passenger ? selectedTimeAdd1hour : selectedTimeAdd10mins;
    void showDateTimePicker(
      {
        initial: new Date(now + lead * 1000),
        earliest: new Date(now + lead * 1000),
        latest: new Date(now + THIRTY_DAYS_S * 1000),
        windowKey: passenger ? 'timeWindow1hour' : 'timeWindow10mins',
      },
      (time) => {
        target.value = bookingTimeText(time);
        redraw();
      },
    );
  };

  // Returns the click handler and does not open the picker itself, so it can be called while
  // rendering. The picker hands back a position in `items`, not the number shown there.
  const counts = (label: string, items: string[], start: number, set: (i: number) => void) => () =>
    void showWheelPicker(label, items, start, set);
  // Both ends are included: `range(1, 7)` gives seven items, "1" to "7", and `range(0, 6)` also
  // gives seven, starting at "0".
  const range = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => String(from + i));

  // The address is split at commas into cards, and pressing one puts its text into the field.
  // "A,,B" gives three cards; the empty one gets a spoken label, and the index in the key keeps
  // equal parts apart.
  return (
    <div className={styles.page}>
      <StandardAppbar title={title} onBack={back} />
      <main className={styles.body} aria-label={title}>
        <h2 className={styles.headline}>
          {hitchhikingDriver ? t('driverCreateHitchhiking') : t('planningSchedule')}
        </h2>
        <div className={styles.row}>
          <span className={styles.rowTitle}>{title}</span>
          <button
            type="button"
            className={styles.cityButton}
            style={{ background: BLINK_COLORS[blinkStep] }}
            // Its colour never rests: each change starts before the last has ended.
            data-pulsing=""
            onClick={openCityPicker}
          >
            {t('city')}
            {cityOfPage.name}
          </button>
          <Help label={t('helpCity')} text={t('tooltip1')} size={28} />
        </div>
        {mapServicesMissing && (
          <p className={styles.warning} role="status">
            {t('mapServicesUnavailable')}
          </p>
        )}
        <PlaceField
          value={placeText}
          onChange={setPlaceText}
          hint={title}
          countries={
            isStartPage() ? countriesOf(startCityIndex.value) : countriesOf(destinationCityIndex.value)
          }
          pinColour={isStartPage() ? '#4caf50' : '#ff9800'}
          trailing={<Help label={t('helpPlace')} text={t('tooltip2')} size={24} />}
        />
        {isStartPage() && (
          <>
            <button type="button" className={styles.wide} style={{ background: accent }} onClick={confirm}>
              {t('confirm')}
            </button>
            <section className={styles.address} aria-label={t('currentAddress')}>
              {addressLoaded ? (
                <ul className={styles.cards}>
                  {addressText.split(',').map((part, i) => (
                    <li key={`${i}-${part}`}>
                      <button
                        type="button"
                        className={styles.card}
                        aria-label={part === '' ? t('currentAddress') : undefined}
                        onClick={() => setPlaceText(part)}
                      >
                        {part}
                      </button>
                    </li>
                  ))}
                </ul>
              ) : (
                <p className={styles.addressText}>{addressText}</p>
              )}
            </section>
          </>
        )}
        {isDestinationPage() && (
          <>
            <div className={styles.counts}>
              {hitchhikingDriver ? (
                <CountButton
                  colour={accent}
                  text={`${t('Number of Seats: ')}${seatIndex + 1}`}
                  onClick={counts(t('chooseSeats'), range(1, 7), seatIndex, setSeatIndex)}
                />
              ) : (
                <>
                  <CountButton
                    colour={accent}
                    text={`${t('Number of Passengers: ')}${passengerIndex + 1}`}
                    onClick={counts(t('choosePassengers'), range(1, 6), passengerIndex, setPassengerIndex)}
                  />
                  <CountButton
                    colour={accent}
                    text={`${t('luggage')}${luggageCount}`}
                    onClick={counts(t('chooseLuggage'), range(0, 6), luggageCount, setLuggageCount)}
                  />
                </>
              )}
            </div>
            <button
              type="button"
              className={styles.time}
              style={{ background: accent }}
              onClick={openTimePicker}
            >
              <CalendarDays aria-hidden size={18} color="#fff" />
              {`${t('booking')}: ${hitchhikingDriver ? selectedTimeAdd10mins.value : selectedTimeAdd1hour.value}`}
            </button>
            <button
              type="button"
              className={`${styles.wide} ${styles.depart}`}
              style={{ background: accent }}
              onClick={() => departure.run(depart)}
            >
              {hitchhikingDriver ? t('driverCreateHitchhiking') : t('setoff')}
            </button>
          </>
        )}
      </main>
    </div>
  );
}
