// A scriptable web view for tests: it shows nothing, records what the app asks of it, and lets a
// test play the page (progress, finished loads, titles, posted messages, navigations elsewhere).
import { useEffect } from 'react';
import type { PageCall, WebViewController, WebViewProps } from './index';

export interface RecordedPageCall {
  call: PageCall;
  /** The origin the app expected the page to have. */
  origin: string;
  /** Whether the page received it (its origin was the expected one). */
  delivered: boolean;
}

function originOf(address: string | null): string | null {
  if (!address) return null;
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

export class WebViewStandIn {
  props: WebViewProps | null = null;
  /** Addresses loaded, the first the initial one. */
  readonly loads: string[] = [];
  readonly calls: RecordedPageCall[] = [];
  /** The address of the document shown now. */
  address: string | null = null;
  title: string | null = null;
  mounted = false;

  readonly controller: WebViewController = {
    currentOrigin: () => originOf(this.address),
    getTitle: async () => this.title,
    loadUrl: (url) => {
      this.loads.push(url);
      this.address = url;
    },
    callPage: (call, origin) => {
      this.calls.push({ call, origin, delivered: originOf(this.address) === origin });
    },
  };

  /** Calls delivered to the page, as the page received them. */
  delivered(): PageCall[] {
    return this.calls.filter((c) => c.delivered).map((c) => c.call);
  }

  progress(percent: number): void {
    this.props?.onProgress?.(percent);
  }

  /** The page has loaded, with that document title. */
  finish(title?: string | null, url = this.address ?? ''): void {
    this.address = url;
    this.props?.onProgress?.(100);
    this.props?.onPageFinished?.(url);
    if (title !== undefined && title !== null) {
      this.title = title;
      this.props?.onTitleChanged?.(title);
    }
  }

  /** The page (now at `address`) posts a text on the channel. */
  post(text: string, address = this.address ?? ''): void {
    this.address = address;
    this.props?.onMessage?.(text, originOf(address) ?? 'null');
  }

  /** The page follows a link; false when the app refused it. */
  navigate(url: string): boolean {
    const allowed = this.props?.onNavigationRequest?.(url) ?? true;
    if (allowed) this.address = url;
    return allowed;
  }

  reset(): void {
    this.props = null;
    this.loads.length = 0;
    this.calls.length = 0;
    this.address = null;
    this.title = null;
    this.mounted = false;
  }

  readonly Component = (props: WebViewProps) => {
    this.props = props;
    // a function component kept on the stand-in, not a class component
    // eslint-disable-next-line react-hooks/rules-of-hooks
    useEffect(() => {
      this.mounted = true;
      if (props.url) {
        this.loads.push(props.url);
        this.address = props.url;
      }
      props.onCreated(this.controller);
      return () => {
        this.mounted = false;
      };
      // created once, like a real web view
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return <div data-testid="web-view-stand-in" data-url={props.url ?? ''} />;
  };
}
