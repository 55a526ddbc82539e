// A stable id of this installation, used where the backend expects the device's MAC address
// (phones and browsers withhold the real one). The platform's device id when it has one,
// else a random UUID kept in the preferences.
import { Device } from '@capacitor/device';
import { Preferences } from '@capacitor/preferences';
import { BizLogger } from '../logger/biz_logger';

const PREFERENCE_KEY = 'installationId';

let cached: Promise<string> | undefined;

async function readDeviceId(): Promise<string> {
  try {
    const { identifier } = await Device.getId();
    if (identifier.trim() !== '') return identifier;
  } catch (error) {
    BizLogger.loggerNoStack.warning(
      `device id unavailable: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
  const { value } = await Preferences.get({ key: PREFERENCE_KEY });
  if (value) return value;
  const id = crypto.randomUUID();
  await Preferences.set({ key: PREFERENCE_KEY, value: id });
  return id;
}

export function getDeviceId(): Promise<string> {
  cached ??= readDeviceId().catch((error: unknown) => {
    cached = undefined;
    throw error;
  });
  return cached;
}

export function resetForTests(): void {
  cached = undefined;
}
