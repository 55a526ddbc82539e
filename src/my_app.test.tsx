import { describe, expect, it, vi } from 'vitest';
import { render, waitFor } from '@testing-library/react';
import { MyApp } from './my_app';

const calls = vi.hoisted(() => ({ notifications: 0 }));
vi.mock('./amap/sdk_init', () => ({
  initMapBridges: () => {
    throw new Error('map bridge down');
  },
}));
vi.mock('./features/notification/init_notifications', () => ({
  registerNotificationListeners: () => void calls.notifications++,
}));

describe('MyApp first start', () => {
  it('registers the notification listeners once, even when the map bridges fail to start', async () => {
    const { rerender } = render(<MyApp router={{ routes: [], initialLocation: '/auth/phoneNo' }} />);
    rerender(<MyApp router={{ routes: [], initialLocation: '/auth/phoneNo' }} />);
    await waitFor(() => expect(calls.notifications).toBe(1));
  });
});
