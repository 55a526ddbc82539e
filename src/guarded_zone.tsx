// Every uncaught error of the process is logged and the app keeps running.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { BizLogger } from './logger/biz_logger';
import { restartApp, StartupErrorPage } from './router/startup_error_page';

export function logUncaught(error: unknown): void {
  BizLogger.loggerNoStack.error('', error);
}

let installed = false;

export function installGuardedZone(): void {
  if (installed) return;
  installed = true;
  window.addEventListener('error', (e) => {
    logUncaught(e.error ?? e.message);
    e.preventDefault();
  });
  window.addEventListener('unhandledrejection', (e) => {
    logUncaught(e.reason);
    e.preventDefault();
  });
}

/** A render error is logged and the app is replaced by the error page, from which it can start again. */
export class AppErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    logUncaught(error);
  }

  override render(): ReactNode {
    return this.state.failed ? <StartupErrorPage retry={restartApp} /> : this.props.children;
  }
}
