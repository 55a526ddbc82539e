import { afterEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { BizLogger } from './logger/biz_logger';
import { AppErrorBoundary, installGuardedZone } from './guarded_zone';

function Broken(): never {
  throw new Error('render failed');
}

describe('guarded zone', () => {
  afterEach(() => BizLogger.setSinkForTests(undefined));

  it('logs uncaught errors and rejections as their text only', async () => {
    const lines: string[] = [];
    BizLogger.setSinkForTests((level, line) => lines.push(`${level} ${line}`));
    installGuardedZone();
    window.dispatchEvent(new ErrorEvent('error', { error: new TypeError('boom') }));
    const rejection = new Event('unhandledrejection') as Event & { reason?: unknown };
    rejection.reason = new Error('lost');
    window.dispatchEvent(rejection);
    expect(lines).toEqual(['error TypeError: boom', 'error Error: lost']);
  });

  it('a failing screen is replaced by the error page with a retry, logged, while the rest keeps running', () => {
    const lines: string[] = [];
    BizLogger.setSinkForTests((_level, line) => lines.push(line));
    const quiet = console.error;
    console.error = () => {};
    try {
      render(
        <>
          <AppErrorBoundary>
            <Broken />
          </AppErrorBoundary>
          <p>still here</p>
        </>,
      );
    } finally {
      console.error = quiet;
    }
    expect(screen.getByText('still here')).toBeTruthy();
    expect(screen.getByRole('alert').textContent).toBe('The app could not start.');
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(lines).toContain('Error: render failed');
  });
});
