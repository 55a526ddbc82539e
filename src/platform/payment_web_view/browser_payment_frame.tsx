// The browser build's payment web view. A browser cannot veto the navigations of a frame that
// shows another site, so the page is fetched and shown in a sandboxed frame that runs none of
// its scripts and submits no forms; every link it follows is put to the navigation rule here
// first, and only an allowed target is fetched and shown in turn.
import { useCallback, useEffect, useRef, useState } from 'react';
import { recordPayment } from './external_launcher';
import type { PaymentWebViewProps } from './payment_web_view';

type Shown = { kind: 'loading' } | { kind: 'page'; html: string } | { kind: 'failed' };

// A frame, object or embed inside the page would load its own document past the navigation
// rule; the policy comes first in the head, before anything it governs.
const NO_NESTED_DOCUMENTS = "frame-src 'none'; child-src 'none'; object-src 'none'";

function withBase(html: string, base: string): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const element = doc.createElement('base');
  element.href = base;
  const policy = doc.createElement('meta');
  policy.httpEquiv = 'Content-Security-Policy';
  policy.content = NO_NESTED_DOCUMENTS;
  doc.head.prepend(policy, element);
  return `<!doctype html>${doc.documentElement.outerHTML}`;
}

export function BrowserPaymentFrame({ url, title, onNavigation, failureText }: PaymentWebViewProps) {
  const [shown, setShown] = useState<Shown>({ kind: 'loading' });
  const frame = useRef<HTMLIFrameElement>(null);
  const live = useRef(true);

  const load = useCallback(async (target: string) => {
    if (target === 'about:blank') {
      setShown({ kind: 'page', html: '' });
      return;
    }
    setShown({ kind: 'loading' });
    try {
      const res = await fetch(target, { credentials: 'omit', redirect: 'error' });
      if (!res.ok) throw new Error(`status ${res.status}`);
      const html = withBase(await res.text(), target);
      recordPayment('navigation', target, 'loaded');
      if (live.current) setShown({ kind: 'page', html });
    } catch {
      recordPayment('navigation', target, 'failed');
      if (live.current) setShown({ kind: 'failed' });
    }
  }, []);

  useEffect(() => {
    live.current = true;
    void onNavigation(url).then((allowed) => {
      if (allowed) void load(url);
      else if (live.current) setShown({ kind: 'failed' });
    });
    return () => {
      live.current = false;
    };
    // The view is made for one address; later navigations go through its links.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url]);

  const onFrameLoad = () => {
    const doc = frame.current?.contentDocument;
    if (!doc) return;
    doc.addEventListener(
      'click',
      (event) => {
        const anchor = (event.target as Element | null)?.closest?.('a[href]');
        if (!anchor) return;
        event.preventDefault();
        const target = (anchor as HTMLAnchorElement).href;
        void onNavigation(target).then((allowed) => {
          if (allowed && live.current) void load(target);
        });
      },
      true,
    );
  };

  if (shown.kind === 'failed') return <p role="status">{failureText}</p>;
  if (shown.kind === 'loading') return <div role="progressbar" aria-label={title} />;
  return (
    <iframe
      ref={frame}
      title={title}
      // Same origin only so that this host can see the links; with no scripts allowed the page
      // itself can reach nothing of the app.
      sandbox="allow-same-origin"
      srcDoc={shown.html}
      onLoad={onFrameLoad}
      style={{ border: 'none', width: '100%', height: '100%' }}
    />
  );
}
