// The in-app payment web view, behind a port: a native build registers a host that puts a
// real web view here, loads the page with the Referer header and asks `onNavigation` before
// every navigation the page attempts. The browser build's host is a frame of our own.
import type { ComponentType } from 'react';
import { BrowserPaymentFrame } from './browser_payment_frame';

export interface PaymentWebViewProps {
  url: string;
  /** Sent as the Referer header of the first load (a browser cannot set it). */
  referer: string;
  /** Accessible name of the view. */
  title: string;
  /** Asked before each navigation; resolves with whether the view may load the target. */
  onNavigation: (target: string) => Promise<boolean>;
  /** Shown when a page cannot be loaded. */
  failureText: string;
}

export type PaymentWebViewHost = ComponentType<PaymentWebViewProps>;

let host: PaymentWebViewHost = BrowserPaymentFrame;

export function registerPaymentWebViewHost(nativeHost: PaymentWebViewHost): void {
  host = nativeHost;
}

export function PaymentWebView(props: PaymentWebViewProps) {
  const Host = host;
  return <Host {...props} />;
}
