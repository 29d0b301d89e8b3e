// The sign-in pages and their form widgets: the consent and 11-digit checks, the mode switch, the
// code cells and the code step's countdown (fake timers), the new-password checks.
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toast } from '@/toolkit/toast';
import { QelRouter } from '@/common/router/qel_router';
import { mountNavigator, openPage } from '@/test_support/pages';
import { LoginPage } from './login_page';
import { LoginPasswordPage } from './login_password_page';
import { COUNTDOWN_SECONDS, COUNTDOWN_TICK_MS, LoginPhoneCodePage } from './login_phone_code_page';
import { LoginPhonePage } from './login_phone_page';
import { LoginPresenter } from './login_presenter';
import { QelVerCodeInputWidget } from './widgets/qel_ver_code_input_widget';
import { THIRD_NOTICE } from './widgets/qel_login_by_third_widget';
import { socialStandIns } from '@/common/social/social_api';

/**
 * The keys are route names, so mountNavigator can resolve what `open` passes to openPage, and they
 * also type the first argument of `open`.
 */
const pages = {
  login: LoginPage,
  bindPhone: LoginPhonePage,
  bindPhoneCode: LoginPhoneCodePage,
  resetPassword: LoginPasswordPage,
};

beforeEach(() => {
  // Installed before a page mounts, so the zero-delay argument read, the 500 ms step delay and the
  // countdown interval move only when a test advances them.
  vi.useFakeTimers();
  // Navigation is recorded as a call and goes nowhere, which lets a test check the link and the
  // parameters while its page stays mounted.
  vi.spyOn(QelRouter, 'push').mockResolvedValue(undefined);
});
afterEach(() => {
  // The toast is held outside the rendered page, so one left over would still answer `toastText`
  // in the next test.
  act(() => toast.hide());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Opens a sign-in page and lets it read its arguments (one turn later). */
function open(name: keyof typeof pages, args: Record<string, unknown> = {}) {
  mountNavigator(pages);
  // The promise is dropped on purpose: `open` stays synchronous and can return the page element at
  // once.
  void openPage(name, args);
  // The presenter reads the route arguments in a zero-delay timer. Advancing by 0 runs it, and act
  // renders the result, so type and mobile are in place before the first query.
  act(() => vi.advanceTimersByTime(0));
  // Test ids differ from route names: bindPhoneCode, for example, gives "login-code-page".
  // getByTestId throws if the page did not mount, so a test never goes on with a missing page.
  return screen.getByTestId(
    `${name === 'login' ? 'login' : { bindPhone: 'login-phone', bindPhoneCode: 'login-code', resetPassword: 'login-password' }[name]}-page`,
  );
}

/**
 * A change event replaces the whole text, so each call is one edit however many characters it
 * holds. `void` drops the returned boolean and keeps act synchronous.
 */
const type = (el: HTMLElement, text: string) => act(() => void fireEvent.change(el, { target: { value: text } }));
/**
 * Clicks bubble, so a test may tap an element found by its text even when the handler sits on an
 * element around it.
 */
const tap = (el: HTMLElement) => act(() => void fireEvent.click(el));
const toastText = () => toast.current?.text ?? null;

describe('sign-in form', () => {
  it('opens in SMS-code mode with the button off; the number alone turns it on', () => {
    const page = open('login');
    const form = within(page);
    expect(form.getByText('密码登录')).toBeInTheDocument();
    // The password field is not rendered at all in this mode, rather than rendered and hidden.
    expect(form.queryByLabelText('密码')).toBeNull();
    const button = form.getByRole('button', { name: '获取验证码' });
    expect(button).toBeDisabled();
    // Three digits are enough here: the button only asks for some text, and the length is checked
    // on the tap.
    type(form.getByLabelText('手机号'), '138');
    expect(button).toBeEnabled();
  });

  it('password mode needs both texts; switching keeps the typed texts', () => {
    const form = within(open('login'));
    type(form.getByLabelText('手机号'), '13800000000');
    tap(form.getByText('密码登录'));
    const button = form.getByRole('button', { name: '登录' });
    expect(button).toBeDisabled();
    type(form.getByLabelText('密码'), 'Lanwo@2026');
    expect(button).toBeEnabled();
    expect(form.getByText('忘记密码？')).toBeInTheDocument();
    // The password field leaves the tree in SMS mode, so its text has to be kept outside the field
    // for the last check to find it again.
    tap(form.getByText('验证码登录'));
    expect(form.getByLabelText('手机号')).toHaveValue('13800000000');
    tap(form.getByText('密码登录'));
    expect(form.getByLabelText('密码')).toHaveValue('Lanwo@2026');
  });

  // The flag says whether the label exists only in password mode; those rows switch the mode and
  // fill in the password before the tap.
  it.each([
    ['获取验证码', false],
    ['登录', true],
    ['忘记密码？', true],
  ])('without the tick, %s shows "请同意用户使用协议" and does nothing', (label, passwordMode) => {
    // Spied on the prototype because the test has no handle on the presenter that the page uses.
    // The real methods stay in place, so a call that got past the consent check would be counted.
    const login = vi.spyOn(LoginPresenter.prototype, 'login');
    const sent = vi.spyOn(LoginPresenter.prototype, 'sentCode');
    const toBind = vi.spyOn(LoginPresenter.prototype, 'toBindPhone');
    const form = within(open('login'));
    type(form.getByLabelText('手机号'), '13800000000');
    if (passwordMode) {
      tap(form.getByText('密码登录'));
      type(form.getByLabelText('密码'), 'Lanwo@2026');
    }
    tap(form.getByText(label));
    expect(toastText()).toBe('请同意用户使用协议');
    expect([login, sent, toBind].map((s) => s.mock.calls.length)).toEqual([0, 0, 0]);
  });

  // Ten, six and one characters. Longer numbers need no row, as the field itself cuts at 11.
  it.each([['1380000000'], ['138000'], ['1']])(
    'a number of other than 11 characters (%s) shows "请输入正确的手机号" and sends nothing; the next edit clears it',
    (number) => {
      const sent = vi.spyOn(LoginPresenter.prototype, 'sentCode');
      const form = within(open('login'));
      // Ticked first, so that the consent check cannot be the reason why no code is sent.
      tap(form.getByRole('checkbox'));
      type(form.getByLabelText('手机号'), number);
      tap(form.getByRole('button', { name: '获取验证码' }));
      expect(form.getByRole('alert')).toHaveTextContent('请输入正确的手机号');
      expect(sent).not.toHaveBeenCalled();
      // The error goes with any edit, not only with a correct one: "138000" becomes "1380005",
      // still 7 characters, and the alert is gone all the same.
      type(form.getByLabelText('手机号'), `${number}5`);
      expect(form.queryByRole('alert')).toBeNull();
    },
  );

  it('the phone field takes 11 characters at most', () => {
    const form = within(open('login'));
    const field = form.getByLabelText('手机号');
    expect(field).toHaveAttribute('maxLength', '11');
    // Setting the value from a script bypasses the browser's own maxLength limit, so this shows
    // that the widget cuts too: 12 characters go in and the first 11 stay.
    type(field, '138000000001');
    expect(field).toHaveValue('13800000000');
  });

  it('ticked, 11 digits: SMS mode sends a code (type 2, code step), password mode signs in, 忘记密码？ opens the reset', () => {
    // Empty implementations keep the three calls from reaching the back end; only their arguments
    // matter here.
    const login = vi.spyOn(LoginPresenter.prototype, 'login').mockImplementation(() => {});
    const sent = vi.spyOn(LoginPresenter.prototype, 'sentCode').mockImplementation(() => {});
    const toBind = vi.spyOn(LoginPresenter.prototype, 'toBindPhone').mockImplementation(() => {});
    const form = within(open('login'));
    // Taps the words beside the box, which must set the tick just as the box does.
    tap(form.getByText('已阅并同意'));
    type(form.getByLabelText('手机号'), '13800000000');
    tap(form.getByRole('button', { name: '获取验证码' }));
    // The arguments are the number, the flow type (2 is the sign-in by code) and the flag that
    // opens the code step after sending.
    expect(sent).toHaveBeenCalledWith('13800000000', 2, true);
    tap(form.getByText('密码登录'));
    type(form.getByLabelText('密码'), 'Lanwo@2026');
    tap(form.getByRole('button', { name: '登录' }));
    expect(login).toHaveBeenCalledWith('13800000000', 'Lanwo@2026');
    tap(form.getByText('忘记密码？'));
    // 3 is the reset type, so the phone step opens as the start of a password reset.
    expect(toBind).toHaveBeenCalledWith(3);
  });

  it('the privacy link opens the privacy page and leaves the tick as it was', () => {
    const form = within(open('login'));
    tap(form.getByText('《用户隐私协议》'));
    // Only the end of the address is matched, so the test holds whatever host serves the page.
    expect(QelRouter.push).toHaveBeenCalledWith('qel://com.korvatin/app/webview', {
      params: { url: expect.stringMatching(/privacy\.html$/), title: '用户隐私协议' },
    });
    // The words next to the link set the tick when tapped; reading the agreement must not count as
    // accepting it.
    expect(form.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  });

  it('the password field hides its text; the eye shows only once something is typed', () => {
    const form = within(open('login'));
    tap(form.getByText('密码登录'));
    const field = form.getByLabelText('密码');
    expect(field).toHaveAttribute('type', 'password');
    // With an empty field there is nothing to reveal, so the eye is absent until the first
    // character.
    expect(form.queryByRole('img', { name: '显示密码' })).toBeNull();
    type(field, 'abc');
    tap(form.getByRole('img', { name: '显示密码' }));
    expect(field).toHaveAttribute('type', 'text');
  });

  // The third value is the expected outcome: null means that the whole row is missing, false that
  // the row shows without a WeChat button, true that it shows with one. QQ alone therefore gives
  // the row and the notice but no button.
  it.each([
    [false, false, null],
    [true, false, true],
    [false, true, false],
    [true, true, true],
  ])(
    'WeChat installed %s, QQ installed %s: the row and the WeChat button (never a QQ button)',
    async (wechat, qq, button) => {
      // The flags are set before the page opens, so its installed checks already get these
      // answers.
      const made = socialStandIns();
      made.wechat.installed = wechat;
      made.qq.installed = qq;
      const form = within(open('login'));
      // The installed checks answer through promises, which fake timers do not drive. Each empty
      // async act lets pending callbacks run and renders their state changes.
      await act(async () => {});
      await act(async () => {});
      if (button === null) {
        expect(form.queryByText('第三方登录')).toBeNull();
        expect(form.queryByText(THIRD_NOTICE)).toBeNull();
      } else {
        expect(form.getByText('第三方登录')).toBeInTheDocument();
        expect(form.getByText(THIRD_NOTICE)).toBeInTheDocument();
        expect(form.queryAllByRole('button', { name: '微信登录' })).toHaveLength(button ? 1 : 0);
      }
      // Checked in all four rows, so an installed QQ must not bring up a button either.
      expect(form.queryByRole('button', { name: /QQ/ })).toBeNull();
    },
  );

  it('the WeChat button asks for the tick first, then signs in with WeChat', async () => {
    socialStandIns().wechat.installed = true;
    const wechat = vi.spyOn(LoginPresenter.prototype, 'wechatLogin').mockImplementation(() => {});
    const form = within(open('login'));
    await act(async () => {});
    await act(async () => {});
    tap(form.getByRole('button', { name: '微信登录' }));
    expect(toastText()).toBe('请同意用户使用协议');
    expect(wechat).not.toHaveBeenCalled();
    tap(form.getByRole('checkbox'));
    tap(form.getByRole('button', { name: '微信登录' }));
    // Exactly one call over both taps: the first, without the tick, added none.
    expect(wechat).toHaveBeenCalledTimes(1);
  });
});

describe('phone step', () => {
  // A null subtitle means that the sign-up hint must be absent; type 2 alone shows it. Types 4 and
  // 5, the two bindings, share one title.
  it.each([
    [3, '忘记密码', null],
    [4, '绑定手机号', null],
    [5, '绑定手机号', null],
    [2, '验证码登录', '未注册手机号验证后自动创建岚沃账户'],
  ])('type %s: title "%s"', (flow, title, subtitle) => {
    const page = within(open('bindPhone', { type: flow }));
    expect(page.getByText(title)).toBeInTheDocument();
    if (subtitle) expect(page.getByText(subtitle)).toBeInTheDocument();
    else expect(page.queryByText('未注册手机号验证后自动创建岚沃账户')).toBeNull();
  });

  it('11 digits send the code of the flow; another length shows the error', () => {
    const sent = vi.spyOn(LoginPresenter.prototype, 'sentCode').mockImplementation(() => {});
    const page = within(open('bindPhone', { type: 3 }));
    const button = page.getByRole('button', { name: '获取验证码' });
    expect(button).toBeDisabled();
    // Ten digits enable the button but fail the length check on the tap, so the error appears and
    // nothing is sent.
    type(page.getByLabelText('手机号'), '1380000000');
    tap(button);
    expect(page.getByRole('alert')).toHaveTextContent('请输入正确的手机号');
    type(page.getByLabelText('手机号'), '13800000000');
    tap(button);
    // The 3 comes from the route argument: the page sends the code for the flow it was opened
    // with.
    expect(sent).toHaveBeenCalledWith('13800000000', 3, true);
  });
});

describe('code cells', () => {
  it('six digits complete once; deleting one and typing it again completes again', () => {
    const done = vi.fn();
    // The widget is rendered alone, without a page or presenter, so only its own completion rule
    // is tested.
    render(<QelVerCodeInputWidget onComplete={done} />);
    const field = screen.getByLabelText('验证码');
    type(field, '12345');
    expect(done).not.toHaveBeenCalled();
    type(field, '123456');
    // Setting the same six digits again must not report them twice, or one code would be submitted
    // two times.
    type(field, '123456');
    expect(done).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('ver-code-cell').map((c) => c.textContent)).toEqual(['1', '2', '3', '4', '5', '6']);
    // Falling below six digits arms the completion again. The sixth cell stays in place with empty
    // text, so there are still six cells.
    type(field, '12345');
    expect(screen.getAllByTestId('ver-code-cell').map((c) => c.textContent)).toEqual(['1', '2', '3', '4', '5', '']);
    type(field, '123450');
    // The second report carries the edited code, "123450", not the first one.
    expect(done).toHaveBeenLastCalledWith('123450');
    expect(done).toHaveBeenCalledTimes(2);
    expect(field).toHaveFocus();
  });
});

describe('code step', () => {
  it('counts down 60 s once a second, shows 1 last, then "重新获取", which sends a code and stays', () => {
    const sent = vi.spyOn(LoginPresenter.prototype, 'sentCode').mockImplementation(() => {});
    const page = within(open('bindPhoneCode', { type: 2, mobile: '13800000000' }));
    expect(page.getByText('验证码已发送至手机号 13800000000')).toBeInTheDocument();
    expect(page.getByTestId('code-countdown')).toHaveTextContent(`${COUNTDOWN_SECONDS} 秒后重新获取验证码`);
    act(() => vi.advanceTimersByTime(COUNTDOWN_TICK_MS));
    expect(page.getByTestId('code-countdown')).toHaveTextContent('59 秒后重新获取验证码');
    // The first tick left 59, and 58 more leave 1, the last number shown. The tick after that
    // reaches 0 and swaps the line for the button.
    act(() => vi.advanceTimersByTime(COUNTDOWN_TICK_MS * 58));
    expect(page.getByTestId('code-countdown')).toHaveTextContent('1 秒后重新获取验证码');
    expect(page.queryByRole('button', { name: '重新获取' })).toBeNull();
    act(() => vi.advanceTimersByTime(COUNTDOWN_TICK_MS));
    expect(page.queryByTestId('code-countdown')).toBeNull();
    tap(page.getByRole('button', { name: '重新获取' }));
    // The false flag asks for a new code without opening another code step on top of this one.
    expect(sent).toHaveBeenCalledWith('13800000000', 2, false);
    act(() => vi.advanceTimersByTime(COUNTDOWN_TICK_MS * 5));
    // the countdown does not start again
    expect(page.getByRole('button', { name: '重新获取' })).toBeInTheDocument();
  });

  // The sign-in and the reset get the number and the code as arguments. A binding gets just the
  // platform, 1 for WeChat or 2 for QQ, because number and code already lie in the presenter's
  // fields.
  it.each([
    [2, 'codeLogin', ['13800000000', '654321']],
    [3, 'resetPasswordVerifyCode', ['13800000000', '654321']],
    [4, 'bindPhone', [1]],
    [5, 'bindPhone', [2]],
  ] as const)('type %s: six digits call %s', (flow, method, args) => {
    const spy = vi.spyOn(LoginPresenter.prototype, method).mockImplementation(() => {});
    const page = within(open('bindPhoneCode', { type: flow, mobile: '13800000000' }));
    type(page.getByLabelText('验证码'), '654321');
    expect(spy).toHaveBeenCalledWith(...args);
  });

  it('a type other than 2 to 5 does nothing with six digits', () => {
    const spies = (['codeLogin', 'resetPasswordVerifyCode', 'bindPhone'] as const).map((m) =>
      vi.spyOn(LoginPresenter.prototype, m),
    );
    // Type 7 matches no case of `onCodeComplete`, so the switch ends in its empty default.
    const page = within(open('bindPhoneCode', { type: 7, mobile: '13800000000' }));
    type(page.getByLabelText('验证码'), '654321');
    expect(spies.map((s) => s.mock.calls.length)).toEqual([0, 0, 0]);
  });

  it('an accepted reset code toasts and 500 ms later opens the new-password step with the code', () => {
    // A `function` rather than an arrow, so `this` is the page's own presenter. Calling its view
    // directly tests the page's reaction without a request.
    vi.spyOn(LoginPresenter.prototype, 'resetPasswordVerifyCode').mockImplementation(function (this: LoginPresenter) {
      (this.view as unknown as { verifyPasswordCodeSuccess(m: string): void }).verifyPasswordCodeSuccess('验证成功');
    });
    const page = within(open('bindPhoneCode', { type: 3, mobile: '13800000000', index: 4 }));
    type(page.getByLabelText('验证码'), '654321');
    expect(toastText()).toBe('验证成功');
    // 499 ms and then 1 ms pin the delay to exactly 500 ms.
    act(() => vi.advanceTimersByTime(499));
    expect(QelRouter.push).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    // The code is here because `onCodeComplete` stores it before the check starts; index 4 is
    // handed on from the arguments this page was opened with.
    expect(QelRouter.push).toHaveBeenCalledWith('qel://com.korvatin/app/resetPassword', {
      params: { type: 3, mobile: '13800000000', password: null, code: '654321', isPop: null, index: 4 },
    });
  });
});

describe('new-password step', () => {
  // The second pair is both different and too short and must report the mismatch, which fixes the
  // order of the two checks. The third pair is equal but has five characters, one below the
  // minimum.
  it.each([
    ['abcdef', 'abcdeg', '两次输入的密码不一致'],
    ['abc', 'abd', '两次输入的密码不一致'],
    ['abcde', 'abcde', '请输入正确的密码（不少于6位）'],
  ])('%s / %s: "%s" and no reset', (a, b, message) => {
    const reset = vi.spyOn(LoginPresenter.prototype, 'forgetPassword');
    const page = within(open('resetPassword', { type: 3, mobile: '13800000000', code: '123456' }));
    type(page.getByLabelText('新密码'), a);
    type(page.getByLabelText('确认密码'), b);
    tap(page.getByRole('button', { name: '确定' }));
    expect(toastText()).toBe(message);
    expect(reset).not.toHaveBeenCalled();
  });

  it('two equal passwords of 6 or more reset with the stored number and code; the success signs in with them', () => {
    const login = vi.spyOn(LoginPresenter.prototype, 'login').mockImplementation(() => {});
    vi.spyOn(LoginPresenter.prototype, 'forgetPassword').mockImplementation(function (this: LoginPresenter) {
      (this.view as unknown as { changePasswordSuccess(): void }).changePasswordSuccess();
    });
    const page = within(open('resetPassword', { type: 3, mobile: '13800000000', code: '123456' }));
    const button = page.getByRole('button', { name: '确定' });
    expect(button).toBeDisabled();
    type(page.getByLabelText('新密码'), 'Xin&Mima 8');
    // One filled field is not enough; both must hold text before the button works.
    expect(button).toBeDisabled();
    type(page.getByLabelText('确认密码'), 'Xin&Mima 8');
    tap(button);
    // Number and code come from the route arguments, not from anything typed on this page.
    expect(LoginPresenter.prototype.forgetPassword).toHaveBeenCalledWith('13800000000', 'Xin&Mima 8', '123456');
    expect(login).toHaveBeenCalledWith('13800000000', 'Xin&Mima 8');
  });
});
