// The web build's web view: an iframe. The page talks to the app by postMessage: what it posts
// counts only when it comes from this iframe's window, and the app posts only to the exact origin
// the page is expected to have, so a page that has moved elsewhere receives nothing.
import { useEffect, useMemo, useRef, useState } from 'react';
import type { PageCall, WebViewController, WebViewProps } from './index';

/** Progress reported when a load starts; the iframe reports nothing more until it has loaded. */
export const FRAME_START_PERCENT = 10;

/** What the page's bridge script posts: a channel message or a notice of the page's address and title. */
interface FrameNotice {
  channel: string;
  message?: unknown;
  page?: { url?: unknown; title?: unknown };
}

function originOf(address: string | null): string | null {
  if (!address) return null;
  try {
    const o = new URL(address).origin;
    return o === 'null' ? null : o;
  } catch {
    return null;
  }
}

function isNotice(data: unknown): data is FrameNotice {
  return typeof data === 'object' && data !== null && typeof (data as FrameNotice).channel === 'string';
}

/** The message the page's script receives for a call. */
function frameCallMessage(channel: string, call: PageCall): { channel: string; call: string; json: string } {
  if (call.fn === 'appCallJsNoJson') JSON.parse(call.json);
  return { channel, call: call.fn, json: call.json };
}

/**
 * The frame's sandbox. H5 pages keep their own origin (their storage and cookies); a page of the
 * app's own origin runs as an opaque origin, since with scripts and same-origin together it could
 * read the app's storage and tokens and lift its own sandbox.
 */
function frameSandbox(address: string | null): string {
  const own = typeof window !== 'undefined' && originOf(address) === window.location.origin;
  return `allow-scripts${own ? '' : ' allow-same-origin'} allow-forms allow-popups allow-modals`;
}

export function FrameWebView(props: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  latest.current = props;
  // a new element per load, so loads from the app add no browser history
  const [load, setLoad] = useState<{ url: string | null; n: number }>({ url: props.url, n: 0 });
  const known = useRef<{ origin: string | null; url: string | null; title: string | null }>({
    origin: originOf(props.url),
    url: props.url,
    title: null,
  });

  useEffect(() => {
    if (props.url !== load.url) setLoad((l) => ({ url: props.url, n: l.n + 1 }));
    // only a changed address reloads
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [props.url]);

  const controller = useMemo<WebViewController>(
    () => ({
      currentOrigin: () => known.current.origin,
      getTitle: async () => known.current.title,
      loadUrl: (url) => setLoad((l) => ({ url, n: l.n + 1 })),
      callPage: (call, origin) => {
        const win = frame.current?.contentWindow;
        const channel = latest.current.channelName;
        if (!win || channel === null) return;
        try {
          win.postMessage(frameCallMessage(channel, call), origin);
        } catch {
          // a call that cannot be sent is dropped
        }
      },
    }),
    [],
  );

  useEffect(() => {
    latest.current.onCreated(controller);
  }, [controller]);

  useEffect(() => {
    known.current = { origin: originOf(load.url), url: load.url, title: null };
    if (load.url) {
      latest.current.onPageStarted?.(load.url);
      latest.current.onProgress?.(FRAME_START_PERCENT);
    }
  }, [load]);

  useEffect(() => {
    const onMessage = (e: MessageEvent) => {
      const win = frame.current?.contentWindow;
      if (!win || e.source !== win) return;
      const data: unknown = e.data;
      const channel = latest.current.channelName;
      if (!isNotice(data) || channel === null) return;
      if (data.channel === channel && typeof data.message === 'string') {
        known.current.origin = e.origin;
        latest.current.onMessage?.(data.message, e.origin);
      } else if (data.channel === `${channel}:page` && data.page && typeof data.page === 'object') {
        known.current.origin = e.origin;
        const { url, title } = data.page;
        // an address counts only when it is on the origin that posted it
        if (typeof url === 'string' && originOf(url) === e.origin) known.current.url = url;
        if (typeof title === 'string') {
          known.current.title = title;
          latest.current.onTitleChanged?.(title);
        }
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  // an iframe would run a "javascript:" or "data:" address in the app's own origin
  if (!load.url || !/^https?:\/\//i.test(load.url))
    return <div data-testid="web-view-empty" style={{ width: '100%', height: '100%', ...props.style }} />;
  return (
    <iframe
      key={load.n}
      ref={frame}
      data-testid="web-view-frame"
      title="web-view"
      src={load.url}
      // no top navigation: the page cannot take the app's window away
      sandbox={frameSandbox(load.url)}
      referrerPolicy="strict-origin-when-cross-origin"
      allow="autoplay 'none'"
      onLoad={() => {
        latest.current.onProgress?.(100);
        latest.current.onPageFinished?.(known.current.url ?? load.url ?? '');
      }}
      onError={() => latest.current.onError?.('load failed')}
      style={{
        border: 'none',
        width: '100%',
        height: '100%',
        display: 'block',
        background: 'transparent',
        ...props.style,
      }}
    />
  );
}
