/*
 * Drives the delivery notice from opening to confirmation with a web view that records its loads
 * and can post messages as the page would. The dialog content is registered with QelDeliveryUtil,
 * which opens it; tapping "查看" loads the document, and the page's close message ends the dialog
 * and leads to the CONFIRM_DELIVERY event. Host, content, OS name and environment are shared by
 * the tests, so each one sets them up and puts them back.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Env } from '@/common/env/env';
import { CONFIRM_DELIVERY, eventBus } from '@/common/observer/event_bus';
import { QelDeliveryUtil } from '@/common/services/qel_delivery_util';
import { setViewport } from '@/common/widgets/kit_test_util';
import { mountNavigator, tick } from '@/test_support/pages';
import { setOsNameForTest } from '@/platform/os';
import { setWebViewHost } from '@/platform/web_view_host';
import { WebViewStandIn } from '@/platform/web_view_host/stand_in';
import { appNavigator } from '@/toolkit/navigator';
import { CONFIRM_DELIVERY_DELAY_MS, DpDialogContent, deliveryDocumentAddress } from './dp_dialog_content';
import { WEB_VIEW_SUCCESS_DELAY_MS } from './qel_web_view_page';

const H5 = 'https://h5.qelmora.example.cn';
const DOC = `${H5}/delivery.html?type=3`;
let web: WebViewStandIn;

beforeEach(() => {
  vi.useFakeTimers();
  setViewport(390, 844);
  vi.stubEnv('VITE_H5_ORIGINS', H5);
  // Reset after the variable is stubbed, and in afterEach after it is restored, so that no
  // configuration outlives the environment it belongs to.
  Env.resetConfiguration();
  web = new WebViewStandIn();
  setWebViewHost(web.Component);
  QelDeliveryUtil.setContent(DpDialogContent);
  mountNavigator({ home: () => <div>home</div> });
});
afterEach(() => {
  act(() => {
    // The spread copies the stack, so removing routes does not disturb the loop.
    for (const r of [...appNavigator.stack]) appNavigator.remove(r.key);
  });
  QelDeliveryUtil.setContent(null);
  setWebViewHost(null);
  setOsNameForTest(undefined);
  vi.useRealTimers();
  vi.unstubAllEnvs();
  Env.resetConfiguration();
});

describe('delivery notice dialog', () => {
  it('shows the notice first and requests nothing; "查看" replaces it by the document page', () => {
    act(() => void QelDeliveryUtil.showDeliveryDialog(null, DOC));
    tick(200);
    expect(screen.getByText('提醒')).toBeInTheDocument();
    expect(screen.getByText(QelDeliveryUtil.getContent(3))).toBeInTheDocument();
    // Opening the notice alone must not load the document; the one load comes after the tap.
    expect(web.loads).toEqual([]);
    act(() => screen.getByText('查看').click());
    tick(WEB_VIEW_SUCCESS_DELAY_MS + 50);
    expect(screen.queryByText('提醒')).toBeNull();
    expect(web.loads).toHaveLength(1);
    // The document's own query stays in front, and t has one to three digits because it is a
    // millisecond field without padding.
    expect(web.loads[0]).toMatch(
      /^https:\/\/h5\.qelmora\.example\.cn\/delivery\.html\?type=3&platform=android&t=\d{1,3}$/,
    );
    // the embedded page has no title bar
    expect(screen.queryByTestId('app-bar-title')).toBeNull();
  });

  it("the page's close message closes the dialog, and CONFIRM_DELIVERY with 2 follows 20 ms later", () => {
    const heard: unknown[] = [];
    const off = eventBus.on(CONFIRM_DELIVERY, (v) => heard.push(v));
    act(() => void QelDeliveryUtil.showDeliveryDialog(null, DOC));
    tick(200);
    act(() => screen.getByText('查看').click());
    tick(WEB_VIEW_SUCCESS_DELAY_MS + 50);
    act(() => web.post(JSON.stringify({ key: 'closePage' })));
    expect(appNavigator.stack.filter((r) => r.kind === 'dialog')).toHaveLength(0);
    // One millisecond short of the delay nothing has been heard; the next tick(1) brings the
    // event, which pins the delay exactly.
    tick(CONFIRM_DELIVERY_DELAY_MS - 1);
    expect(heard).toEqual([]);
    tick(1);
    expect(heard).toEqual([2]);
    off();
  });

  // Only ios is named as itself here; web is reported as android.
  it.each([
    ['ios', 'ios'],
    ['android', 'android'],
    ['web', 'android'],
  ] as const)('on %s the address names %s and the millisecond field', (os, name) => {
    setOsNameForTest(os);
    // The last Date argument is the milliseconds, so 987 becomes t=987 while the date and time of
    // day leave no trace.
    expect(deliveryDocumentAddress(DOC, new Date(2026, 0, 1, 8, 0, 0, 987))).toBe(`${DOC}&platform=${name}&t=987`);
  });
});
