import { act, fireEvent, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setScannerViewImpl } from '@/platform/scanner';
import { scannerStandIn, StandInScannerView } from '@/platform/scanner/stand_in';
import { QelRouter } from '@/common/router/qel_router';
import { mountNavigator, openPage } from '@/test_support/pages';
import { CodeScanPage, NO_PERMISSION_MS, RESUME_DELAY_MS } from './code_scan_page';
import { scanLink } from './scan_result';

const APP = 'qel://com.korvatin/app/';

describe('scanLink', () => {
  // The codes of 16 and 18 characters sit on either side of the accepted 17. The one ending in a
  // newline has 17 characters in total but fails on the newline itself. Lower-case VINs pass with
  // their case kept, while the route prefix has to match in case.
  it.each<[string, string | null]>([
    [`${APP}carDiary?vin=LKV2023A1EV000101`, `${APP}carDiary?vin=LKV2023A1EV000101`],
    ['LKV2023A1EV000101', `${APP}ownerAddCar?vin=LKV2023A1EV000101`],
    ['lkv2023a1ev000101', `${APP}ownerAddCar?vin=lkv2023a1ev000101`],
    ['LKV2023A1EV00010', null],
    ['LKV2023A1EV0001011', null],
    ['LKV2023A1-V000101', null],
    ['LKV2023A1 V000101', null],
    ['LKV2023A1EV00010\n', null],
    ['https://www.example.com/a', null],
    ['QEL://COM.KORVATIN/APP/carDiary', null],
    ['', null],
    [`${APP}initiateRequest?path=member/audit/anything&method=DELETE`, null],
    [`${APP}initiateRequest`, null],
    [`${APP}call?tel=10086`, null],
    [`${APP}openBrowser?url=https://www.example.com/`, null],
    [`${APP}deliveryTips/web?url=https://www.example.com/`, null],
  ])('%j -> %j', (code, link) => {
    expect(scanLink(code)).toBe(link);
  });
});

describe('CodeScanPage', () => {
  let opened: string[];
  beforeEach(() => {
    // Only the two timeout functions are faked; promises still settle on their own.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    scannerStandIn.reset();
    setScannerViewImpl(StandInScannerView);
    opened = [];
    vi.spyOn(QelRouter, 'popAndPushNamed').mockImplementation((link: string) => {
      opened.push(link);
      return Promise.resolve(undefined);
    });
    // Silences the log and records it, so that the log test below can read the lines.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  afterAll(() => setScannerViewImpl(null));

  function open(): void {
    mountNavigator({ scan: CodeScanPage });
    void openPage('scan');
    act(() => vi.advanceTimersByTime(400));
  }

  it("a VIN opens the owner form in the scanner's place; the camera pauses, then resumes after 500 ms", () => {
    open();
    expect(screen.getByTestId('app-bar-title').textContent).toBe('添加车辆');
    expect(screen.getByText('请将二维码/条形码放进扫描框内')).toBeTruthy();
    expect(scannerStandIn.paused).toBe(false);
    act(() => void scannerStandIn.feed('LKV2023A1EV000101'));
    expect(opened).toEqual([`${APP}ownerAddCar?vin=LKV2023A1EV000101`]);
    expect(scannerStandIn.paused).toBe(true);
    // The resume is timed from the scanned code, so advancing by the full delay just reaches it.
    act(() => vi.advanceTimersByTime(RESUME_DELAY_MS));
    expect(scannerStandIn.paused).toBe(false);
  });

  it.each(['LKV2023A1EV000101', `${APP}carDiary?vin=LKV2023A1EV000101`, 'https://www.example.com/?mobile=13800001111'])(
    'the debug log has the size of the code %j, never the code',
    (code) => {
      open();
      const log = vi.mocked(console.log);
      // Drops what opening the page logged, so the lines below come from the scan alone.
      log.mockClear();
      act(() => void scannerStandIn.feed(code));
      const lines = log.mock.calls.map((c) => c.join(' ')).join('\n');
      // The bare VIN, for example, gives "scanned code: 17 chars".
      expect(lines).toContain(`scanned code: ${code.length} chars`);
      expect(lines).not.toContain('LKV2023A1EV000101');
      expect(lines).not.toContain('13800001111');
    },
  );

  it('a code of no accepted kind is ignored; the camera reads again after the pause', () => {
    open();
    act(() => void scannerStandIn.feed('LKV2023A1EV00010'));
    expect(opened).toEqual([]);
    expect(scannerStandIn.feed('LKV2023A1EV00010')).toBe(false);
    // At 499 ms the camera is still paused; the one further millisecond below reaches 500 and
    // resumes it.
    act(() => vi.advanceTimersByTime(RESUME_DELAY_MS - 1));
    expect(scannerStandIn.paused).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    act(() => void scannerStandIn.feed(`${APP}carDiary?vin=LKV2023A1EV000101`));
    expect(opened).toEqual([`${APP}carDiary?vin=LKV2023A1EV000101`]);
  });

  it('torch: the lit icon while off, a tap turns it on and shows the unlit icon', async () => {
    open();
    // Lets the promise for the torch state settle. Until then the attribute reads "null", not
    // "false".
    await act(async () => undefined);
    const torch = screen.getByTestId('torch');
    expect(torch.dataset.torch).toBe('false');
    await act(async () => fireEvent.click(torch));
    expect(scannerStandIn.torch).toBe(true);
    expect(torch.dataset.torch).toBe('true');
  });

  it('refused camera: "no Permission" for 4 s, the page stays', () => {
    scannerStandIn.permission = false;
    open();
    expect(screen.getByRole('status').textContent).toBe('no Permission');
    act(() => vi.advanceTimersByTime(NO_PERMISSION_MS));
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByTestId('code-scan')).toBeTruthy();
  });

  it('leaving the page disposes the camera', () => {
    open();
    act(() => void import('@/toolkit/navigator').then(({ appNavigator }) => appNavigator.pop()));
    // The pop waits on a dynamic import, so the disposal is polled for. Returning the promise
    // keeps the test open until then.
    return vi.waitFor(() => expect(scannerStandIn.disposed).toBe(1));
  });
});
