// The wallet home and the coin purchase against the stand-in back end: balances, the opening with
// its agreement (data true only), the price grid, custom amounts, points, the order and its payment.
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/toolkit/navigator';
import { PaymentStandIn } from '@/platform/payment';
import { url } from '@/common/net/url';
import { setPaymentSdk } from '@/common/pay/pay_util';
import { resetSignedIn, setSwitch, useBackEnd, type DevServer } from '@/test_support/back_end';
import { countedEvents, mountNavigator, openPage } from '@/test_support/pages';
import { useRecordedRoutes, useRecordedToasts } from '@/test_support/recorded';
import { TIMEOUTS, nextTurn, tickAsync } from '@/test_support/timers';
import { trackRequests } from '@/test_support/tracked_requests';
import { chargeState } from '../../../devserver/routes/charge';
import {
  AGREE_FIRST,
  CHOOSE_AMOUNT,
  CUSTOM_AMOUNT_LENGTH,
  CUSTOM_AMOUNT_WHOLE,
  NOT_PAID,
  ON_REFRESH_WALLET,
  ORDER_UNREADABLE,
} from './charge_coin_buy_logic';
import { ChargeCoinBottomAgreeLayout } from './charge_coin_bottom_agree_layout';
import { ChargeCoinBuyPage } from './charge_coin_buy_page';
import { ChargeWalletHomePage, OPEN_DIALOG_DELAY_MS, OPEN_FAILED } from './charge_wallet_home_page';

/**
 * Filled in by the callback below, so it may be read inside tests and helpers but not while the
 * describe blocks are being set up.
 */
let server: DevServer;
useBackEnd((s) => (server = s), resetSignedIn);

/**
 * Routes opened through openRoute are recorded as name and arguments instead of being shown. The
 * page under test therefore stays mounted after a tap, and its follow-up on return, such as
 * reloading the balances, runs at once.
 */
const { routes } = useRecordedRoutes();
const toasts = useRecordedToasts();
// The payment SDK is set globally for the module, so one left over from a purchase test would
// reach the tests after it.
afterEach(() => {
  setPaymentSdk(null);
  vi.restoreAllMocks();
});

/**
 * Filters the server's log anew on each call, in the order of arrival: [0] is the first request to
 * that path and the length is their number. Inside waitFor it has to be called again each time,
 * because an earlier result does not grow.
 */
const requests = (path: string) => server.log.filter((l) => l.path === path);

describe('ChargeCoinBottomAgreeLayout', () => {
  it('the box and the words tick and untick alike; the link opens the agreement in the web view', () => {
    const changes: boolean[] = [];
    mountNavigator({ row: () => <ChargeCoinBottomAgreeLayout onChanged={(v) => changes.push(v)} /> });
    void openPage('row');
    const box = screen.getByTestId('coin-agree-box');
    fireEvent.click(box);
    expect(box.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByTestId('coin-agree-words'));
    expect(box.getAttribute('aria-checked')).toBe('false');
    fireEvent.click(screen.getByTestId('coin-agree-words'));
    fireEvent.click(box);
    // Four clicks from the unticked state, in the order box, words, words, box. The alternating
    // values show that both targets flip one shared state instead of each keeping its own.
    expect(changes).toEqual([true, false, true, false]);
    fireEvent.click(screen.getByText('《岚沃汽车充电币使用协议》'));
    expect(routes).toEqual([['webview', { url: url.CHARGING_INSTRUCTIONS, title: '充电钱包使用协议' }]]);
  });
});

describe('ChargeWalletHomePage', () => {
  // The returned promise settles when the page is closed, so a test that leaves the page open must
  // not await it.
  function open(): Promise<unknown> {
    mountNavigator({ chargeWalletHome: ChargeWalletHomePage });
    return openPage('chargeWalletHome');
  }

  it('an opened wallet shows its balances and no opening dialog; the purchase page reloads them, whatever it returns', async () => {
    // Set before the page opens, because the page asks for the balances as soon as the check
    // answers. With 12500 coins and 2000 of them frozen, the server should report 10500 as
    // available.
    chargeState(server).wallets['10001'].freezeCoin = 2000;
    vi.useFakeTimers({ toFake: [...TIMEOUTS] });
    try {
      void open();
      // the balances follow the check's answer "opened"; the dialog of a closed wallet would follow it
      // after its delay
      await vi.waitFor(() => expect(screen.getByTestId('wallet-coin').textContent).toBe('12500'));
      // Lets the dialog's delay run out. Without this step the check for no dialog below would
      // pass merely by looking too early.
      await tickAsync(OPEN_DIALOG_DELAY_MS);
    } finally {
      // In a finally block, so that a failed expectation does not leave fake timers running for
      // the tests that follow.
      vi.useRealTimers();
    }
    expect(screen.getByTestId('wallet-available-coin').textContent).toBe('10500');
    expect(screen.getByTestId('wallet-freeze-coin').textContent).toBe('2000');
    expect(screen.queryByTestId('wallet-open-dialog')).toBeNull();

    // Changed on the server only, so 17500 can reach the page in no other way than through a new
    // detail request.
    chargeState(server).wallets['10001'].coin = 17500;
    fireEvent.click(screen.getByText('购买'));
    expect(routes.at(-1)?.[0]).toBe('chargeWalletCoinBuy');
    await vi.waitFor(() => expect(screen.getByTestId('wallet-coin').textContent).toBe('17500'));
    // the frozen half does nothing; the available half opens its page and reloads on return
    fireEvent.click(screen.getByText('冻结充电币'));
    // Still one recorded route, the purchase page from before: the tap on the frozen half added
    // none.
    expect(routes).toHaveLength(1);
    fireEvent.click(screen.getByTestId('wallet-available'));
    expect(routes.at(-1)?.[0]).toBe('chargeWalletAvailble');
    // Three detail requests: one on opening, one after the purchase page and one after the
    // available coins page.
    await vi.waitFor(() => expect(requests('payment/wallet/detail')).toHaveLength(3));
    fireEvent.click(screen.getByText('明细'));
    expect(routes.at(-1)?.[0]).toBe('chargeWalletBillDetails');
  });

  it('not opened: zeros, then the dialog; 开通 needs the agreement; data true opens it, counts CHARGE_008 and loads the balances', async () => {
    // Without a wallet entry the server's check answers that the wallet is not open, which leads
    // the page to its dialog.
    delete chargeState(server).wallets['10001'];
    void open();
    await vi.waitFor(() => expect(screen.getByTestId('wallet-open-dialog')).toBeTruthy());
    expect(screen.getByTestId('wallet-coin').textContent).toBe('0');
    const dialog = within(screen.getByTestId('wallet-open-dialog'));
    expect(dialog.getByText('开通充电钱包,可使用岚沃积分或线上移动支付方式购买岚沃充电币，立即享受优惠')).toBeTruthy();
    // getByText matches the whole text by default, so this finds the button and not the title
    // 开通充电钱包, which begins with the same characters.
    fireEvent.click(dialog.getByText('开通'));
    expect(toasts).toEqual([AGREE_FIRST]);
    // The missing tick is caught on the page, before a request goes out.
    expect(requests('payment/wallet/open')).toHaveLength(0);

    fireEvent.click(dialog.getByTestId('coin-agree-words'));
    fireEvent.click(dialog.getByText('开通'));
    // Nobody closes the dialog by hand here: it disappears because the view calls the close
    // function it stored when the dialog was built.
    await vi.waitFor(() => expect(screen.queryByTestId('wallet-open-dialog')).toBeNull());
    expect(toasts.at(-1)).toBe('开通成功！');
    expect(countedEvents('CHARGE_008')).toHaveLength(1);
    // Exactly one request, the one that follows the opening. A second would mean that the balances
    // had also been asked for while the wallet was still closed.
    await vi.waitFor(() => expect(requests('payment/wallet/detail')).toHaveLength(1));
    expect(chargeState(server).wallets['10001'].opened).toBe(true);
  });

  // Three ways an opening can fall through. The first two are successful replies whose data is not
  // true, with and without a message; the third is a failed request, whose toast carries the code
  // after the message, as in :500. The envelope type is taken from setSwitch, so the rows follow
  // its signature.
  it.each<[string, Parameters<typeof setSwitch>[1]['envelope'], string]>([
    [
      'data false shows the server message',
      { code: 200, msg: '账户存在风险，暂不能开通', data: false },
      '账户存在风险，暂不能开通',
    ],
    ['data absent and no message', { code: 200, msg: '', data: null }, OPEN_FAILED],
    ['a failure shows its message', { code: 500, msg: '服务繁忙，请稍后再试' }, '服务繁忙，请稍后再试:500'],
  ])('opening not done: %s; the dialog stays and counts nothing', async (_what, envelope, toast) => {
    delete chargeState(server).wallets['10001'];
    // Replaces the reply of the open request only. The check still answers from the server's
    // state, so the dialog comes up as usual.
    setSwitch(server, { path: 'payment/wallet/open', envelope });
    void open();
    await vi.waitFor(() => expect(screen.getByTestId('wallet-open-dialog')).toBeTruthy());
    fireEvent.click(screen.getByTestId('coin-agree-box'));
    fireEvent.click(screen.getByText('开通'));
    // The exact list also rules out a second toast, for example a success message after the
    // refusal.
    await vi.waitFor(() => expect(toasts).toEqual([toast]));
    expect(screen.getByTestId('wallet-open-dialog')).toBeTruthy();
    expect(countedEvents('CHARGE_008')).toHaveLength(0);
    expect(requests('payment/wallet/detail')).toHaveLength(0);
  });

  it('放弃 closes the dialog and the wallet home', async () => {
    delete chargeState(server).wallets['10001'];
    // Keeps the promise so that the test can wait for the page itself to close. If 放弃 closed only
    // the dialog, the await below would never settle and the test would time out.
    const closed = open();
    await vi.waitFor(() => expect(screen.getByTestId('wallet-open-dialog')).toBeTruthy());
    fireEvent.click(screen.getByText('放弃'));
    await closed;
    expect(appNavigator.stack.map((r) => r.name)).toEqual(['home']);
  });

  it('a failed check leaves the zeros and no dialog', async () => {
    setSwitch(server, { path: 'payment/wallet/check', envelope: { code: 500, msg: '服务繁忙' } });
    // Tracking starts before the page opens, since the check is the first request the page sends.
    const tracked = trackRequests();
    vi.useFakeTimers({ toFake: [...TIMEOUTS] });
    try {
      void open();
      // Waits for the check to have ended and not merely to have been sent. The expectations below
      // are about things that do not happen, and they would hold trivially before the reply.
      await vi.waitFor(() => expect(tracked.ended('payment/wallet/check')).toBe(1));
      await tickAsync(OPEN_DIALOG_DELAY_MS);
    } finally {
      vi.useRealTimers();
    }
    expect(screen.getByTestId('wallet-coin').textContent).toBe('0');
    expect(screen.queryByTestId('wallet-open-dialog')).toBeNull();
    // A failed check is silent: the page shows its zeros and gives no toast.
    expect(toasts).toEqual([]);
  });
});

describe('ChargeCoinBuyPage', () => {
  let pay: PaymentStandIn;
  // Each test gets a new payment object, so scripted outcomes and recorded orders do not carry
  // over. WeChat counts as not installed, and the payment tests below go through Alipay.
  beforeEach(() => {
    pay = new PaymentStandIn();
    pay.wechatInstalled = false;
    setPaymentSdk(pay);
  });

  // the closing promise is wrapped: an async function would wait for it
  async function open(): Promise<{ closed: Promise<unknown> }> {
    mountNavigator({ chargeWalletCoinBuy: ChargeCoinBuyPage });
    const closed = openPage('chargeWalletCoinBuy');
    // Both loads, the five prices and the 12880 points, must be on the page before a test starts;
    // a pick or a deduction made earlier would run against missing data.
    await vi.waitFor(() => expect(screen.getAllByTestId('coin-price-tile')).toHaveLength(5));
    await vi.waitFor(() => expect(screen.getByTestId('coin-buy-points').textContent).toBe('可用积分12880'));
    return { closed };
  }
  // Queried again on each call, because a pick or a custom amount renders the tiles anew. It
  // throws when there is no tile at all.
  const tiles = () => screen.getAllByTestId('coin-price-tile');
  const money = () => screen.getByTestId('coin-buy-money').textContent;
  const deducted = () => screen.getByTestId('coin-buy-deducted').textContent;
  // Sets the whole text of the field at once, replacing what was there, so a second call does not
  // append to the first.
  const typeDeduct = (text: string) =>
    fireEvent.change(screen.getByTestId('coin-buy-deduct'), { target: { value: text } });
  const agree = () => fireEvent.click(screen.getByTestId('coin-agree-box'));
  const buy = () => fireEvent.click(screen.getByText('购买'));

  it('the grid: face and sell prices, the custom tile last; a pick shows its coins and its sell price', async () => {
    await open();
    expect(tiles().map((t) => t.textContent)).toEqual([
      '50元售价：50元',
      '100元售价：98元',
      '200元售价：195元',
      '500元售价：485元',
      '1000元售价：960元',
    ]);
    // The custom tile has its own test id and is not among tiles(), which is why the grid counts
    // five.
    expect(screen.getByTestId('coin-price-add').textContent).toBe('自定义金额');
    expect([screen.getByTestId('coin-buy-count').textContent, money(), deducted()]).toEqual(['0', '0.00', '0']);
    fireEvent.click(tiles()[1]);
    expect(tiles()[1].getAttribute('data-selected')).toBe('true');
    // The coins follow the face price at 100 per yuan, 100 × 100 = 10000, while the money to pay
    // is the lower sell price, 98.00.
    expect([screen.getByTestId('coin-buy-count').textContent, money(), deducted()]).toEqual(['10000', '98.00', '0']);
  });

  it('a discounted sell price stays readable on the chosen tile: red on a white pill there, bare elsewhere', async () => {
    await open();
    const sell = (i: number) => within(tiles()[i]).getByTestId('coin-sell-price');
    fireEvent.click(tiles()[1]);
    // Tile 1 sells 100 yuan for 98 and is the chosen one, so it gets the pill. Tile 2 is
    // discounted as well, 195 for 200, but not chosen, and so keeps red without a background.
    expect([sell(1).style.color, sell(1).style.backgroundColor]).toEqual(['rgb(234, 17, 17)', 'rgb(255, 255, 255)']);
    expect([sell(2).style.color, sell(2).style.backgroundColor]).toEqual(['rgb(234, 17, 17)', '']);
    // an undiscounted price on the chosen tile is white on the orange, no pill
    fireEvent.click(tiles()[0]);
    expect([sell(0).style.color, sell(0).style.backgroundColor]).toEqual(['rgb(255, 255, 255)', '']);
  });

  it('the points switch: each keystroke moves the money; clearing shows the full price; turning it off resets the deduction', async () => {
    await open();
    fireEvent.click(tiles()[1]);
    fireEvent.click(screen.getByTestId('coin-buy-switch'));
    typeDeduct('1');
    // A point is worth 0.01 yuan: 98.00 - 0.01 = 97.99, and 550 points below take off 5.50,
    // leaving 92.50.
    expect([money(), deducted()]).toEqual(['97.99', '1']);
    typeDeduct('550');
    expect([money(), deducted()]).toEqual(['92.50', '550']);
    typeDeduct('');
    expect([money(), deducted()]).toEqual(['98.00', '0']);
    typeDeduct('5a0');
    // Characters that are not digits are dropped and the rest is kept, so 5a0 becomes 50 instead
    // of being refused.
    expect((screen.getByTestId('coin-buy-deduct') as HTMLInputElement).value).toBe('50');
    fireEvent.click(screen.getByTestId('coin-buy-switch'));
    expect(screen.queryByTestId('coin-buy-deduct')).toBeNull();
    expect([money(), deducted()]).toEqual(['98.00', '0']);
  });

  it('checks in order, sending nothing: agreement first, then an option, then the points', async () => {
    await open();
    // Neither the agreement nor an option is set at this point, so the toast shows which check
    // comes first. Each later tap on 购买 clears one hurdle and meets the next.
    buy();
    agree();
    buy();
    fireEvent.click(tiles()[2]);
    fireEvent.click(screen.getByTestId('coin-buy-switch'));
    // One point more than the 12880 available. The tile matters: at 195.00 yuan its price allows
    // 19500 points, so the number is not cut down and the check of the balance is the one that
    // stops it.
    typeDeduct('12881');
    buy();
    expect(toasts).toEqual([AGREE_FIRST, CHOOSE_AMOUNT, '可用积分不足!']);
    expect(requests('payment/wallet/recharge')).toHaveLength(0);
  });

  it('the points field shows what the sum uses: more than the price allows becomes the cap, also on another tile', async () => {
    await open();
    fireEvent.click(tiles()[1]);
    fireEvent.click(screen.getByTestId('coin-buy-switch'));
    typeDeduct('99999');
    const field = screen.getByTestId('coin-buy-deduct') as HTMLInputElement;
    // The cap is the sell price in points, 98.00 × 100 = 9800, and not the face price of 100 yuan.
    // The field itself is rewritten, so it cannot show more than is deducted.
    expect(field.value).toBe('9800');
    expect(screen.getByTestId('coin-buy-deducted').textContent).toBe('9800');
    expect(screen.getByTestId('coin-buy-money').textContent).toBe('0.00');
    fireEvent.click(tiles()[0]);
    // Choosing another tile lowers the cap to 50.00 × 100 = 5000, and the number already typed is
    // cut without a new keystroke.
    expect(field.value).toBe('5000');
    expect(screen.getByTestId('coin-buy-deducted').textContent).toBe('5000');
  });

  it('a paid purchase: the order with the points, the coin pay dialog, CHARGE_009 once, then "onRefreshWallet"', async () => {
    const { closed } = await open();
    fireEvent.click(tiles()[1]);
    fireEvent.click(screen.getByTestId('coin-buy-switch'));
    typeDeduct('500');
    agree();
    buy();
    await vi.waitFor(() => expect(screen.getByTestId('coin-pay-dialog')).toBeTruthy());
    // The order names the face amount, 100, and not the 98 to be paid; the points go along as a
    // number of their own.
    expect(requests('payment/wallet/recharge')[0].body).toEqual({
      platform: 1,
      id: 'cp-100',
      amount: 100,
      deductPoints: 500,
    });
    // The outcome has to be scripted before 支付 is tapped, because that tap starts the payment.
    pay.scriptAlipay({ outcome: 'success', delayMs: 0 });
    await vi.waitFor(() => expect(screen.getByText('支付宝')).toBeTruthy());
    fireEvent.click(screen.getByText('支付'));
    // The page closes itself after the payment and hands this value to whoever opened it.
    await expect(closed).resolves.toBe(ON_REFRESH_WALLET);
    expect(countedEvents('CHARGE_009')).toEqual([['CHARGE_009', expect.objectContaining({ points: '500' })]]);
    // The points are already taken off the sum that goes to Alipay: 98.00 - 5.00 = 93.00.
    expect(pay.alipayOrders[0]).toContain('total_amount=93.00');
  });

  it('a deduction worth more than the price: ￥0.00, the order sends what the price allows, needToPay false closes at once', async () => {
    const { closed } = await open();
    fireEvent.click(tiles()[1]);
    fireEvent.click(screen.getByTestId('coin-buy-switch'));
    // 10000 points are within the balance of 12880 but worth 100.00 yuan, more than the price of
    // 98.00. The price is thus the limit that applies, at 9800 points.
    typeDeduct('10000');
    expect([money(), deducted()]).toEqual(['0.00', '9800']);
    agree();
    buy();
    await expect(closed).resolves.toBe(ON_REFRESH_WALLET);
    expect(requests('payment/wallet/recharge')[0].body).toEqual({
      platform: 1,
      id: 'cp-100',
      amount: 100,
      deductPoints: 9800,
    });
    // With nothing left to pay, the purchase ends without the pay dialog, and the event for a paid
    // purchase is not counted.
    expect(countedEvents('CHARGE_009')).toHaveLength(0);
    expect(screen.queryByTestId('coin-pay-dialog')).toBeNull();
  });

  it.each<[string, Parameters<typeof setSwitch>[1]['envelope'], string]>([
    ['an empty reply is no completed purchase', { code: 200, msg: '操作成功', data: null }, ORDER_UNREADABLE],
    ['a failed order shows its message', { code: 500, msg: '充值档位不存在' }, '充值档位不存在:500'],
  ])('%s; the page stays', async (_what, envelope, toast) => {
    await open();
    // Set once the page has loaded; only the order request is affected, so the failure comes at
    // the purchase itself.
    setSwitch(server, { path: 'payment/wallet/recharge', envelope });
    fireEvent.click(tiles()[0]);
    agree();
    buy();
    await vi.waitFor(() => expect(toasts).toEqual([toast]));
    // The purchase page is still on the stack, so the user can try again without choosing
    // everything anew.
    expect(appNavigator.stack.map((r) => r.name)).toEqual(['home', 'chargeWalletCoinBuy']);
  });

  it('a reply without needToPay goes to the payment, and a failed payment says 未完成支付', async () => {
    await open();
    // The reply leaves out needToPay altogether. Only an explicit false skips the payment, so a
    // missing value must lead to the pay dialog and not pass for a finished purchase.
    setSwitch(server, {
      path: 'payment/wallet/recharge',
      envelope: {
        code: 200,
        msg: '',
        data: { order_id: 'WO9', money: '50.00', points: '0', alipay: 'stand-in-alipay&out_trade_no=WO9' },
      },
    });
    fireEvent.click(tiles()[0]);
    agree();
    buy();
    await vi.waitFor(() => expect(screen.getByTestId('coin-pay-dialog')).toBeTruthy());
    pay.scriptAlipay({ outcome: 'fail', delayMs: 0 });
    await vi.waitFor(() => expect(screen.getByText('支付宝')).toBeTruthy());
    fireEvent.click(screen.getByText('支付'));
    await vi.waitFor(() => expect(toasts).toContain(NOT_PAID));
    expect(appNavigator.stack.map((r) => r.name)).toEqual(['home', 'chargeWalletCoinBuy']);
    // A failed payment must not count as a purchase, even though the order itself was created.
    expect(countedEvents('CHARGE_009')).toHaveLength(0);
  });

  it('custom amount: 1 to 4 digits only; a priced amount becomes the tile before 自定义金额 and is chosen', async () => {
    await open();
    fireEvent.click(screen.getByTestId('coin-price-add'));
    const input = () => screen.getByTestId('coin-custom-input');
    // No digit and five digits break the length rule. 1.5 has an allowed length, so it shows that
    // the decimal is caught by a rule with its own message.
    for (const bad of ['', '12345', '1.5']) {
      fireEvent.change(input(), { target: { value: bad } });
      fireEvent.click(within(screen.getByTestId('coin-custom-dialog')).getByText('确定'));
    }
    // a decimal is told that only whole yuan are taken
    expect(toasts).toEqual([CUSTOM_AMOUNT_LENGTH, CUSTOM_AMOUNT_LENGTH, CUSTOM_AMOUNT_WHOLE]);
    // All three inputs were turned down on the page, so the server was not asked for a price.
    expect(requests('payment/wallet/price')).toHaveLength(0);

    fireEvent.change(input(), { target: { value: '30' } });
    fireEvent.click(within(screen.getByTestId('coin-custom-dialog')).getByText('确定'));
    await vi.waitFor(() => expect(screen.queryByTestId('coin-custom-dialog')).toBeNull());
    expect(requests('payment/wallet/price')[0].query).toEqual({ money: '30' });
    expect(tiles()).toHaveLength(6);
    // Index 5 is the last priced tile, after the five from the list. It shows the price the server
    // gave for 30 yuan.
    expect(tiles()[5].textContent).toBe('30元售价：30元');
    expect(tiles()[5].getAttribute('data-selected')).toBe('true');
    // The new tile is chosen without a tap, so the count follows at once: 30 × 100 = 3000 coins.
    expect(screen.getByTestId('coin-buy-count').textContent).toBe('3000');
  });

  it('a custom amount the back end will not price keeps the dialog open', async () => {
    await open();
    const tracked = trackRequests();
    fireEvent.click(screen.getByTestId('coin-price-add'));
    fireEvent.change(screen.getByTestId('coin-custom-input'), { target: { value: '9999' } });
    fireEvent.click(within(screen.getByTestId('coin-custom-dialog')).getByText('确定'));
    await vi.waitFor(() => expect(tracked.ended('payment/wallet/price')).toBe(1));
    // The request has ended, but the page may not have handled the reply yet. One more turn gives
    // it the chance to close the dialog wrongly before the check that it is still there.
    await nextTurn();
    expect(requests('payment/wallet/price')).toHaveLength(1);
    expect(screen.getByTestId('coin-custom-dialog')).toBeTruthy();
    expect(tiles()).toHaveLength(5);
  });

  it('a failed price list shows the page with no tiles at all', async () => {
    // Set before the page opens, because the price list is loaded on entry. The open helper above
    // cannot be used here: it waits for five tiles that never come.
    setSwitch(server, { path: 'payment/wallet/list/price', envelope: { code: 500, msg: '服务繁忙' } });
    mountNavigator({ chargeWalletCoinBuy: ChargeCoinBuyPage });
    void openPage('chargeWalletCoinBuy');
    await vi.waitFor(() => expect(screen.getByTestId('coin-price-grid')).toBeTruthy());
    // The custom tile is missing as well, so without a price list no amount can be chosen. The
    // query variants return null or an empty list, where tiles() would throw.
    expect(screen.queryByTestId('coin-price-add')).toBeNull();
    expect(screen.queryAllByTestId('coin-price-tile')).toHaveLength(0);
  });
});
