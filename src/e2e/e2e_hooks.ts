// Browser-test hooks, built only into the VITE_E2E=1 build: they drive the app through its
// own code (session store, navigator, HTTP client), never around it.
import { db } from '../config/db';
import { Http } from '../config/http';
import { ACCOUNT_ID } from '../features/setting/models/account';
import { chatAction } from '../features/shared/presenter/widgets/app_bar_button';
import { LoginToken } from '../features/auth/models/token';
import { tokenRepoOf, tokenRepoProvider } from '../features/auth/repositories/token_repo';
import { I18n, type AppLocale } from '../i18n';
import { appNavigator } from '../router/navigator';
import { EventBusContainer } from '../utils/event_bus_container';
import { PlaceholderPage } from '../router/placeholder_page';
import { currentCity } from '../features/routine/states/home_state';
import { createElement, isValidElement } from 'react';
import type { JotaiStore as Store } from '../utils/refreshable_atom';

export interface E2eHooks {
  /**
   * Stores a session whose refresh token expires at `refreshExpiresAt` (epoch ms; null: no
   * expiry) and whose login token expires at `loginExpiresAt` (in an hour when not given).
   */
  seedSession(
    refreshExpiresAt: number | null,
    tokens?: { login: string; refresh: string },
    loginExpiresAt?: number,
  ): Promise<void>;
  storedSession(): Promise<{ hasRefresh: boolean; hasLogin: boolean } | null>;
  entries(): { kind: string; name: string | undefined }[];
  go(path: string): Promise<void>;
  pushPlaceholder(name: string): void;
  canPop(): boolean;
  setLocale(locale: AppLocale): Promise<void>;
  locale(): string;
  initEventBusContainer(): void;
  /** A GET through the authenticated client; resolves with the reply's code or the error name. */
  request(path: string): Promise<string>;
  /** Opens the payment-method chooser for an order, as the order screens' pay actions do. */
  openPaymentChooser(orderId: string): Promise<void>;
  setCurrentCity(city: string): void;
  /** What the payment web view and the payment-app launcher did (scheme and host only). */
  paymentRecords(): Promise<{ kind: string; target: string; outcome: string }[]>;
  /** A stand-in payment app: links of `scheme` ("alipays:") count as openable and go nowhere. */
  installPaymentApp(scheme: string): Promise<void>;
  /** Stores the signed-in user's account record (row 1), as the sign-in's profile step would. */
  seedAccount(account: { userId: string; lastName: string }): Promise<void>;
  /** What an order screen does before its chat action: load the order's chat, then open the room. */
  openChat(orderId: string): Promise<void>;
  /** Driver mode, then the open hitchhiking orders as the location search page opens them. */
  openHitchhikingOrders(): Promise<void>;
  /** The plain values the top page was opened with. */
  topPageProps(): Record<string, string | number | boolean>;
  /** What the home page's driver detection does: the driver record and grade into the driver values. */
  detectDriver(): Promise<boolean>;
  /** What the local store holds of the session, the account and the recovery records (tokens only as sealed or not). */
  storedRows(): Promise<{
    userTokens: number;
    accounts: number;
    recoveries: { countryCode: number; mobile?: string; expiredDate?: number; sealed: boolean }[];
  }>;
  /** Sets the app mode, also to ones the home page offers no control for (a hitchhiking driver). */
  setAppMode(userMode: string, menuMode: string): Promise<void>;
}

declare global {
  interface Window {
    __e2e?: E2eHooks;
  }
}

export function installE2eHooks(container: Store, scope: Store): void {
  window.__e2e = {
    async seedSession(
      refreshExpiresAt,
      tokens = { login: 'e2e-login', refresh: 'e2e-refresh' },
      loginExpiresAt = Date.now() + 3_600_000,
    ) {
      const expiry = refreshExpiresAt === null ? undefined : new Date(refreshExpiresAt);
      await tokenRepoOf(container).storeLoginToken(
        new LoginToken(tokens.login, tokens.refresh, new Date(loginExpiresAt), expiry),
      );
    },
    async storedSession() {
      const record = await tokenRepoProvider.refresh(container);
      if (!record) return null;
      return { hasRefresh: record.refresh?.value !== undefined, hasLogin: record.login?.value !== undefined };
    },
    entries: () => appNavigator.getEntries().map((e) => ({ kind: e.kind, name: e.name })),
    go: (path) => appNavigator.go(path),
    pushPlaceholder(name) {
      void appNavigator.push(createElement(PlaceholderPage, { name }), { name });
    },
    canPop: () => appNavigator.canPop(),
    setLocale: (locale) => I18n.setLocale(locale),
    locale: () => I18n.locale,
    initEventBusContainer: () => EventBusContainer.init(),
    async openPaymentChooser(orderId) {
      const [{ OrderRepo }, { paymentMethodBox }] = await Promise.all([
        import('../features/order/repositories/order_repo'),
        import('../features/payment/presenter/widgets/payment_method_box'),
      ]);
      void paymentMethodBox(orderId, await OrderRepo.getOrderDetail(orderId));
    },
    setCurrentCity(city) {
      currentCity.value = city;
    },
    async paymentRecords() {
      const { paymentPlatformRecords } = await import('../platform/payment_web_view/external_launcher');
      return [...paymentPlatformRecords()];
    },
    async installPaymentApp(scheme) {
      const { registerBrowserSchemeHandler } = await import('../platform/payment_web_view/external_launcher');
      registerBrowserSchemeHandler(scheme, () => {});
    },
    async request(path) {
      try {
        const reply = await Http.own.get<{ code?: unknown }>(path);
        return String(reply.data.code);
      } catch (error) {
        return error instanceof Error ? error.name : 'error';
      }
    },
    async seedAccount(account) {
      await db().accounts.put({
        id: ACCOUNT_ID,
        gender: 0,
        countryCode: 0,
        isPhoneNumberBinded: true,
        ...account,
      });
    },
    async openHitchhikingOrders() {
      const { appMode, UserMode } = await import('../features/routine/states/app_mode');
      appMode.userMode = UserMode.driver;
      const { DriverOrderPage } = await import('../features/hitchhiking/presenter/screens/driver_order_page');
      const trip = { startLat: 22.3, startLng: 114.17, endLat: 22.54, endLng: 114.05 };
      const texts = { useCarTime: '', startAddress: '', endAddress: '' };
      void appNavigator.push(createElement(DriverOrderPage, { ...trip, ...texts }), {
        name: 'DriverOrderPage',
      });
    },
    topPageProps() {
      const element = appNavigator.top()?.element;
      const props = isValidElement<Record<string, unknown>>(element) ? element.props : {};
      const plain = Object.entries(props).filter(([, v]) =>
        ['string', 'number', 'boolean'].includes(typeof v),
      );
      return Object.fromEntries(plain) as Record<string, string | number | boolean>;
    },
    async detectDriver() {
      const { DriverRepo } = await import('../features/driver/repositories/driver_repo');
      const globals = await import('../features/routine/states/routine_globals');
      const repo = new DriverRepo();
      const info = await repo.getDriverInfo(Http.own);
      globals.displayDriverData.value = info;
      globals.isDriver.value = info.success;
      if (info.success) globals.driverGrade.value = await repo.getDriverLevel(Http.own);
      return info.success;
    },
    async storedRows() {
      const local = db();
      const recoveries = (await local.recoveryInformations.toArray()).map((r) => ({
        countryCode: r.countryCode,
        mobile: r.mobile,
        expiredDate: r.token?.expiredDate,
        sealed: typeof r.token?.value === 'object' && r.token.value !== null,
      }));
      return {
        userTokens: await local.userTokens.count(),
        accounts: await local.accounts.count(),
        recoveries,
      };
    },
    async setAppMode(userMode, menuMode) {
      const { appMode, MenuMode, UserMode } = await import('../features/routine/states/app_mode');
      appMode.userMode = userMode === 'driver' ? UserMode.driver : UserMode.passenger;
      appMode.menuMode = menuMode === 'hitchhiking' ? MenuMode.hitchhiking : MenuMode.crossBorder;
    },
    async openChat(orderId) {
      const { chatDataNotifierOf } = await import('../features/chatroom/states/chat_data_notifier');
      await chatDataNotifierOf(scope).updateOrderId(orderId);
      await chatAction();
    },
  };
}
