/*
 * Drives the real queue through ToastHost with fake timers and reads the phase from the rendered
 * `data-phase` attribute.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { showErrorToast, showToast, ToastHost } from './toast';
import { toastQueue } from './toast_queue';

describe('toasts', () => {
  beforeEach(() => {
    // The fake clock must be in place before a toast is queued, because the queue sets its timers
    // as soon as it shows one.
    vi.useFakeTimers();
    render(<ToastHost />);
  });
  afterEach(() => {
    // Resetting notifies the mounted host, hence the act; it runs before the real timers return,
    // so it clears the fake ones.
    act(() => toastQueue.resetForTests());
    vi.useRealTimers();
  });

  it('shows two toasts one after the other, each for 2 seconds, fading in and out', () => {
    act(() => {
      showToast(undefined, 'first');
      showErrorToast('second');
    });
    const phase = () => screen.getByRole('status').firstElementChild?.getAttribute('data-phase');
    expect(screen.getByText('first')).toBeTruthy();
    expect(phase()).toBe('in');
    act(() => void vi.advanceTimersByTime(350));
    expect(phase()).toBe('shown');
    // 350 + 1300 = 1650 ms, the moment the fade-out starts; the last 350 ms bring the second toast
    // at 2000.
    act(() => void vi.advanceTimersByTime(1300));
    expect(phase()).toBe('out');
    expect(screen.queryByText('second')).toBeNull();
    act(() => void vi.advanceTimersByTime(350));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    act(() => void vi.advanceTimersByTime(2000));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shows the content when both content and text are given', () => {
    act(() => showToast(<em>content</em>, 'text'));
    expect(screen.getByText('content')).toBeTruthy();
    expect(screen.queryByText('text')).toBeNull();
  });
});
