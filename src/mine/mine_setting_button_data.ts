// The Mine area's two menus: the tab's sixteen shortcuts and the settings page's nine rows. Each
// entry names its route with arguments typed by their row in route_args.ts and opens it by openRoute.
import { url } from '@/common/net/url';
import { openRoute, type OpenRouteRest, type RouteName } from '@/common/routes/open_route';
import type { MineSettingIconName } from './widgets/mine_setting_icons';

export interface MineSettingButtonData {
  title: string;
  /** An icon of the app's icon set, used when no asset is given. */
  icon?: MineSettingIconName;
  /** Shortcuts: a path under "assets/images/"; settings rows: a full asset path. */
  asset?: string;
  route?: RouteName;
  params?: Record<string, unknown> | null;
  /** Opens the route with its arguments; absent for entries that the settings page handles by title. */
  open?: () => Promise<unknown>;
}

function routed<R extends RouteName>(
  entry: Omit<MineSettingButtonData, 'route' | 'params' | 'open'>,
  route: R,
  ...rest: OpenRouteRest<R>
): MineSettingButtonData {
  return { ...entry, route, params: rest[0] ?? null, open: () => openRoute(route, ...rest) };
}

// eslint-disable-next-line no-restricted-syntax -- cache of one: the list, built when first read
let moreData: readonly MineSettingButtonData[] | null = null;
// eslint-disable-next-line no-restricted-syntax -- cache of one: the list, built when first read
let settingsData: readonly MineSettingButtonData[] | null = null;

/** The sixteen shortcuts of the tab, in display order (built once). */
export function MINE_MORE_DATA(): readonly MineSettingButtonData[] {
  return (moreData ??= Object.freeze([
    routed({ title: '我的车队', asset: 'mine/mine_car_team.svg' }, 'carteamHomeList'),
    routed({ title: '所属车队', asset: 'mine/mine_fleet_car.svg' }, 'carteamBelongingInfo'),
    routed({ title: '添加车辆', asset: 'mine/mine_add_car.svg' }, 'addCar'),
    routed({ title: 'OBU推广', asset: 'mine/mine_obu_promotion.svg' }, 'ownerAddCar', { type: 3 }),
    routed({ title: '车辆订单', asset: 'mine/mine_car_order.svg' }, 'carOrderList'),
    routed({ title: '充电订单', asset: 'mine/mine_charge_order.svg' }, 'chargeOrderList'),
    routed({ title: '服务订单', asset: 'mine/mine_service_order.svg' }, 'servicesOrderList'),
    routed({ title: '商品订单', asset: 'mine/mine_goods_order.svg' }, 'mallOrder', {}),
    routed({ title: '收藏电站', asset: 'mine/mine_charge_collect.svg' }, 'collectOftenStationList', {
      collectStationListType: '1',
    }),
    routed({ title: '常去电站', asset: 'mine/mine_charge_resort.svg' }, 'collectOftenStationList', {
      collectStationListType: '0',
    }),
    routed({ title: '邀请记录', asset: 'mine/mine_invite_record.svg' }, 'mineInviteRecord'),
    routed({ title: '收货地址', asset: 'mine/mine_goods_collect.svg' }, 'mallReceiveAddress'),
    routed({ title: '交付流程', asset: 'mine/mine_delivery_process.svg' }, 'deliveryConfirmList', { listType: '1' }),
    routed({ title: '使用说明', asset: 'mine/mine_instructions.svg' }, 'deliveryConfirmList', { listType: '2' }),
    routed({ title: '应急指导', asset: 'mine/mine_emergency_response_instruction.svg' }, 'deliveryConfirmList', {
      listType: '4',
    }),
    routed({ title: '已开发票', asset: 'mine/mine_invoice_issued.svg' }, 'receiptListTab'),
  ]));
}

/** Titles of the settings rows that the settings page handles itself. */
export const SETTING_CHECK_UPDATE = '检查更新';
export const SETTING_CLEAR_CACHE = '清除缓存';
export const SETTING_BIND_WECHAT = '绑定微信账号';
export const SETTING_BIND_QQ = '绑定QQ账号';
export const SETTING_DELETE_ACCOUNT = '注销账户';

/** The nine rows of the settings page, in display order (built once). */
export function MINE_SETTINGS_DATA(): readonly MineSettingButtonData[] {
  return (settingsData ??= Object.freeze([
    routed({ title: '个人资料', icon: 'person' }, 'mineEditPersonalData'),
    { title: SETTING_CHECK_UPDATE, icon: 'upload' },
    { title: SETTING_CLEAR_CACHE, icon: 'cached' },
    { title: SETTING_BIND_WECHAT, icon: 'wechat' },
    { title: SETTING_BIND_QQ, asset: 'assets/images/ic_setting_qq.svg' },
    routed({ title: '岚沃客服', icon: 'designServices' }, 'customerService', { position: '设置页面' }),
    routed({ title: '隐私政策', icon: 'privacyTip' }, 'webview', { url: url.USER_PRIVACY, title: '隐私政策' }),
    routed({ title: '关于岚沃', icon: 'abc' }, 'webview', { url: url.WEB_SITE, title: '关于岚沃' }),
    { title: SETTING_DELETE_ACCOUNT, icon: 'logout' },
  ]));
}
