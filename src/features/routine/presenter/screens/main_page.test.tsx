/*
 * Checks what the main page does on opening: it registers a listener on the shared event bus,
 * starts the MQTT connection and checks the store version. The connection and the version check
 * are mocked, so no broker or store is contacted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { MqttClient } from '../../../../config/mqtt_config';
import { BizLogger } from '../../../../logger/biz_logger';
import { EventBus } from '../../../../utils/event_bus';
import { checkVersion } from '../../../../utils/check_version';
import { MainPage } from './main_page';

// Vitest moves this call above the imports, so the page gets the mock as well.
vi.mock('../../../../utils/check_version', () => ({ checkVersion: vi.fn(() => Promise.resolve()) }));

afterEach(() => {
  vi.restoreAllMocks();
  // The bus is shared, so a listener left by one test could satisfy `hasListener` in the next.
  EventBus.getInstance().dispose();
  BizLogger.setSinkForTests(undefined);
});

describe('MainPage', () => {
  it('takes the session-end event and starts the MQTT session without waiting, only logging a failure', async () => {
    const lines: string[] = [];
    BizLogger.setSinkForTests((level, line) => lines.push(`${level} ${line}`));
    const connect = vi.spyOn(MqttClient.prototype, 'connect').mockRejectedValue(new Error('broker down'));
    render(<MainPage />);
    // Checked directly after rendering, before the failed connection has been logged.
    expect(EventBus.getInstance().hasListener('309')).toBe(true);
    await vi.waitFor(() => expect(connect).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(lines).toContain('error mqtt::connect failed - Error: broker down'));
  });

  it('checks the store version on its first opening in the process only', () => {
    vi.spyOn(MqttClient.prototype, 'connect').mockResolvedValue(undefined);
    const first = render(<MainPage />);
    // The second page is a new instance, so the memory of the first check must live outside the
    // component's state.
    first.unmount();
    render(<MainPage />);
    expect(checkVersion).toHaveBeenCalledTimes(1);
  });
});
