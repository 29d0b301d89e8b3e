/*
 * Renders the header cards with navigation cut off at its two exits: links handed to
 * QelRouter.push are collected in one array, named routes handed to the route opener in another.
 * The tests tap buttons and compare those arrays, so they check where a tap leads without opening
 * a page. Both arrays start empty for each test, while the opener, the providers and the spies are
 * reset afterwards because they outlive a single render. The steps that advance time need fake
 * timers to be in force.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, beforeAll } from 'vitest';
import { QelBookCarParams } from '@/common/bean/qel_book_car_params';
import { QelCarBook } from '@/common/bean/qel_car_book';
import { QelCarDelivery } from '@/common/bean/qel_car_delivery';
import '@/main/provider_setup';
import { QelProvider } from '@/common/provider/qel_provider';
import { DOUBLE_CLICK, eventBus } from '@/common/observer/event_bus';
import { setRouteOpener } from '@/common/routes/open_route';
import { QelRouter } from '@/common/router/qel_router';
import { useKitHost } from '@/common/widgets/kit_test_util';
import { disposeProviders, getProvider } from '@/toolkit/provider_scope';
import {
  CarBookHeaderMsg,
  CarBookNewItem,
  CarBookOptionalItem,
  CarDeliveryItem,
  DELETE_CONFIG_TEXT,
  QelCarBookAndAskButton,
} from './car_header_cards';
import { loadDialogs } from '@/common/ui/dialog_loader';

// the dialogs' code loads after the first frame in the app; here it is there from the start
beforeAll(() => loadDialogs());

/**
 * Goes through fromJson, so a test names just the fields it is about and the component meets the
 * others as absent.
 */
const book = (json: Record<string, unknown>) => QelCarBook.fromJson(json);
/**
 * Numbers the entries from 1, while the buttons are indexed from 0: more(2) gives links ending in
 * a1 and a2, and the button at index 1 opens a2.
 */
const more = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ name: `动作${i + 1}`, router: `qel://com.korvatin/app/a${i + 1}` }));

/**
 * Pairs of link and params, in tap order.
 */
let pushed: Array<[string, unknown]>;
/**
 * Pairs of route name and arguments, in tap order.
 */
let opened: Array<[string, Record<string, unknown>]>;

describe('home header cards', () => {
  useKitHost();
  // The recorders below read these variables at the moment of a call, so assigning new arrays here
  // is enough to separate the tests.
  beforeEach(() => {
    pushed = [];
    opened = [];
    // Replaces the real navigation but still returns a resolved promise, so callers can wait on it
    // or chain to it.
    vi.spyOn(QelRouter, 'push').mockImplementation((link, o) => {
      // Without options, or without params in them, the second element is undefined; the
      // expectations for plain links spell that out.
      pushed.push([link, o?.params]);
      return Promise.resolve(undefined);
    });
    setRouteOpener((name, args) => {
      opened.push([name, args]);
      return Promise.resolve(undefined);
    });
  });
  // Undoes what is shared between tests: the opener, the provider whose isVirtual the switch test
  // turns on, and the spies on QelRouter.push and console.log.
  afterEach(() => {
    setRouteOpener(null);
    disposeProviders();
    vi.restoreAllMocks();
  });

  describe('banner pill and foot', () => {
    // Columns are the number of entries, the buttons drawn and whether the pill is wide. Three
    // entries still give two buttons, because the pill draws just the first two.
    it.each<[number, number, boolean]>([
      [0, 0, false],
      [1, 1, false],
      [3, 2, true],
    ])('%s entries: %s buttons, wide %s', (n, buttons, wide) => {
      const view = render(<QelCarBookAndAskButton book={book({ more: more(n) })} />);
      expect(screen.queryAllByTestId('book-action')).toHaveLength(buttons);
      // With no entries the component returns null, so there is no pill whose data-wide could be
      // read; getByTestId would throw.
      if (n === 0) expect(view.container.textContent).toBe('');
      else expect(screen.getByTestId('book-pill').dataset.wide).toBe(String(wide));
      expect(screen.queryAllByTestId('book-divider')).toHaveLength(wide ? 1 : 0);
    });

    it('an action opens its link', () => {
      render(<QelCarBookAndAskButton book={book({ more: more(2) })} />);
      fireEvent.click(screen.getAllByTestId('book-action')[1]);
      expect(pushed).toEqual([['qel://com.korvatin/app/a2', undefined]]);
    });

    // Columns are the case, the name, whether the button shows and whether the ring icon shows.
    // The icon depends on the name being exactly 3D体验; null is turned into an empty string first,
    // so both of the last cases end without a button.
    it.each<[string, string | null, boolean, boolean]>([
      ['3D体验', '3D体验', true, true],
      ['another name', '岚沃 K5 EV', true, false],
      ['an empty name', '', false, false],
      ['no name', null, false, false],
    ])('%s', (_what, name, button, icon) => {
      // This book has no "more", so the pill renders nothing and the name button is the only thing
      // to tap.
      render(
        <CarBookHeaderMsg book={book({ name, type: 'K5', router: 'qel://com.korvatin/app/carConfig?type=K5' })} />,
      );
      expect(screen.queryAllByTestId('book-3d')).toHaveLength(button ? 1 : 0);
      expect(screen.queryAllByTestId('book-3d-icon')).toHaveLength(icon ? 1 : 0);
      if (button) {
        fireEvent.click(screen.getByTestId('book-3d'));
        expect(opened).toEqual([['car3dModel', { type: 'K5', router: 'qel://com.korvatin/app/carConfig?type=K5' }]]);
      }
    });
  });

  describe('banners', () => {
    it('no books: the strip alone', () => {
      render(<CarBookNewItem books={[]} />);
      expect(screen.getByTestId('book-strip')).toBeTruthy();
      expect(screen.queryByTestId('book-page')).toBeNull();
    });

    // The tap has two effects at different times: the mode and the switch's text change at once,
    // the DOUBLE_CLICK event follows by timer. Checking the empty list before advancing the clock
    // proves the delay.
    it('the demonstration switch follows the mode; a tap toggles it and the tab reloads 10 ms later', () => {
      const reloads: unknown[] = [];
      // on returns the function that unsubscribes this listener, called below once the event has
      // been checked.
      const off = eventBus.on(DOUBLE_CLICK, (arg) => reloads.push(arg));
      render(<CarBookNewItem books={[book({ name: '岚沃 K5 EV' })]} />);
      expect(screen.getByTestId('virtual-switch').textContent).toBe('虚拟体验');
      fireEvent.click(screen.getByTestId('virtual-switch'));
      expect(getProvider(QelProvider).isVirtual).toBe(true);
      expect(screen.getByTestId('virtual-switch').textContent).toBe('退出体验');
      expect(reloads).toEqual([]);
      act(() => vi.advanceTimersByTime(10));
      // The event carries 2 as its argument, and it was sent once.
      expect(reloads).toEqual([2]);
      off();
      fireEvent.click(screen.getByTestId('book-charge'));
      // The charging entry passes no arguments to openRoute; the opener still receives an empty
      // object.
      expect(opened).toEqual([['chargeMapStationList', {}]]);
    });
  });

  describe('saved configuration', () => {
    // The given fields are spread last, so they override the defaults: config({ more: null })
    // keeps the type, picture and link.
    const config = (json: Record<string, unknown>) =>
      QelBookCarParams.fromJson({
        type: 'qv3',
        imgUrl: 'https://img.example.com/qv3.png',
        router: 'qel://com.korvatin/app/bookCar',
        ...json,
      });

    // A missing amount counts as 0, so the price line still shows. The title is the same in both
    // cases, with the type qv3 put in upper case.
    it.each<[string, Record<string, unknown>, string]>([
      ['a price', { amount: 12345.6 }, '￥12,345.6'],
      ['no price', {}, '￥0'],
    ])('%s', (_what, json, price) => {
      render(<CarBookOptionalItem optional={config(json)} onDelete={() => {}} />);
      expect(screen.getByTestId('optional-price').textContent).toBe(price);
      expect(screen.getByTestId('optional-title').textContent).toBe('岚沃 QV3');
    });

    // The two cases stop at different checks: null fails the test for "more" itself, an empty link
    // fails hasLink.
    it.each<[string, Record<string, unknown> | null]>([
      ['no "more"', null],
      ['"more" without a link', { name: '修改配置', router: '' }],
    ])('%s: no secondary button (nothing dead to tap)', (_what, m) => {
      render(<CarBookOptionalItem optional={config({ more: m })} onDelete={() => {}} />);
      expect(screen.queryByTestId('optional-more')).toBeNull();
    });

    it('the debug log names no buyer, owner or card number', () => {
      // Catches the log lines and keeps them off the console; restoreAllMocks puts the real
      // function back.
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const c = config({
        buyer_name: '陈建国',
        owner_name: '林晓梅',
        card_no: '440301199001011234',
        mobile: '13800001111',
        more: { name: '修改配置', router: 'qel://com.korvatin/app/carConfig?type=QV3' },
      });
      render(<CarBookOptionalItem optional={c} onDelete={() => {}} />);
      fireEvent.click(screen.getByTestId('optional-more'));
      const lines = log.mock.calls.map((c) => c.join(' ')).join('\n');
      // Proves that something was logged; without it the checks below would also pass on an empty
      // log.
      expect(lines).toContain('saved configuration');
      for (const secret of ['陈建国', '林晓梅', '440301199001011234', '13800001111'])
        expect(lines).not.toContain(secret);
    });

    it('"more" and 即刻预订 open their links with the configuration as JSON', () => {
      const c = config({
        amount: 168800,
        more: { name: '修改配置', router: 'qel://com.korvatin/app/carConfig?type=QV3' },
      });
      render(<CarBookOptionalItem optional={c} onDelete={() => {}} />);
      fireEvent.click(screen.getByTestId('optional-more'));
      fireEvent.click(screen.getByText('即刻预订'));
      // Serialised the same way as in the component, since the params hold a string and the
      // comparison is exact, down to the order of the keys.
      const json = JSON.stringify(c.toJson());
      expect(pushed).toEqual([
        ['qel://com.korvatin/app/carConfig?type=QV3', { optional: json }],
        ['qel://com.korvatin/app/bookCar', { optional: json }],
      ]);
    });

    it.each<[string, string, number]>([
      ['确定 deletes', '确定', 1],
      ['取消 keeps it', '取消', 0],
    ])('the three dots ask first: %s', (_what, button, deletes) => {
      const onDelete = vi.fn();
      render(<CarBookOptionalItem optional={config({})} onDelete={onDelete} />);
      // The dialog's text is looked up straight after this tap, without waiting, which works
      // because its code was loaded before the tests began.
      fireEvent.click(screen.getByTestId('optional-menu'));
      expect(screen.getByText(DELETE_CONFIG_TEXT)).toBeTruthy();
      fireEvent.click(screen.getByText(button));
      // Lets pending timers run before counting, so a delayed or repeated call to onDelete would
      // be noticed.
      act(() => vi.advanceTimersByTime(500));
      expect(onDelete).toHaveBeenCalledTimes(deletes);
    });
  });

  describe('delivery', () => {
    // Columns are the case, the fields, the days line and the button's text. The second case shows
    // the fallbacks: 0 for a missing day and 进度咨询 for a missing name.
    it.each<[string, Record<string, unknown>, string, string]>([
      [
        'full',
        { day: '12', name: '查看进度', router: 'qel://com.korvatin/app/deliveryConfirm' },
        '已预订 12 天',
        '查看进度',
      ],
      ['no day, no name', { router: 'qel://com.korvatin/app/deliveryConfirm' }, '已预订 0 天', '进度咨询'],
    ])('%s', (_what, json, days, button) => {
      render(<CarDeliveryItem delivery={QelCarDelivery.fromJson({ title: '交付进度', ...json })} />);
      // textContent joins the text around the bold number with the number itself, hence one
      // string.
      expect(screen.getByTestId('delivery-days').textContent).toBe(days);
      fireEvent.click(screen.getByText(button));
      expect(pushed).toEqual([['qel://com.korvatin/app/deliveryConfirm', undefined]]);
    });

    // The default button text depends on a link too: without one, hasLink keeps the whole button
    // out.
    it('no link: no button to tap', () => {
      render(<CarDeliveryItem delivery={QelCarDelivery.fromJson({ title: '交付进度' })} />);
      expect(screen.queryByText('进度咨询')).toBeNull();
    });
  });
});
