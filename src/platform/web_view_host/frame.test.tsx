/*
 * Exercises the iframe web view from both sides: what it loads and under which sandbox, and which
 * messages pass between page and app. Tests mount the component with spy callbacks, act on it
 * through the controller, and play the page by dispatching message events on the app's window.
 * Outgoing calls are observed by spying on the frame window's postMessage.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FrameWebView, FRAME_START_PERCENT } from './frame';
import type { WebViewController, WebViewProps } from './index';

const PAGE = 'https://h5.qelmora.example.cn/a.html';

/**
 * `extra` is spread last, so a test can override any default prop. The controller arrives through
 * onCreated, which runs in an effect during render, and is handed out through a getter.
 */
function mount(extra: Partial<WebViewProps> = {}) {
  let controller!: WebViewController;
  const props = {
    onCreated: vi.fn((c: WebViewController) => (controller = c)),
    onMessage: vi.fn(),
    onProgress: vi.fn(),
    onTitleChanged: vi.fn(),
    onPageFinished: vi.fn(),
  };
  render(<FrameWebView url={PAGE} channelName="Qelmora" {...props} {...extra} />);
  const frame = screen.getByTestId('web-view-frame') as HTMLIFrameElement;
  return { props, frame, controller: () => controller };
}

/**
 * Building the event by hand lets a test choose the source window and origin, the two fields the
 * view relies on and a page cannot set itself.
 */
function postFrom(source: Window | null, data: unknown, origin = 'https://h5.qelmora.example.cn') {
  act(() => void window.dispatchEvent(new MessageEvent('message', { data, origin, source })));
}

describe('iframe web view', () => {
  it('loads the address in a sandbox without top navigation and reports the start', () => {
    const { frame, props } = mount();
    expect(frame.getAttribute('src')).toBe(PAGE);
    expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    expect(props.onProgress).toHaveBeenCalledWith(FRAME_START_PERCENT);
    // The load event is dispatched by hand, which makes the step from the start percentage to 100
    // explicit.
    act(() => void frame.dispatchEvent(new Event('load')));
    expect(props.onProgress).toHaveBeenLastCalledWith(100);
    expect(props.onPageFinished).toHaveBeenCalledWith(PAGE);
  });

  it.each<[string, () => string, boolean]>([
    ['an H5 page keeps its own origin', () => PAGE, true],
    ["a page of the app's own origin loads without it", () => `${window.location.origin}/index.html`, false],
  ])('%s', (_name, address, sameOrigin) => {
    const { frame } = mount({ url: address() });
    const flags = frame.getAttribute('sandbox')!.split(' ');
    expect(flags).toContain('allow-scripts');
    expect(flags.includes('allow-same-origin')).toBe(sameOrigin);
  });

  it("a load of the app's own origin from the controller also drops same-origin", () => {
    const { controller } = mount();
    act(() => controller().loadUrl(`${window.location.origin}/`));
    // The frame must be looked up again: each load gets a new key, so React has replaced the
    // iframe element that mount() returned.
    const frame = screen.getByTestId('web-view-frame');
    expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
  });

  it('takes channel texts only from its own frame, with the origin they came from', () => {
    const { frame, props } = mount();
    // Four rejected cases: the app's own window as source, no source, another channel's name, and
    // a message that is an object rather than text.
    postFrom(window, { channel: 'Qelmora', message: '{"key":"getUserInfo"}' });
    postFrom(null, { channel: 'Qelmora', message: '{"key":"getUserInfo"}' });
    postFrom(frame.contentWindow, { channel: 'Other', message: 'x' });
    postFrom(frame.contentWindow, { channel: 'Qelmora', message: { key: 'getUserInfo' } });
    expect(props.onMessage).not.toHaveBeenCalled();
    // The view does not filter by origin; it passes the sender's origin along with the text, so
    // the receiver of onMessage has to judge it.
    postFrom(frame.contentWindow, { channel: 'Qelmora', message: '{"key":"getUserInfo"}' }, 'https://evil.example');
    expect(props.onMessage).toHaveBeenCalledWith('{"key":"getUserInfo"}', 'https://evil.example');
  });

  it('posts calls to the exact origin it is given, and the page notices set title and origin', () => {
    const { frame, controller, props } = mount();
    const post = vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation(() => undefined);
    expect(controller().currentOrigin()).toBe('https://h5.qelmora.example.cn');
    // The notice moves the known origin to the news host, as if the user had followed a link
    // inside the frame.
    postFrom(
      frame.contentWindow,
      { channel: 'Qelmora:page', page: { url: 'https://news.other.example/b', title: '新闻' } },
      'https://news.other.example',
    );
    expect(props.onTitleChanged).toHaveBeenCalledWith('新闻');
    expect(controller().currentOrigin()).toBe('https://news.other.example');
    // The call still names the first origin, and the view hands that to postMessage unchanged
    // rather than using the newer known one. In a browser the mismatch means the message is not
    // delivered.
    controller().callPage(
      { fn: 'appCallJs', json: '{"key":"pay","data":true,"callBack":null}' },
      'https://h5.qelmora.example.cn',
    );
    expect(post).toHaveBeenCalledWith(
      { channel: 'Qelmora', call: 'appCallJs', json: '{"key":"pay","data":true,"callBack":null}' },
      'https://h5.qelmora.example.cn',
    );
  });

  it.each(['javascript:parent.alert(1)', 'data:text/html,<script>parent.alert(1)</script>', 'about:blank'])(
    'never loads %s',
    (address) => {
      render(<FrameWebView url={address} channelName="Qelmora" onCreated={() => undefined} />);
      expect(screen.queryByTestId('web-view-frame')).toBeNull();
      expect(screen.getByTestId('web-view-empty')).toBeInTheDocument();
    },
  );

  // The posted message would be accepted under the default channel name; with null, both the
  // listener and callPage return before doing anything.
  it('a view without a channel posts nothing and hears nothing', () => {
    const { frame, controller, props } = mount({ channelName: null });
    const post = vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation(() => undefined);
    postFrom(frame.contentWindow, { channel: 'Qelmora', message: '{}' });
    controller().callPage({ fn: 'appCallJs', json: '{}' }, 'https://h5.qelmora.example.cn');
    expect([props.onMessage.mock.calls.length, post.mock.calls.length]).toEqual([0, 0]);
  });
});
