// Build settings. Values come from VITE_* variables at build time; development builds
// fall back to the local stack. Keys and secrets have no value in the repository.

// Outside Vite (benchmarks under tsx) there is no import.meta.env.
const env: Partial<ImportMetaEnv> = import.meta.env ?? {};

function read(name: string, fallback: string): string {
  const value = (env as Record<string, unknown>)[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

const LOCAL_BACKEND = 'http://127.0.0.1:8787';

export interface Settings {
  /** Origin of the operator's REST backend. */
  backendBaseUrl: string;
  /** Broker host used until the backend hands out its own. */
  mqttPlaceholderHost: string;
  /** MQTT keep-alive in seconds; browser-test builds shorten it to hold a session for a few periods. */
  mqttKeepAliveSeconds: number;
  /** First wait before reconnecting a session that looks taken over; it doubles up to eight times this. */
  mqttTakeoverBackoffMs: number;
  amapAndroidKey: string;
  amapIosKey: string;
  amapWebKey: string;
  /** Origin of the AMap web services. */
  amapWebHost: string;
  googlePlacesKey: string;
  /** Origin of the places-autocomplete web service. */
  placesHost: string;
  chatProfilePictureUrl: string;
  /** The operator's support chat, opened by the home and cancelled-order screens. */
  supportChatUrl: string;
  defaultAvatarUrl: string;
  androidAppId: string;
  appTitle: string;
  supportedLocales: readonly ['en', 'zh_HK', 'zh_CN'];
  fallbackLocale: 'zh_HK';
  translationsPath: string;
  designSize: { width: number; height: number };
  /** The operating-system type sent with a payment start; the backend refuses one it does not know. */
  osType: string;
  /** The operator's web site, sent as the payment web view's Referer. */
  operatorSiteUrl: string;
  /** Schemes of the payment apps that the payment web view may hand a link to. */
  paymentAppSchemes: readonly string[];
  /** Plain http on loopback inside the payment web view: only builds that pay against the local stack. */
  paymentLoopbackHttp: boolean;
  /** The gift voucher the backend may say the user is due; no values in the repository. */
  giftVoucher: { name: string; description: string; receiveCode: string };
  /** Where the passenger app's installation package is downloaded; https only. */
  downloadUrl: string;
  /** The support hotline, 8 digits. */
  supportHotline: string;
  supportEmailAddress: string;
  companyName: string;
}

function readPositiveInteger(name: string, fallback: number): number {
  const value = Number(read(name, ''));
  return Number.isSafeInteger(value) && value > 0 ? value : fallback;
}

function fromEnv(): Settings {
  const backend = read('VITE_BACKEND_URL', LOCAL_BACKEND);
  return {
    backendBaseUrl: backend,
    mqttPlaceholderHost: read('VITE_MQTT_PLACEHOLDER_HOST', '127.0.0.1'),
    mqttKeepAliveSeconds: readPositiveInteger('VITE_MQTT_KEEPALIVE_SECONDS', 20),
    mqttTakeoverBackoffMs: readPositiveInteger('VITE_MQTT_TAKEOVER_BACKOFF_MS', 30_000),
    amapAndroidKey: read('VITE_AMAP_ANDROID_KEY', ''),
    amapIosKey: read('VITE_AMAP_IOS_KEY', ''),
    amapWebKey: read('VITE_AMAP_WEB_KEY', ''),
    amapWebHost: read('VITE_AMAP_WEB_HOST', `${backend}/amap`),
    googlePlacesKey: read('VITE_GOOGLE_PLACES_KEY', ''),
    placesHost: read('VITE_PLACES_HOST', `${backend}/places`),
    chatProfilePictureUrl: read('VITE_CHAT_PROFILE_PICTURE_URL', `${backend}/static/profile.png`),
    supportChatUrl: read('VITE_SUPPORT_CHAT_URL', `${backend}/support/chat`),
    defaultAvatarUrl: read('VITE_DEFAULT_AVATAR_URL', `${backend}/static/avatar.png`),
    androidAppId: 'com.morvale.morvale',
    appTitle: '嵐舟出行',
    supportedLocales: ['en', 'zh_HK', 'zh_CN'],
    fallbackLocale: 'zh_HK',
    translationsPath: 'assets/translations',
    designSize: { width: 430, height: 932 },
    osType: read('VITE_OS_TYPE', 'ANDROID'),
    operatorSiteUrl: read('VITE_OPERATOR_SITE_URL', ''),
    paymentAppSchemes: read('VITE_PAYMENT_APP_SCHEMES', 'weixin,alipay,alipays,alipayhk')
      .split(',')
      .map((scheme) => scheme.trim().toLowerCase())
      .filter((scheme) => scheme !== ''),
    paymentLoopbackHttp: read('VITE_PAYMENT_LOOPBACK_HTTP', '') === '1',
    giftVoucher: {
      name: read('VITE_GIFT_VOUCHER_NAME', ''),
      description: read('VITE_GIFT_VOUCHER_DESCRIPTION', ''),
      receiveCode: read('VITE_GIFT_VOUCHER_CODE', ''),
    },
    downloadUrl: read('VITE_DOWNLOAD_URL', 'https://127.0.0.1/download/app'),
    supportHotline: read('VITE_SUPPORT_HOTLINE', '21234567'),
    supportEmailAddress: read('VITE_SUPPORT_EMAIL_ADDRESS', 'support@example.com'),
    companyName: read('VITE_COMPANY_NAME', 'Morvale Limited'),
  };
}

export const settings: Settings = fromEnv();

/** Tests point the app at a local stack started on a free port. */
export function overrideSettingsForTests(patch: Partial<Settings>): void {
  Object.assign(settings, patch);
}

export function resetSettingsForTests(): void {
  Object.assign(settings, fromEnv());
}
