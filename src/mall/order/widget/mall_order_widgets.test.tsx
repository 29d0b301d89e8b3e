/*
 * Renders the order's goods row, the titled item and the star row, and checks them through the
 * text, styles and clicks a user would meet. Taps that open a page are caught by a recorder set
 * with setRouteOpener, which is cleared after each test. The star tests keep their levels in a
 * small stateful component, so a tap runs through chooseStar and back into the view.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setRouteOpener } from '@/common/routes/open_route';
import { MallOrderInfoItem, unitPricePoints } from './mall_order_info_item';
import { MallOrderTitleItem } from '@/common/widgets/mall_order_title_item';
import { StarRow } from '@/common/widgets/star_text';
import { chooseStar, starLevels } from '@/common/widgets/comment_star_widget';
import { useState } from 'react';

afterEach(() => setRouteOpener(null));

describe('MallOrderInfoItem', () => {
  it('without an order: "--" for title, spec and amount, ¥ 0 and 0 points', () => {
    render(<MallOrderInfoItem canTap={false} />);
    // The two matches are the title and the paid points. The other placeholders share their
    // element with more text, as in "¥ --", so an exact match passes them by.
    expect(screen.getAllByText('--')).toHaveLength(2);
    expect(screen.getByTestId('mall-order-price').textContent).toBe('实付：¥ -- + --');
    // The default normalizer folds the double blank into one; the identity function keeps it, so
    // the exact spacing is tested.
    expect(screen.getByText('--  x--', { normalizer: (t) => t })).toBeTruthy();
    // This is "¥ 0" followed directly by the points "0": the gaps and the coin add no text.
    expect(screen.getByTestId('mall-order-unit-price').textContent).toBe('¥ 00');
  });

  it.each([
    ['12.5', '¥ 12.5', '1250'],
    ['1234', '¥ 1,234', '123400'],
    ['19.99', '¥ 19.99', '1999'],
    ['abc', '¥ 0', '0'],
  ])('price %s shows %s and %s points', (price, yuan, points) => {
    render(<MallOrderInfoItem canTap={false} order={{ price }} />);
    // The first child holds the yuan text and the last the points, so this test depends on the
    // order of the spans in the row.
    const row = screen.getByTestId('mall-order-unit-price');
    expect(row.children[0].textContent).toBe(yuan);
    expect(row.lastElementChild!.textContent).toBe(points);
    expect(unitPricePoints(price)).toBe(points);
  });

  it.each([
    [true, [['mallGoodsDetail', { spuId: 'SPU9' }]]],
    [false, []],
  ])('canTap %s', (canTap, expected) => {
    const opened: unknown[] = [];
    setRouteOpener(async (name, params) => void opened.push([name, params]));
    render(
      <MallOrderInfoItem
        canTap={canTap}
        order={{ spuId: 'SPU9', title: '充电枪', payMoney: '10', payPoints: '100' }}
      />,
    );
    // The click lands on the title and bubbles up to the handler on the row.
    fireEvent.click(screen.getByText('充电枪'));
    expect(opened).toEqual(expected);
  });
});

describe('MallOrderTitleItem', () => {
  it('the required mark follows the title; no trailing view by default', () => {
    render(
      <MallOrderTitleItem title="车辆正面照" isRequired>
        <span>内容</span>
      </MallOrderTitleItem>,
    );
    const mark = screen.getByText('*', { exact: false });
    expect(mark.style.color).toBe('rgb(244, 67, 54)');
    expect(mark.previousElementSibling?.textContent).toBe('车辆正面照');
    // the title row holds only the title
    expect(mark.parentElement!.parentElement!.children).toHaveLength(1);
  });
});

describe('star rating', () => {
  function Row() {
    const [levels, setLevels] = useState(starLevels);
    // The spread hands React a new array on each tap, so the row renders again even if chooseStar
    // returns the list it was given.
    return <StarRow levels={levels} onTap={(s) => setLevels((l) => [...chooseStar(l, s)])} />;
  }
  // Writes each button as a short code: "*" for selected, "-" for not, and "!" added when its last
  // child has the highlight colour. Three stars therefore read "*", "*", "*!", "-", "-".
  const state = () =>
    screen
      .getAllByRole('button')
      .map(
        (b) =>
          `${b.getAttribute('data-selected') === 'true' ? '*' : '-'}${b.lastElementChild!.getAttribute('style')?.includes('rgb(241, 138, 48)') ? '!' : ''}`,
      );

  it('choosing 3 lights three stars and colours only 一般; choosing 1 then lights one', () => {
    render(<Row />);
    expect(state()).toEqual(['-', '-', '-', '-', '-']);
    fireEvent.click(screen.getByText('一般'));
    expect(state()).toEqual(['*', '*', '*!', '-', '-']);
    fireEvent.click(screen.getByText('很差'));
    expect(state()).toEqual(['*!', '-', '-', '-', '-']);
  });

  it('the five levels in order', () => {
    expect(starLevels().map((l) => [l.text, l.score])).toEqual([
      ['很差', 1],
      ['差', 2],
      ['一般', 3],
      ['好', 4],
      ['很好', 5],
    ]);
  });
});
