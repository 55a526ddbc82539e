// Browser-test hooks, built only into the VITE_E2E=1 build: they drive the app through its
// own code (session store, navigator, HTTP client), never around it.
import { Http } from './config/http';
import { LoginToken } from './features/auth/models/token';
import { tokenRepoOf, tokenRepoProvider } from './features/auth/repositories/token_repo';
import { I18n, type AppLocale } from './i18n';
import { appNavigator } from './router/navigator';
import { EventBusContainer } from './utils/event_bus_container';
import { PlaceholderPage } from './router/placeholder_page';
import { currentCity } from './features/routine/states/current_city';
import { createElement } from 'react';
import type { JotaiStore as Store } from './utils/refreshable_atom';

export interface E2eHooks {
  /** Stores a session whose refresh token expires at `refreshExpiresAt` (epoch ms; null: no expiry). */
  seedSession(refreshExpiresAt: number | null, tokens?: { login: string; refresh: string }): Promise<void>;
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
}

declare global {
  interface Window {
    __e2e?: E2eHooks;
  }
}

export function installE2eHooks(container: Store): void {
  window.__e2e = {
    async seedSession(refreshExpiresAt, tokens = { login: 'e2e-login', refresh: 'e2e-refresh' }) {
      const expiry = refreshExpiresAt === null ? undefined : new Date(refreshExpiresAt);
      await tokenRepoOf(container).storeLoginToken(
        new LoginToken(tokens.login, tokens.refresh, new Date(Date.now() + 3_600_000), expiry),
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
        import('./features/order/repositories/order_repo'),
        import('./features/payment/presenter/widgets/payment_method_box'),
      ]);
      void paymentMethodBox(orderId, await OrderRepo.getOrderDetail(orderId));
    },
    setCurrentCity(city) {
      currentCity.value = city;
    },
    async paymentRecords() {
      const { paymentPlatformRecords } = await import('./platform/payment_web_view/external_launcher');
      return [...paymentPlatformRecords()];
    },
    async request(path) {
      try {
        const reply = await Http.own.get<{ code?: unknown }>(path);
        return String(reply.data.code);
      } catch (error) {
        return error instanceof Error ? error.name : 'error';
      }
    },
  };
}
