import { startBroker, type BrokerService } from './broker';
import { startLocalStack, type LocalStack, type StackOptions } from './server';

/**
 * The whole stand-in for the outside world: the REST backend, and the services that
 * route modules attach at start (broker, map services).
 */
export async function startDevStack(options: StackOptions = {}): Promise<LocalStack> {
  // The app runs in a browser here, so the broker's WebSocket listener is the one handed out.
  let broker: BrokerService | undefined;
  return startLocalStack({
    ...options,
    onStart: async (ctx) => {
      broker = await startBroker(ctx, { advertise: 'ws' });
      await options.onStart?.(ctx);
    },
    onClose: async () => {
      await options.onClose?.();
      await broker?.close();
    },
  });
}

export const DEV_STACK_PORT = 8787;

/**
 * Build settings of an app that runs against this stack: map and places keys of the shapes the
 * services check (the stack checks only the shape), payment pages in plain http on loopback,
 * and a gift voucher with a test code that only this stack knows.
 */
export const LOCAL_STACK_BUILD_ENV = {
  VITE_AMAP_ANDROID_KEY: '0123456789abcdef0123456789abcdef',
  VITE_AMAP_IOS_KEY: '0123456789abcdef0123456789abcdef',
  VITE_AMAP_WEB_KEY: '0123456789abcdef0123456789abcdef',
  VITE_GOOGLE_PLACES_KEY: 'local-places-key-0000000000000000000000',
  VITE_PAYMENT_LOOPBACK_HTTP: '1',
  VITE_GIFT_VOUCHER_NAME: 'Local sponsor',
  VITE_GIFT_VOUCHER_DESCRIPTION: 'A gift of the local sponsor',
  VITE_GIFT_VOUCHER_CODE: 'gift12',
};

/**
 * Runs `make` (a build, or the making of a dev server, which reads its settings once) with the
 * settings of an app against the stack at `backendUrl`, plus `extra`; the process environment
 * is as before afterwards.
 */
export async function withLocalStackBuildEnv<T>(
  backendUrl: string,
  make: () => Promise<T>,
  extra: Record<string, string> = {},
): Promise<T> {
  const env: Record<string, string> = { ...LOCAL_STACK_BUILD_ENV, VITE_BACKEND_URL: backendUrl, ...extra };
  const saved = Object.fromEntries(Object.keys(env).map((k) => [k, process.env[k]]));
  Object.assign(process.env, env);
  try {
    return await make();
  } finally {
    for (const [key, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
}
