// The goods' description in a frame that runs no script: the cleaned fragment in the app's
// template, shown through srcdoc in an iframe sandboxed to "allow-same-origin" only. The app
// measures the frame's body from outside and handles the taps on links itself.
import { useEffect, useRef, useState } from 'react';
import { assets } from '@/platform/assets';
import { openRoute } from '@/common/routes/open_route';
import { GOODS_TEMPLATE, LATE_MEASURE_MS, LINK_ATTR, fillTemplate, sanitizeDescription } from './goods_description';

// eslint-disable-next-line no-restricted-syntax -- cache of one: the template, read once (dropped when the read fails)
let template: Promise<string> | null = null;

/** The template, read once; a failed read is tried again next time. */
function goodsTemplate(): Promise<string> {
  template ??= assets()
    .readText(GOODS_TEMPLATE)
    .catch((e: unknown) => {
      template = null;
      throw e;
    });
  return template;
}

/** An http(s) address opens the in-app web page; anything else does nothing. */
function openDescriptionLink(href: string | null | undefined): void {
  const url = (href ?? '').trim();
  if (!/^https?:\/\//i.test(url)) return;
  void openRoute('webview', { url });
}

export interface GoodsDescriptionFrameProps {
  /** The goods' own HTML fragment, not yet cleaned. */
  html: string | null | undefined;
  bodyStyle: string;
  /** CSS px of the frame. */
  height: number;
  /** The body's height as decimal text, each time it changes. */
  onHeight: (message: string) => void;
  onStarted?: () => void;
  /** The template or the frame failed to load. */
  onLoadError?: () => void;
}

export function GoodsDescriptionFrame({
  html,
  bodyStyle,
  height,
  onHeight,
  onStarted,
  onLoadError,
}: GoodsDescriptionFrameProps) {
  const [doc, setDoc] = useState<string | null>(null);
  const frame = useRef<HTMLIFrameElement>(null);
  const handlers = useRef({ onHeight, onLoadError });
  handlers.current = { onHeight, onLoadError };
  const cleanup = useRef<(() => void) | null>(null);

  useEffect(() => {
    let live = true;
    onStarted?.();
    goodsTemplate().then(
      (t) => live && setDoc(fillTemplate(t, bodyStyle, sanitizeDescription(html))),
      () => live && handlers.current.onLoadError?.(),
    );
    return () => {
      live = false;
    };
    // the frame loads once per fragment
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [html, bodyStyle]);

  useEffect(() => () => cleanup.current?.(), []);

  const onLoad = () => {
    cleanup.current?.();
    const d = frame.current?.contentDocument;
    const body = d?.body;
    if (!d || !body) {
      handlers.current.onLoadError?.();
      return;
    }
    let last = 0;
    const check = () => {
      const h = body.scrollHeight;
      if (h !== last) {
        last = h;
        handlers.current.onHeight(String(h));
      }
    };
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(check) : null;
    observer?.observe(body);
    check();
    const late = setTimeout(check, LATE_MEASURE_MS);
    const onClick = (e: MouseEvent) => {
      const link = (e.target as Element | null)?.closest?.(`[${LINK_ATTR}]`);
      if (!link) return;
      e.preventDefault();
      openDescriptionLink(link.getAttribute(LINK_ATTR));
    };
    d.addEventListener('click', onClick);
    cleanup.current = () => {
      observer?.disconnect();
      clearTimeout(late);
      d.removeEventListener('click', onClick);
    };
  };

  if (doc === null) return <div data-testid="goods-description" style={{ height }} />;
  return (
    <iframe
      ref={frame}
      data-testid="goods-description"
      title="商品介绍"
      sandbox="allow-same-origin"
      srcDoc={doc}
      onLoad={onLoad}
      onError={() => handlers.current.onLoadError?.()}
      scrolling="no"
      style={{ display: 'block', width: '100%', height, border: 'none' }}
    />
  );
}
