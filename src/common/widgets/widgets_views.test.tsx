/*
 * Renders the kit's page-state views, buttons and app bars with Testing Library and checks the
 * text, inline styles and callbacks that come out. Handlers are vi.fn mocks whose counts add up
 * through a test, so the order of clicks and assertions matters. Where a test calls rerender, the
 * same mounted component gets a whole new set of props, which shows that a view follows its props
 * after the first render. Expected colours are built with argb from ARGB numbers, and several
 * sizes with sp or w, so those checks move with the screen scaling.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { EmptyPage } from './empty_page';
import { ErrPage } from './err_page';
import { LoadFinish } from './load_finish';
import { LoadingPage } from './loading_page';
import { LoadingView } from './loading_dialog';
import { NormalButton } from './normal_button';
import { QelOutLineButton } from './qel_out_line_button';
import { QelAppBar, QelCustomAppBar, QelTabAppBar, SearchAppBar } from './qel_app_bar';

describe('page-state views', () => {
  it('LoadingPage and LoadingView read 加载中... unless given a caption', () => {
    const { unmount } = render(<LoadingPage />);
    expect(screen.getByTestId('loading-page')).toHaveStyle({ background: argb(0xfff5f5f5) });
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    // A second render adds another container beside the first, so the first view is taken out to
    // test the captioned one alone.
    unmount();
    render(<LoadingView title="提交中" />);
    expect(screen.getByText('提交中')).toBeInTheDocument();
  });

  // The undefined row pins the default: without a colour the page is 0xfff5f5f5, while a given
  // colour is used as it stands.
  it.each([
    [undefined, argb(0xfff5f5f5)],
    [0xffffffff, argb(0xffffffff)],
  ])('EmptyPage 暂无数据 on background %s', (bg, css) => {
    render(<EmptyPage message="暂无数据" backgroundColor={bg} />);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.getByTestId('empty-page')).toHaveStyle({ background: css });
  });

  it('ErrPage retries on its button only', () => {
    const retry = vi.fn();
    render(<ErrPage message="点击重新加载" onRetry={retry} />);
    // The page is clicked first, while the count is still zero; after the button's click this
    // check could no longer tell the two apart.
    fireEvent.click(screen.getByTestId('err-page'));
    expect(retry).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '点击重新加载' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('LoadFinish closes a list', () => {
    render(<LoadFinish />);
    expect(screen.getByText('--> QELMORA <--')).toBeInTheDocument();
  });
});

describe('buttons', () => {
  it('QelOutLineButton disabled looks the same and ignores taps', () => {
    const onPressed = vi.fn();
    const { rerender } = render(<QelOutLineButton text="确定" onPressed={onPressed} enabled={false} />);
    // The whole style attribute is kept as text, so a difference in any inline property between
    // the disabled and the enabled button fails the comparison below.
    const disabledStyle = screen.getByRole('button').getAttribute('style');
    fireEvent.click(screen.getByRole('button'));
    expect(onPressed).not.toHaveBeenCalled();
    rerender(<QelOutLineButton text="确定" onPressed={onPressed} />);
    expect(screen.getByRole('button').getAttribute('style')).toBe(disabledStyle);
    fireEvent.click(screen.getByRole('button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // Zero and negative sizes fall back to 14, and 18 is kept. The expected value goes through sp,
  // so the rows hold design sizes, not final pixels.
  it.each([
    [0, 14],
    [-3, 14],
    [18, 18],
  ])('QelOutLineButton fontSize %s gives %s', (size, design) => {
    const css = `${sp(design)}px`;
    render(<QelOutLineButton text="去支付" onPressed={() => {}} fontSize={size} />);
    expect(screen.getByText('去支付').style.fontSize).toBe(css);
  });

  it('an image wins over an icon; radius wins over corner radii; default corners are square', () => {
    const { rerender } = render(
      <QelOutLineButton
        text="扫码"
        image="scan.webp"
        icon={<i>图标</i>}
        onPressed={() => {}}
        radius={6}
        topLeftRadius={20}
      />,
    );
    // queryByText gives null for a missing element where getByText would throw, so it is the one
    // to use for proving the icon absent.
    expect(screen.queryByText('图标')).toBeNull();
    expect(document.querySelector('img')!.getAttribute('src')).toContain('assets/images/scan.webp');
    // The style lists four corners. All of them must be w(6), so the topLeftRadius of 20 passed
    // along with radius must leave no trace.
    expect(screen.getByRole('button').style.borderRadius).toBe(
      Array(4)
        .fill(`${w(6)}px`)
        .join(' '),
    );
    // Props left out of a rerender are gone, not remembered: image, icon and both radii fall away
    // here, which exposes the defaults.
    rerender(<QelOutLineButton text="扫码" onPressed={() => {}} />);
    expect(screen.getByRole('button').style.borderRadius).toBe('0px 0px 0px 0px');
    expect(document.querySelector('img')).toBeNull();
  });

  it('NormalButton follows enabled on rebuild', () => {
    const onTap = vi.fn();
    const { rerender } = render(
      <NormalButton text="登录" onTap={onTap} enabled backgroundColor={0xff11264d} textColor={0xffffffff} />,
    );
    fireEvent.click(screen.getByRole('button'));
    // Only enabled changes. The handler stays the same mock, so the total of 1 after two clicks
    // proves that the second was ignored.
    rerender(
      <NormalButton text="登录" onTap={onTap} enabled={false} backgroundColor={0xff11264d} textColor={0xffffffff} />,
    );
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The top byte is the alpha. Disabled, the background keeps 11264d but goes from ff to 32 (255
    // to 50), and the text keeps ffffff and goes from ff to 64 (255 to 100).
    expect(screen.getByRole('button')).toHaveStyle({ background: argb(0x3211264d), color: argb(0x64ffffff) });
    rerender(<NormalButton text="登录" onTap={onTap} enabled backgroundColor={0xff11264d} textColor={0xffffffff} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('app bars', () => {
  it('onLeftClick replaces closing the page; canBack false leaves the slot inert', () => {
    const left = vi.fn();
    const { rerender } = render(<QelAppBar title="订单" onLeftClick={left} />);
    fireEvent.click(screen.getByTestId('app-bar-leading'));
    expect(left).toHaveBeenCalledTimes(1);
    // The handler is still passed, so the count staying at 1 shows that canBack decides, not a
    // missing callback. The slot itself must remain, since getByTestId throws when it finds
    // nothing.
    rerender(<QelAppBar title="消息" canBack={false} onLeftClick={left} />);
    expect(screen.queryByTestId('back-arrow')).toBeNull();
    fireEvent.click(screen.getByTestId('app-bar-leading'));
    expect(left).toHaveBeenCalledTimes(1);
  });

  it('QelAppBar alone: 45 high, bold 16 black title, empty right action', () => {
    render(<QelAppBar title="设置" />);
    const title = screen.getByText('设置');
    expect(title).toHaveStyle({ fontSize: '16px', fontWeight: '700', color: argb(0xff000000) });
    // The height is read from the bar's first child, not from the element with the test id, so a
    // new wrapper or a reordering inside the bar breaks this line.
    expect((screen.getByTestId('app-bar').firstChild as HTMLElement).style.height).toBe('45px');
    const right = screen.getByTestId('app-bar-right');
    expect(right.textContent).toBe('');
    // an empty slot is no control: nothing to name, nothing for assistive tech
    expect(right.tagName).not.toBe('BUTTON');
    expect(right).toHaveAttribute('aria-hidden', 'true');
    // This looks through everything rendered, so a nameless button elsewhere in the bar fails it
    // too, not just one in the right slot.
    expect(screen.queryByRole('button', { name: '' })).toBeNull();
  });

  it('QelCustomAppBar shows the caller row', () => {
    render(<QelCustomAppBar row={<span>筛选</span>} />);
    expect(screen.getByText('筛选')).toBeInTheDocument();
    expect(screen.getByTestId('back-arrow')).toBeInTheDocument();
  });

  it('QelTabAppBar reports the tapped tab, also when tapped again, and fills it', () => {
    const onChange = vi.fn();
    render(<QelTabAppBar tabs={['充电', '商品']} actions={[<span key="q">?</span>]} onChange={onChange} />);
    fireEvent.click(screen.getByText('商品'));
    fireEvent.click(screen.getByText('商品'));
    // Tabs count from 0, so the second one reports 1. Two equal entries mean that a tap on the tab
    // already chosen is reported again, not swallowed.
    expect(onChange.mock.calls).toEqual([[1], [1]]);
    // getByText returns the element that holds the text, while the fill is expected on the button
    // around it, hence the climb with closest.
    expect(screen.getByText('商品').closest('button')).toHaveStyle({ background: argb(0xff11264d) });
    expect(screen.getByText('?')).toBeInTheDocument();
  });

  it('SearchAppBar hands the whole text on each keystroke and takes the focus when asked', () => {
    const onChanged = vi.fn();
    render(<SearchAppBar onChanged={onChanged} autoFocus />);
    const input = screen.getByRole('textbox');
    expect(input).toHaveFocus();
    fireEvent.change(input, { target: { value: '充' } });
    fireEvent.change(input, { target: { value: '充电' } });
    // The calls are compared right after the events with no waiting, so a delayed or merged
    // callback would fail. Each entry is the full text so far: '充', then '充电', not just the added
    // character.
    expect(onChanged.mock.calls).toEqual([['充'], ['充电']]);
  });
});
