// 设置: profile; version, cache and the WeChat and QQ accounts; customer service, privacy, about and
// account deletion; and the sign-out button under them.
import { useEffect, useLayoutEffect, useState } from 'react';
import { argb } from '@/toolkit/color';
import { w } from '@/toolkit/screen';
import { BasePage, usePageState, usePresenter } from '@/common/base';
import { colors, spacing } from '@/common/theme';
import { checkUpdate, qelPackageInfo } from '@/common/update/update_util';
import { CacheUtil } from './cache_util';
import { ToastUtil } from '@/common/utils/toast_util';
import { getThirdName } from '@/common/session/user_util';
import { delay, showQelDialog } from '@/common/services/util';
import { QelOutLineButton } from '@/common/widgets/qel_out_line_button';
import {
  MINE_SETTINGS_DATA,
  SETTING_BIND_QQ,
  SETTING_BIND_WECHAT,
  SETTING_CHECK_UPDATE,
  SETTING_CLEAR_CACHE,
  SETTING_DELETE_ACCOUNT,
  type MineSettingButtonData,
} from '@/mine/mine_setting_button_data';
import { MineSettingItem } from '@/mine/widgets/mine_setting_item';
import { MineSettingsPresenter, signOutLocally } from './mine_settings_presenter';

/** The space under the sign-out button. */
const END_SPACE = 60;

export const CLEAR_CACHE_ASK = '是否清空缓存？';
export const NO_CACHE = '没有缓存可清理！';
export const CACHE_CLEARED = '清除成功！';
export const DELETE_ASK =
  '注销后您的身份信息、账号信息、车辆相关信息、交易记录、订单、积分等将被清空且无法找回，请确定是否注销！';
export const DELETE_ASK_AGAIN = '请再次确认是否注销！';

/** Rows that start a group: 10 above them. */
const GROUP_STARTS = new Set([0, 1, 5]);

/** The text on the right of a row. */
export function getDesc(index: number, cacheSize: number): string | null {
  // The index is the row's position in MINE_SETTINGS_DATA(), while taps go by title. Moving a row
  // there therefore shifts its description and its group margin, but not what its tap does, so
  // this switch and GROUP_STARTS have to follow the new order.
  switch (index) {
    case 1:
      return `v${qelPackageInfo.version}`;
    case 2:
      return CacheUtil.getTotal(cacheSize);
    case 3:
      // Row 3 shows type 1 and row 4 type 2, the same numbers onBind passes on. A null name leaves
      // the right side of the row blank and means that no account is bound.
      return getThirdName(1);
    case 4:
      return getThirdName(2);
    default:
      return null;
  }
}

/**
 * Only the cache size is React state here. The bound names are read again by getDesc on each
 * render, so after a bind or unbind the rows change through the presenter's executeSetState, which
 * runs once the new user is stored.
 */
export function MineSettingsPage() {
  const page = usePageState('MineSettingsPage');
  const presenter = usePresenter(() => new MineSettingsPresenter(), page);
  const [cacheSize, setCacheSize] = useState(0);

  // A size that arrives after the page's token is cancelled is dropped, and a failed measurement
  // keeps the previous number. The void makes the function return undefined, which lets it be
  // handed straight to useEffect, where a returned value would be taken for a cleanup.
  const measure = () =>
    void CacheUtil.total().then(
      (n) => !page.cancelToken.isCancelled && setCacheSize(n),
      () => undefined,
    );
  // The page has nothing to load before it can be shown, so the success view is set in a layout
  // effect, which runs before the browser paints.
  useLayoutEffect(() => page.showSuccessView(), [page]);
  // Runs once after mounting; later measurements come from onClearCache.
  useEffect(measure, []); // eslint-disable-line react-hooks/exhaustive-deps

  const onClearCache = () =>
    showQelDialog(CLEAR_CACHE_ASK, {
      sureListener: () => {
        // Compares the size held by the render that opened the dialog. At 0 the answer is a
        // warning and CacheUtil.clear() is not called.
        if (cacheSize === 0) {
          ToastUtil.showWarningToast(NO_CACHE);
          return;
        }
        // The size is measured again after clearing instead of being set to 0, so the row shows
        // what CacheUtil really counts afterwards.
        void CacheUtil.clear().then(() => {
          ToastUtil.showSuccessToast(CACHE_CLEARED);
          measure();
        });
      },
    });

  const onBind = (type: number) => {
    const name = getThirdName(type);
    // Without a bound name the tap starts binding at once; with one it asks first, and only the
    // confirmation unbinds.
    if (name === null) {
      void presenter.bindWxOrQQ(type);
      return;
    }
    showQelDialog(`是否解绑${type === 1 ? '微信' : 'QQ'}？`, {
      sureListener: () => void presenter.unBindWxOrQQ(type),
    });
  };

  const onDeleteAccount = () =>
    showQelDialog(DELETE_ASK, {
      // The second question is handed to delay instead of being opened inside the first one's
      // listener. presenter.logout() runs only when both questions are confirmed; dismissing
      // either leaves the account alone.
      sureListener: () =>
        void delay(0, () => showQelDialog(DELETE_ASK_AGAIN, { sureListener: () => void presenter.logout() })),
    });

  // Calls the module's function, not a presenter method, so the page's cancel token plays no part
  // in signing out.
  const onSignOut = () =>
    showQelDialog(`确定退出${qelPackageInfo.appName}App？`, { sureListener: () => void signOutLocally() });

  const onTap = (data: MineSettingButtonData) => {
    // A row's own open wins: when it is set, the switch below is not reached, even for a title
    // listed there.
    if (data.open) {
      void data.open();
      return;
    }
    // A row without open needs a case here, matched by the title constant; otherwise its tap falls
    // to the default and does nothing.
    switch (data.title) {
      case SETTING_CHECK_UPDATE:
        void checkUpdate({ showDialog: true });
        break;
      case SETTING_CLEAR_CACHE:
        onClearCache();
        break;
      case SETTING_BIND_WECHAT:
        onBind(1);
        break;
      case SETTING_BIND_QQ:
        onBind(2);
        break;
      case SETTING_DELETE_ACCOUNT:
        onDeleteAccount();
        break;
      default:
        break;
    }
  };

  return (
    <BasePage
      state={page}
      title="设置"
      body={() => (
        <div
          data-testid="mine-settings"
          style={{
            height: '100%',
            overflowY: 'auto',
            overscrollBehaviorY: 'auto',
            background: argb(colors.background),
          }}
        >
          {MINE_SETTINGS_DATA().map((data, index) => (
            <MineSettingItem
              key={data.title}
              data={data}
              marginTop={GROUP_STARTS.has(index) ? 10 : 0}
              onTap={onTap}
              description={getDesc(index, cacheSize)}
            />
          ))}
          <div style={{ padding: `${w(spacing.edge)}px ${w(spacing.edge)}px ${w(END_SPACE)}px` }}>
            <QelOutLineButton text="退出登录" onPressed={onSignOut} width={350} />
          </div>
        </div>
      )}
    />
  );
}
