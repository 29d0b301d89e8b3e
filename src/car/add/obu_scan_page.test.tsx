// The owner QR scan: what a scanned text holds, and the page over the scanner stand-in (closing
// with the owner's details, resuming on other codes, refusing a malformed owner code, the torch).
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/toolkit/navigator';
import { setScannerViewImpl } from '@/platform/scanner';
import { scannerStandIn, StandInScannerView } from '@/platform/scanner/stand_in';
import { ROUTE_PREFIX } from '@/common/routes/route_names';
import { ToastUtil } from '@/common/utils/toast_util';
import { mountNavigator, openPage } from '@/test_support/pages';
import { NOT_OWNER_CODE, ObuScanPage, readOwnerQr, SCAN_FAILED } from './obu_scan_page';

/**
 * The JSON goes through UTF-8 bytes first because btoa throws on characters above U+00FF, such as
 * those of the names; decodeOwnerInfo reverses the same steps.
 */
const b64 = (v: unknown) => btoa(String.fromCharCode(...new TextEncoder().encode(JSON.stringify(v))));
const OWNER = { name: '周海涛', mobile: '13900001111' };
/**
 * The base64 is put in without percent-encoding, so readOwnerQr gets "+", "/" and "=" just as a
 * case wrote them.
 */
const link = (info: string) => `${ROUTE_PREFIX}mineQrCode?info=${info}`;

describe('readOwnerQr', () => {
  // This JSON is 29 UTF-8 bytes, so its base64 is 40 characters ending in one "="; the case strips
  // it to 39 and decodeOwnerInfo has to pad it back to a multiple of 4.
  const unpadded = b64({ name: '李', mobile: '139' });
  // In the blank case ">>>" begins at byte 18, a multiple of three, and so encodes to "Pj4+",
  // which guarantees a plus to replace.
  it.each([
    ['name and mobile', link(b64(OWNER)), { kind: 'owner', info: OWNER }],
    ['trailing "=" dropped', link(unpadded.replace(/=+$/, '')), { kind: 'owner', info: { name: '李', mobile: '139' } }],
    [
      '"+" arrived as a blank',
      link(b64({ name: '周海涛>>>', mobile: '1' }).replace(/\+/g, ' ')),
      { kind: 'owner', info: { name: '周海涛>>>', mobile: '1' } },
    ],
    ['an object of texts without mobile', link(b64({ name: '周海涛' })), { kind: 'owner', info: { name: '周海涛' } }],
    ['a number field', link(b64({ name: '周', mobile: 139 })), { kind: 'refused' }],
    ['a list', link(b64(['周', '139'])), { kind: 'refused' }],
    ['not base64', link('not*base64!'), { kind: 'refused' }],
    ['no info', 'https://www.example.com/?a=1', { kind: 'ignored' }],
    ['nothing', '', { kind: 'empty' }],
  ] as const)('%s', (_n, text, expected) => {
    expect(readOwnerQr(text)).toEqual(expected);
  });
});

it('the debug log of an owner code has its size, keys and the masked mobile, never the name or the code', () => {
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const code = link(b64(OWNER));
  readOwnerQr(code);
  // The calls are turned into text before the spy is restored, and the console is back before the
  // first expectation can fail; the restoring afterEach below does not cover this test.
  const lines = log.mock.calls.map((c) => c.join(' ')).join('\n');
  log.mockRestore();
  // Finding the masked number also proves that the log was captured, without which the "not"
  // checks below would pass on empty text.
  expect(lines).toContain('139****1111');
  for (const secret of [OWNER.name, OWNER.mobile, b64(OWNER)]) expect(lines).not.toContain(secret);
});

describe('ObuScanPage', () => {
  let toasts: string[];
  beforeEach(() => {
    scannerStandIn.reset();
    setScannerViewImpl(StandInScannerView);
    toasts = [];
    vi.spyOn(ToastUtil, 'showErrorToast').mockImplementation((t: string) => void toasts.push(t));
  });
  afterEach(() => {
    // The scanner view is module state, not a spy, so restoreAllMocks would leave it set.
    setScannerViewImpl(null);
    vi.restoreAllMocks();
  });

  it('other codes are ignored and scanning resumes; a malformed owner code is refused; the owner code closes the page with its details', async () => {
    mountNavigator({ obuScanQrCode: ObuScanPage });
    const result = openPage('obuScanQrCode');
    await vi.waitFor(() => expect(scannerStandIn.ready).toBe(true));
    expect(screen.getByTestId('app-bar-title').textContent).toBe('扫描车主二维码');
    act(() => void scannerStandIn.feed('https://www.example.com/'));
    act(() => void scannerStandIn.feed(link(b64([1]))));
    // Only the second code gives a toast: a link without "info" is passed over silently.
    expect(toasts).toEqual([NOT_OWNER_CODE]);
    // One resume comes from onReady and one from each of the two codes that did not close the
    // page.
    expect(scannerStandIn.calls.filter((c) => c === 'resume').length).toBeGreaterThanOrEqual(3);
    act(() => void scannerStandIn.feed(link(b64(OWNER))));
    expect(await result).toEqual(OWNER);
  });

  it('the torch toggles twice back to unlit; backing out returns nothing', async () => {
    mountNavigator({ obuScanQrCode: ObuScanPage });
    const result = openPage('obuScanQrCode');
    await vi.waitFor(() => expect(scannerStandIn.ready).toBe(true));
    const icon = () => screen.getByTestId('obu-torch').querySelector('svg')!.getAttribute('data-lit');
    expect(icon()).toBe('false');
    // The page awaits toggleTorch before it changes the icon, so the async act is needed to let
    // that update land.
    await act(async () => void fireEvent.click(screen.getByTestId('obu-torch')));
    expect(icon()).toBe('true');
    await act(async () => void fireEvent.click(screen.getByTestId('obu-torch')));
    expect(icon()).toBe('false');
    expect(scannerStandIn.calls.filter((c) => c === 'toggleTorch')).toHaveLength(2);
    expect(SCAN_FAILED).toBe('扫码失败，请重新扫码');
    act(() => void appNavigator.pop());
    expect(await result).toBeUndefined();
  });
});
