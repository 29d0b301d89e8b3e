// The poster dialog: a tapped poster is counted, reported when shown once, removed, and its link
// opens 10 ms later; the close button closes without a report.
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/toolkit/navigator';
import { countedEvents, mountNavigator } from '@/test_support/pages';
import { useFakeTimers } from '@/test_support/timers';
import { COMMON_KEYS } from '@/common/jiguang/qel_analytics';
import { QelActiveAd } from '@/common/bean/qel_active_ad';
import { request } from '@/activity/net/request';
import { showActivityDialog } from '@/main/main_presenter';
import { QelRouter } from '@/common/router/qel_router';
import { POSTER_OPEN_DELAY_MS } from './qel_user_activity_dialog';
import '@/main/provider_setup';

const poster = (
  id: number,
  invoke: number | null,
  router: string | null = `qel://com.korvatin/app/carShopDetail?shopId=${id}`,
) => QelActiveAd.fromJson({ id, type: 1, imageUrl: '', router, invoke });

let seen: ReturnType<typeof vi.spyOn>;
let opened: ReturnType<typeof vi.spyOn>;

useFakeTimers();

beforeEach(() => {
  seen = vi.spyOn(request, 'requestActiveOnlyLookOnce').mockImplementation(async () => undefined);
  opened = vi.spyOn(QelRouter, 'push').mockResolvedValue(undefined);
  mountNavigator(() => () => <div>home</div>, { bottom: 'main' });
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** Opens the dialog and waits for its code, which loads with the first posters. */
async function show(list: QelActiveAd[]) {
  act(() => void showActivityDialog(list));
  await act(async () => void (await vi.dynamicImportSettled()));
}

const posters = () => screen.queryAllByTestId('activity-poster').map((p) => p.dataset.router);
const dialogOpen = () => appNavigator.stack.some((r) => r.kind === 'dialog');
// each event's own parameters, without the four common ones every event carries
const ownParams = (p: unknown) =>
  Object.fromEntries(Object.entries(p as Record<string, string>).filter(([k]) => !COMMON_KEYS.includes(k as never)));
const events = () => countedEvents().map(([id, params]) => [id, ownParams(params)]);

describe('QelUserActivityDialog', () => {
  it('three posters: tapping the second opens its link over the dialog, which keeps the other two', async () => {
    await show([poster(1, 0), poster(2, 0), poster(3, 0)]);
    // the carousel repeats pages to loop; the poster set is what matters
    expect(new Set(posters()).size).toBe(3);
    fireEvent.click(screen.getAllByTestId('activity-poster').find((p) => p.dataset.router?.endsWith('=2'))!);
    expect(new Set(posters())).toEqual(
      new Set(['qel://com.korvatin/app/carShopDetail?shopId=1', 'qel://com.korvatin/app/carShopDetail?shopId=3']),
    );
    expect(opened).not.toHaveBeenCalled();
    await act(async () => void vi.advanceTimersByTime(POSTER_OPEN_DELAY_MS));
    expect(opened).toHaveBeenCalledWith('qel://com.korvatin/app/carShopDetail?shopId=2');
    expect(dialogOpen()).toBe(true);
    expect(seen).not.toHaveBeenCalled();
    expect(events()).toEqual([['user_activity', { router: 'qel://com.korvatin/app/carShopDetail?shopId=2' }]]);
  });

  it('one poster shown once: the tap reports it, closes the dialog and opens the link', async () => {
    await show([poster(9, 1)]);
    fireEvent.click(screen.getByTestId('activity-poster'));
    expect(seen).toHaveBeenCalledWith(9);
    await act(async () => void vi.advanceTimersByTime(400));
    expect(dialogOpen()).toBe(false);
    expect(opened).toHaveBeenCalledWith('qel://com.korvatin/app/carShopDetail?shopId=9');
  });

  it('a poster without a link counts its event and passes the empty link on', async () => {
    await show([poster(4, null, null)]);
    fireEvent.click(screen.getByTestId('activity-poster'));
    await act(async () => void vi.advanceTimersByTime(POSTER_OPEN_DELAY_MS));
    expect(events()).toEqual([['user_activity', { router: '' }]]);
    expect(opened).toHaveBeenCalledWith('');
    expect(seen).not.toHaveBeenCalled();
  });

  it('the close button closes without report or event; a tap outside does nothing', async () => {
    await show([poster(1, 1), poster(2, 1)]);
    const barrier = document.querySelector('[data-testid="qel-custom-dialog"]')!.parentElement!;
    fireEvent.click(barrier);
    expect(dialogOpen()).toBe(true);
    fireEvent.click(screen.getByLabelText('关闭活动'));
    await act(async () => void vi.advanceTimersByTime(400));
    expect(dialogOpen()).toBe(false);
    expect(seen).not.toHaveBeenCalled();
    expect(events()).toEqual([]);
    expect(opened).not.toHaveBeenCalled();
  });
});
