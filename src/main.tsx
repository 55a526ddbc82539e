// Start-up: each step completes before the next; the first page is chosen and loaded before
// anything is drawn, so a signed-in start never shows the sign-in page first.
// Latin only: Chinese comes from the language's Noto face (fonts.ts).
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-ext-400.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/roboto/latin-ext-700.css';
import { useEffect } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { createStore, Provider } from 'jotai';
import { I18nextProvider } from 'react-i18next';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
// The web parts of the two plugins the first steps call ride in the entry chunk: fetched on
// demand, each would wait for a free connection behind the first page's chunks.
import '@capacitor/local-notifications/dist/esm/web.js';
import '@capacitor/preferences/dist/esm/web.js';
import { Db } from './config/db';
import { Http } from './config/http';
import { initNotifications } from './features/notification/init_notifications';
import { routingDataProvider, RoutingData } from './features/routine/states/routing_data';
import { chatDataProvider, ChatData } from './features/chatroom/states/chat_data';
import { firstPageDrawnForType } from './fonts';
import { I18n } from './i18n';
import { restoreNotificationLanguage } from './features/setting/states/system_setting';
import { registerFontLicence } from './licence_registry';
import { BizLogger } from './logger/biz_logger';
import { MyApp } from './my_app';
import { initRouter } from './router/router';
import { AppErrorBoundary, installGuardedZone } from './guarded_zone';
import { restartApp, StartupErrorPage } from './router/startup_error_page';
import { useAfterFirstFrame } from './utils/after_first_frame';

let root: Root | undefined;

function appRoot(): Root {
  root ??= createRoot(document.getElementById('root')!);
  return root;
}

/** Runs `run` once the first page is on screen: after its commit and the frame that shows it. */
function AfterFirstFrame({ run }: { run: () => void }) {
  const drawn = useAfterFirstFrame();
  useEffect(() => {
    if (drawn) run();
  }, [drawn, run]);
  return null;
}

async function main(): Promise<void> {
  // The store is asked for now and waited for at its own step, so the browser opens it while
  // the first steps run; a store that fails to open still fails start-up at that step.
  const opening = Db.init();
  opening.catch(() => undefined);
  await initNotifications();
  registerFontLicence();
  const root = appRoot();
  await restoreNotificationLanguage(await I18n.init());
  // The splash stays up until the first page is ready. A browser build shows the start screen
  // of index.html instead, which the first render replaces.
  const native = Capacitor.isNativePlatform();
  if (native) await SplashScreen.show({ autoHide: false });
  const container = createStore();
  await opening;
  Http.init(container);
  const router = await initRouter(container);
  if (native) await SplashScreen.hide();

  // The screens' own scope: no parent, seeded values; it meets the start-up container only
  // through the local store.
  const scope = createStore();
  scope.set(routingDataProvider, new RoutingData());
  scope.set(chatDataProvider, new ChatData());

  if (import.meta.env.VITE_E2E === '1') {
    const { installE2eHooks } = await import('./e2e/e2e_hooks');
    installE2eHooks(container, scope);
  }

  root.render(
    <AppErrorBoundary>
      <I18nextProvider i18n={I18n.instance}>
        <Provider store={scope}>
          <MyApp router={router} />
          <AfterFirstFrame run={firstPageDrawnForType} />
        </Provider>
      </I18nextProvider>
    </AppErrorBoundary>,
  );
}

installGuardedZone();
// The bundled font is fetched while start-up runs instead of when the first text needs it.
void document.fonts?.load('400 16px Roboto').catch(() => undefined);
void document.fonts?.load('700 16px Roboto').catch(() => undefined);
main().catch(async (error: unknown) => {
  BizLogger.loggerNoStack.error('Start-up failed: ', error);
  // A step that failed stops start-up; the user gets a way to try again, not a blank page.
  if (Capacitor.isNativePlatform()) await SplashScreen.hide().catch(() => undefined);
  appRoot().render(<StartupErrorPage retry={restartApp} />);
});
