/*
 * Opens the dialogs, the bottom sheets and the pop windows through the functions callers use, then
 * acts as the user would: button, barrier, back key. Whether something is still open is read from
 * overlayCount(). Listener delays and frames are stepped by advancing Vitest's fake clock, and the
 * photo sheet talks to a scripted picker. The pop window tests supply their own rectangles, from
 * which the expected positions can be worked out by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRef } from 'react';
import { appNavigator } from '@/toolkit/navigator';
import { setImagePickerForTest } from '@/platform/image_picker';
import { ScriptedImagePicker } from '@/platform/image_picker/stand_in';
import { showPopWindow, showQelBottomDialog, showQelDialog, showSelectPhotoDialog } from '@/common/services/util';
import { QEL_DIALOG_LISTENER_DELAY_MS } from './qel_dialog';
import { inAct, overlayCount, useKitHost } from './kit_test_util';

useKitHost();

describe('showQelDialog', () => {
  it('shows the defaults: 提醒, 取消 in 0xFF707070 and 确定 in 0xFFF18A30', () => {
    inAct(() => showQelDialog('只有内容'));
    expect(screen.getByText('提醒')).toBeTruthy();
    expect(screen.getByText('取消').style.color).toBe('rgb(112, 112, 112)');
    expect(screen.getByText('确定').style.color).toBe('rgb(241, 138, 48)');
    fireEvent.click(screen.getByText('确定'));
    expect(overlayCount()).toBe(0);
  });

  it.each(['确定', '取消'])('%s closes at once and calls its listener 100 ms later, never before', (button) => {
    const sure = vi.fn();
    const cancel = vi.fn();
    inAct(() => showQelDialog('删除?', { sureListener: sure, cancelListener: cancel }));
    fireEvent.click(screen.getByText(button));
    expect(overlayCount()).toBe(0);
    // Stops 1 ms short of the delay, then takes the last millisecond, which pins the listener to
    // exactly 100 ms rather than to some time after closing.
    act(() => vi.advanceTimersByTime(QEL_DIALOG_LISTENER_DELAY_MS - 1));
    expect(sure).not.toHaveBeenCalled();
    expect(cancel).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(button === '确定' ? sure : cancel).toHaveBeenCalledOnce();
    expect(button === '确定' ? cancel : sure).not.toHaveBeenCalled();
  });

  it('the back key closes it without a listener, unless canDissmiss is false', () => {
    const sure = vi.fn();
    inAct(() => showQelDialog('a', { sureListener: sure }));
    // The void keeps the result of handleBack out of act, which would treat a returned promise as
    // asynchronous work.
    act(() => void appNavigator.handleBack());
    expect(overlayCount()).toBe(0);
    inAct(() => showQelDialog('b', { canDissmiss: false, sureListener: sure }));
    act(() => void appNavigator.handleBack());
    expect(overlayCount()).toBe(1);
    fireEvent.click(screen.getByText('确定'));
    expect(overlayCount()).toBe(0);
    act(() => vi.advanceTimersByTime(QEL_DIALOG_LISTENER_DELAY_MS));
    // Both dialogs share this one mock, and the clock moves only after both are closed. A single
    // call therefore also shows that closing the first one by the back key scheduled nothing.
    expect(sure).toHaveBeenCalledOnce();
  });

  it('the barrier closes it only when barrierDismissible', () => {
    inAct(() => showQelDialog('a'));
    fireEvent.click(screen.getByTestId('barrier'));
    expect(overlayCount()).toBe(1);
    // The tap on the barrier left the first dialog open. It has to go before the second opens, or
    // getByTestId would find two barriers.
    act(() => void appNavigator.handleBack());
    inAct(() => showQelDialog('b', { barrierDismissible: true }));
    fireEvent.click(screen.getByTestId('barrier'));
    expect(overlayCount()).toBe(0);
  });
});

describe('showQelBottomDialog', () => {
  it('without items shows the header and no rows; the close icon closes it', async () => {
    // The row builder would give 行, so the absence of that text below shows that null items
    // produce no row.
    const p = inAct(() => showQelBottomDialog(() => <span>行</span>, null, '标题'));
    expect(screen.getByText('标题')).toBeTruthy();
    expect(screen.queryByText('行')).toBeNull();
    fireEvent.click(screen.getByLabelText('关闭'));
    expect(overlayCount()).toBe(0);
    expect(await p).toBeUndefined();
  });
});

describe('photo sheet', () => {
  let picker: ScriptedImagePicker;
  beforeEach(() => {
    // A fresh picker for each test keeps recorded requests and queued answers from leaking into
    // the next one.
    picker = new ScriptedImagePicker();
    setImagePickerForTest(picker);
  });
  afterEach(() => setImagePickerForTest(null));
  // The path travels from the picker to the callback and the closing sheet over several promise
  // steps. Each round lets one batch of microtasks run inside act, so that React's updates are
  // applied too.
  const flush = async () => {
    for (let i = 0; i < 5; i++) await act(async () => void (await Promise.resolve()));
  };

  it('取消 closes it and calls nothing', async () => {
    const onPath = vi.fn();
    inAct(() => void showSelectPhotoDialog(onPath));
    expect(screen.getByText('上传图片')).toBeTruthy();
    fireEvent.click(screen.getByText('取消'));
    expect(overlayCount()).toBe(0);
    expect(picker.requests).toEqual([]);
    expect(onPath).not.toHaveBeenCalled();
  });

  it.each([
    ['拍照', { source: 'camera', imageQuality: 80 }],
    ['相册选择', { source: 'gallery' }],
  ])('%s asks the picker %j, hands the path on and closes with it', async (row, request) => {
    // The answer is queued before the tap, so the picker can reply as soon as it is asked.
    picker.willAnswer('blob:photo-1');
    const onPath = vi.fn();
    const p = inAct(() => showSelectPhotoDialog(onPath));
    fireEvent.click(screen.getByText(row));
    await flush();
    expect(picker.requests).toEqual([request]);
    expect(onPath).toHaveBeenCalledWith('blob:photo-1');
    expect(overlayCount()).toBe(0);
    // The chosen path comes out twice: through the callback and as the result of the sheet's own
    // promise.
    expect(await p).toBe('blob:photo-1');
  });

  it('giving up in the picker leaves the sheet open to choose again', async () => {
    // Answers are used in order: the null stands for giving up on the first request, and the path
    // answers the second.
    picker.willAnswer(null).willAnswer('blob:2');
    const onPath = vi.fn();
    inAct(() => void showSelectPhotoDialog(onPath));
    fireEvent.click(screen.getByText('相册选择'));
    await flush();
    expect(overlayCount()).toBe(1);
    expect(onPath).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('拍照'));
    await flush();
    expect(onPath).toHaveBeenCalledWith('blob:2');
  });

  it('an answer after the sheet was closed is dropped', async () => {
    const onPath = vi.fn();
    inAct(() => void showSelectPhotoDialog(onPath));
    fireEvent.click(screen.getByText('拍照'));
    act(() => void appNavigator.handleBack());
    // No answer was queued, so the request from the tap is still waiting when the back key closes
    // the sheet. Only now does it get its path.
    picker.answerPending('blob:late');
    await flush();
    expect(onPath).not.toHaveBeenCalled();
    expect(overlayCount()).toBe(0);
  });
});

describe('showPopWindow', () => {
  // Builds the rectangle an element would report. The test DOM does no layout, so the positions
  // under test need these made-up sizes.
  const rect = (x: number, y: number, width: number, height: number) =>
    ({ left: x, top: y, x, y, width, height, right: x + width, bottom: y + height, toJSON() {} }) as DOMRect;

  function anchorAt(x: number, y: number, width: number, height: number) {
    const el = document.createElement('div');
    document.body.appendChild(el);
    el.getBoundingClientRect = () => rect(x, y, width, height);
    const ref = createRef<HTMLDivElement>() as { current: HTMLDivElement | null };
    ref.current = el;
    return ref;
  }

  // Moves the clock 20 ms, a little more than one frame at 60 Hz, and lets the resulting updates
  // settle before positions are read.
  const frame = async () => {
    await act(async () => {
      vi.advanceTimersByTime(20);
    });
  };

  it('text mode: the card sits below the anchor, centred under a wider one; a tap on it closes', async () => {
    const anchor = anchorAt(100, 200, 200, 30);
    inAct(() => void showPopWindow(anchor, { content: '此处费用可能会有滞后，实际以订单数据为准' }));
    const card = screen.getByTestId('pop-card');
    // Must be set before frame(): the card is placed from its measured size, and 120 by 60 is what
    // the sums below rest on.
    card.getBoundingClientRect = () => rect(0, 0, 120, 60);
    await frame();
    // Top is the anchor's lower edge, 200 + 30 = 230. Left centres the 120 wide card under the 200
    // wide anchor: 100 + (200 - 120) / 2 = 140. The arrow is measured from the card's left edge,
    // so the anchor's centre at 200 gives 200 - 140 = 60.
    expect(card.style.top).toBe('230px');
    expect(card.style.left).toBe('140px');
    expect(screen.getByTestId('pop-arrow').style.left).toBe('60px');
    fireEvent.click(screen.getByText(/此处费用/));
    expect(overlayCount()).toBe(0);
  });

  it('text mode: too far right the card keeps 20 from the right edge and the arrow still points at the anchor', async () => {
    const anchor = anchorAt(350, 100, 30, 20);
    inAct(() => void showPopWindow(anchor, { content: '提示', offsetY: 30 }));
    const card = screen.getByTestId('pop-card');
    card.getBoundingClientRect = () => rect(0, 0, 120, 40);
    await frame();
    // Here offsetY counts from the anchor's top and takes the place of its height: 100 + 30 = 130.
    // Centring would put the card at 350 + (30 - 120) / 2 = 305 and its right edge at 425, past
    // the 390 wide screen. It is held at 390 - 20 - 120 = 250, and the arrow moves to the anchor's
    // centre, 365 - 250 = 115.
    expect(card.style.top).toBe('130px');
    expect(card.style.left).toBe('250px');
    expect(screen.getByTestId('pop-arrow').style.left).toBe('115px');
  });

  it('child mode: offsetX places the right edge; a control in the child keeps it open; the dim layer closes it', async () => {
    const anchor = anchorAt(0, 50, 390, 44);
    const onTap = vi.fn();
    inAct(
      () =>
        void showPopWindow(anchor, {
          child: <button onClick={onTap}>菜单</button>,
          offsetX: 100,
          showBackground: true,
        }),
    );
    await frame();
    const child = screen.getByTestId('pop-child');
    // offsetX 100 puts the child's right edge 100 from the left of the screen, which as a CSS
    // right is 390 - 100 = 290. Top is the anchor's lower edge, 50 + 44 = 94.
    expect(child.style.right).toBe('290px');
    expect(child.style.top).toBe('94px');
    fireEvent.click(screen.getByText('菜单'));
    expect(onTap).toHaveBeenCalledOnce();
    // Unlike the text card, a child may hold controls of its own, so a tap inside it must not
    // close the window.
    expect(overlayCount()).toBe(1);
    fireEvent.click(screen.getByTestId('pop-dim'));
    expect(overlayCount()).toBe(0);
  });

  it('child mode without alignment or offsets sits at the left edge, with no dim layer', async () => {
    inAct(() => void showPopWindow(anchorAt(10, 10, 50, 20), { child: <span>内容</span>, alignment: 'center' }));
    await frame();
    expect(screen.getByTestId('pop-child').style.left).toBe('0px');
    expect(screen.queryByTestId('pop-dim')).toBeNull();
  });

  it('neither content nor child: an empty card with its arrow', async () => {
    // Called without options, the window falls back to text mode, with the card and arrow but no
    // text.
    inAct(() => void showPopWindow(anchorAt(10, 10, 50, 20)));
    await frame();
    expect(screen.getByTestId('pop-card').textContent).toBe('');
    expect(screen.getByTestId('pop-arrow')).toBeTruthy();
  });
});
