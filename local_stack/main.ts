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
 * Build settings of an app that runs against this stack: its payment pages are plain http on
 * loopback, and the gift voucher gets a test code that only this stack knows.
 */
export const LOCAL_STACK_BUILD_ENV = {
  VITE_PAYMENT_LOOPBACK_HTTP: '1',
  VITE_GIFT_VOUCHER_NAME: 'Local sponsor',
  VITE_GIFT_VOUCHER_DESCRIPTION: 'A gift of the local sponsor',
  VITE_GIFT_VOUCHER_CODE: 'gift12',
};
