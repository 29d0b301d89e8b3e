// The web view that shows H5 pages inside the app. The web build hosts the page in an iframe and
// talks to it by postMessage; the phone shells put a native web view plugin in its place behind
// the same component and controller (setWebViewHost at start-up).
import type { ComponentType, CSSProperties } from 'react';
import { FrameWebView } from './frame';

/** A call into the page: one of the page's two entry functions with one argument. */
export type PageCall =
  /** `appCallJs(text)`: the page receives the JSON text as one string. */
  | { fn: 'appCallJs'; json: string }
  /** `appCallJsNoJson(value)`: the page receives the decoded value. */
  | { fn: 'appCallJsNoJson'; json: string };

export interface WebViewController {
  /**
   * The origin (scheme://host:port) of the document the web view shows now, as far as the host
   * knows it; null before anything has loaded.
   */
  currentOrigin(): string | null;
  /** The document's title; null when unknown. */
  getTitle(): Promise<string | null>;
  /** Loads an address in place of the current page. */
  loadUrl(url: string): void;
  /**
   * Runs the call in the page only while the page's origin is exactly `origin`; a page that has
   * moved elsewhere meanwhile receives nothing. Nothing is waited for or read back.
   */
  callPage(call: PageCall, origin: string): void;
}

export interface WebViewProps {
  /** The address to load; nothing loads while it is null. */
  url: string | null;
  /** Name of the page's one message channel (the page posts texts on it); null: no channel. */
  channelName: string | null;
  /** The controller, once the view exists. */
  onCreated(controller: WebViewController): void;
  /** Load progress in whole percent (0 to 100). */
  onProgress?(percent: number): void;
  onPageStarted?(url: string): void;
  onPageFinished?(url: string): void;
  /** The document's title is known or has changed (getTitle gives it from then on). */
  onTitleChanged?(title: string): void;
  onError?(description: string): void;
  /** A text the page posted on the channel, with the origin of the document that posted it. */
  onMessage?(text: string, origin: string): void;
  /** Asked before the view follows a navigation it can intercept; false refuses it. */
  onNavigationRequest?(url: string): boolean;
  /** CSS px; fills its box when absent. */
  style?: CSSProperties;
}

export type WebViewComponent = ComponentType<WebViewProps>;

// eslint-disable-next-line no-restricted-syntax -- platform handle: the installed web view
let host: WebViewComponent = FrameWebView;

/** The web view component of this build. */
export function webViewHost(): WebViewComponent {
  return host;
}

/** Installs the phone shell's native web view, or a stand-in in tests; null restores the iframe. */
export function setWebViewHost(component: WebViewComponent | null): void {
  host = component ?? FrameWebView;
}

export { pageCallScript, jsStringLiteral } from './js_call';
