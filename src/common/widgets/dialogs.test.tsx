/*
 * Opens the custom dialog, the list dialog and the bottom sheet on a real navigator and closes
 * them by taps or the back button. Closing is checked in two ways: overlayCount reads the
 * navigator's stack of routes that are not pages, and the promise from the show call gives the
 * result. The navigator host must be drawn before a dialog is shown, which the hook below does for
 * each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/toolkit/navigator';
import { showQelCustomDialog } from './qel_custom_dialog';
import { QelOnTapListBean, showQelListDialog } from './qel_list_dialog';
import { bottomSheetBounds, showQelCustomBottomDialog } from './qel_custom_bottom_dialog';
import { inAct, overlayCount, useKitHost } from './kit_test_util';

// Also installs fake timers, so callbacks put off to a later turn run when a test advances the
// clock.
useKitHost();

describe('showQelCustomDialog', () => {
  it('closes on a tap of the card blank area when dismissible, and with nothing', async () => {
    const p = inAct(() =>
      showQelCustomDialog(
        <div>
          <span>内容</span>
        </div>,
      ),
    );
    // The click lands on plain text and bubbles up to the card, so text without a handler of its
    // own counts as blank area.
    fireEvent.click(screen.getByText('内容'));
    expect(overlayCount()).toBe(0);
    expect(await p).toBeUndefined();
  });

  it('a control inside the card does not close it', () => {
    const onClick = vi.fn();
    inAct(() => showQelCustomDialog(<button onClick={onClick}>按钮</button>));
    fireEvent.click(screen.getByText('按钮'));
    expect(onClick).toHaveBeenCalledOnce();
    expect(overlayCount()).toBe(1);
  });

  it('with barrierDismissible false only the back button closes it', () => {
    inAct(() => showQelCustomDialog(<span>内容</span>, { barrierDismissible: false }));
    fireEvent.click(screen.getByText('内容'));
    fireEvent.click(screen.getByTestId('barrier'));
    expect(overlayCount()).toBe(1);
    // With taps on the card and on the barrier both ignored, back is the way out that remains.
    act(() => void appNavigator.handleBack());
    expect(overlayCount()).toBe(0);
  });
});

describe('showQelListDialog', () => {
  it('closes first, then calls the entry at once', () => {
    const order: string[] = [];
    // The entry notes how many overlays are open at the moment it is called, so 0 proves that the
    // dialog had left the stack first. No timer is advanced before the check, which proves the
    // call is immediate.
    const onTap = vi.fn(() => order.push(`tap with ${overlayCount()} open`));
    inAct(() => showQelListDialog([new QelOnTapListBean('维修', onTap), new QelOnTapListBean('保养', vi.fn())]));
    fireEvent.click(screen.getByText('维修'));
    expect(order).toEqual(['tap with 0 open']);
  });

  it('an empty list shows an empty card', () => {
    inAct(() => showQelListDialog([]));
    expect(screen.getByTestId('qel-custom-dialog').textContent).toBe('');
  });
});

describe('bottom sheet bounds', () => {
  // A given height fixes both bounds and overrides maxHeight: 300 with 500 gives 300..300. Without
  // a height the minimum stays 248.8, and maxHeight replaces just the upper default of 502.
  it.each([
    [300, 500, 300, 300],
    [undefined, undefined, 248.8, 502],
    [undefined, 600, 248.8, 600],
  ])('height %s, maxHeight %s on 390 x 844 -> %s..%s', (height, maxHeight, min, max) => {
    const b = bottomSheetBounds(height, maxHeight);
    expect(b.minHeight).toBeCloseTo(min, 6);
    expect(b.maxHeight).toBeCloseTo(max, 6);
  });
});

describe('showQelCustomBottomDialog', () => {
  it('the bottom button reads 确定 whatever is passed, closes, then calls back on the next turn', () => {
    const onTap = vi.fn();
    // The passed bottomText makes the button appear, but its wording is not used.
    inAct(() => showQelCustomBottomDialog(<div>行</div>, { title: '标题', bottomText: '提交', onTap }));
    expect(screen.queryByText('提交')).toBeNull();
    fireEvent.click(screen.getByText('确定'));
    expect(overlayCount()).toBe(0);
    expect(onTap).not.toHaveBeenCalled();
    // Advancing by 0 ms runs the timers already due, so the callback waits for a later task but
    // for no real delay.
    act(() => vi.advanceTimersByTime(0));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('without title and bottomText there is no title row, close icon or button', () => {
    inAct(() => showQelCustomBottomDialog(<div>行</div>));
    expect(screen.queryByLabelText('关闭')).toBeNull();
    expect(screen.queryByText('确定')).toBeNull();
  });

  it('the close icon closes; a tap on the card itself does not', async () => {
    const p = inAct(() => showQelCustomBottomDialog(<div>行</div>, { title: '标题' }));
    // Unlike the custom dialog, the sheet stays open when its plain content is tapped.
    fireEvent.click(screen.getByText('行'));
    expect(overlayCount()).toBe(1);
    fireEvent.click(screen.getByLabelText('关闭'));
    expect(overlayCount()).toBe(0);
    expect(await p).toBeUndefined();
  });
});
