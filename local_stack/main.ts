import { startLocalStack, type LocalStack, type StackOptions } from './server';

/**
 * The whole stand-in for the outside world: the REST backend, and the services that
 * route modules attach at start (broker, map services).
 */
export async function startDevStack(options: StackOptions = {}): Promise<LocalStack> {
  return startLocalStack(options);
}

export const DEV_STACK_PORT = 8787;
