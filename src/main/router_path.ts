// Route table: every route name a route link can carry, with the page it opens. A name the table
// does not know, and a name whose page is not part of the app yet, open the missing-route page.
import { createElement, useEffect, useState, type ComponentType } from 'react';
import type { PageComponent } from '@/toolkit/navigator';
import { MainPage } from './main_page';
import type { RouteName } from '@/common/routes/route_args';
import { NoRouterPage } from '@/common/widgets/no_router_page';

import { LOGIN_ROUTE, ROUTE_PREFIX, routePathName, type RouteSettings } from '@/common/routes/route_names';

export { LOGIN_ROUTE, ROUTE_PREFIX, type RouteSettings } from '@/common/routes/route_names';

type PageLoader = () => PageComponent;

/** [route name, page, the page's loader, or null while the page is not built]. */
type PageRow = readonly [name: string, page: string, load: PageLoader | null];

/**
 * A page whose code loads when its route first opens. `props` are the values the table builds a
 * page with (the appointment type, the ranking flag); every other value comes from the arguments.
 * Until the code is there the layer shows nothing, as a page still sliding in; the page shows as
 * soon as its code has come (no suspense: React would hold a revealed page back for its 300 ms
 * fallback pause), and once it is there every later open builds the page at once. `ahead` loads
 * what the page's first open needs beyond its code (its pictures), once, as the code comes: while
 * the screen that opens it is at rest when that screen fetches the page ahead.
 */
export function lazyPage<P extends object, M extends Record<string, unknown> = Record<string, unknown>>(
  load: () => Promise<M>,
  exportName: string,
  props?: P,
  ahead?: (mod: M) => unknown,
): PageLoader {
  let built: PageComponent | undefined;
  let loading: PageComponent | undefined;
  let pending: Promise<PageComponent> | undefined;
  // started when the route asks for its page (the push), not when the page first draws
  const code = (): Promise<PageComponent> =>
    (pending ??= load()
      .then((mod) => {
        // a load ahead that fails costs nothing: the page loads it again
        if (ahead)
          void Promise.resolve(mod)
            .then(ahead)
            .catch(() => undefined);
        const C = mod[exportName] as ComponentType<P> | undefined;
        if (C === undefined || C === null) throw new Error(`no export ${exportName}`);
        return (built ??= () => createElement(C, (props ?? {}) as P));
      })
      .catch((e: unknown) => {
        // the code could not load (offline): the missing-route page now, a new try on the next open
        pending = undefined;
        loading = undefined;
        throw e;
      }));
  // the load of the latest open: its page waits for that one, even when it has failed before the
  // page first drew (a new try belongs to the next open)
  let attempt: Promise<PageComponent> | undefined;
  return () => {
    if (built) return built;
    attempt = code();
    attempt.catch(() => undefined);
    return (loading ??= function LoadingRoutePage() {
      const [page, setPage] = useState<PageComponent | null>(null);
      useEffect(() => {
        let live = true;
        (attempt ?? code()).then(
          (p) => live && setPage(() => p),
          () => live && setPage(() => NoRouterPage),
        );
        return () => {
          live = false;
        };
      }, []);
      return page ? createElement(page) : null;
    });
  };
}

// In the order getPage tests them.
const TABLE = [
  ['main', 'MainPage', () => MainPage],
  ['resetPassword', 'LoginPasswordPage', lazyPage(() => import('@/login/login_password_page'), 'LoginPasswordPage')],
  ['bindPhone', 'LoginPhonePage', lazyPage(() => import('@/login/login_phone_page'), 'LoginPhonePage')],
  [
    'bindPhoneCode',
    'LoginPhoneCodePage',
    lazyPage(() => import('@/login/login_phone_code_page'), 'LoginPhoneCodePage'),
  ],
  ['scoreList', 'ScoreListPage', lazyPage(() => import('@/mine/score/score_list_page'), 'ScoreListPage')],
  // built with no url, showTitle on, every other flag off
  ['webview', 'QelWebViewPage', lazyPage(() => import('@/common/webview/qel_web_view_page'), 'QelWebViewPage')],
  [
    'privacyAgreement',
    'QelPrivacyAgreementPage',
    lazyPage(() => import('@/common/webview/qel_privacy_agreement_page'), 'QelPrivacyAgreementPage'),
  ],
  [
    'driverList',
    'CarDriverListPage',
    lazyPage(() => import('@/car/detail/driver/car_driver_list_page'), 'CarDriverListPage'),
  ],
  [
    'carConfig',
    'CarSelectConfigPage',
    lazyPage(() => import('@/car/book/config/car_select_config_page'), 'CarSelectConfigPage'),
  ],
  ['carDetail', 'CarDetailImgPage', lazyPage(() => import('@/car/detail/car_detail_img_page'), 'CarDetailImgPage')],
  ['bookCar', 'CarBookNewPage', lazyPage(() => import('@/car/book/book/car_book_new_page'), 'CarBookNewPage')],
  [
    'bookCarSuccess',
    'CarBookSuccessPage',
    lazyPage(() => import('@/car/book/book/car_book_success_page'), 'CarBookSuccessPage'),
  ],
  ['scan', 'CodeScanPage', lazyPage(() => import('@/car/scan/code_scan_page'), 'CodeScanPage')],
  ['orderList', 'OrderCategoryPage', lazyPage(() => import('@/mine/order/order_category_page'), 'OrderCategoryPage')],
  [
    'deliveryConfirmList',
    'DeliveryDialogConfirmPage',
    lazyPage(() => import('@/mine/delivery_confirm/delivery_dialog_confirm_page'), 'DeliveryDialogConfirmPage'),
  ],
  [
    'carOrderList',
    'CarOrderListPage',
    lazyPage(() => import('@/mine/order/cars/car_order_list_page'), 'CarOrderListPage'),
  ],
  [
    'carOrderDetail',
    'CarOrderDetailPage',
    lazyPage(() => import('@/mine/order/cars/car_order_detail_page'), 'CarOrderDetailPage'),
  ],
  ['carShopList', 'CarShopListPage', lazyPage(() => import('@/car/shop/list/car_shop_list_page'), 'CarShopListPage')],
  ['map', 'MapSearchPage', lazyPage(() => import('@/car/map/search/map_search_page'), 'MapSearchPage')],
  // built with type 0 (repair)
  ['repair', 'QelMrPage', lazyPage(() => import('@/car/sale/qel_mr_page'), 'QelMrPage', { type: 0 })],
  // built with type 1 (maintenance)
  ['maintains', 'QelMrPage', lazyPage(() => import('@/car/sale/qel_mr_page'), 'QelMrPage', { type: 1 })],
  [
    'carShopDetail',
    'CarShopDetailPage',
    lazyPage(() => import('@/car/shop/detail/car_shop_detail_page'), 'CarShopDetailPage'),
  ],
  [
    'selectCsShopList',
    'CarCsShopSearchPage',
    lazyPage(() => import('@/car/sale/car_cs_shop_search_page'), 'CarCsShopSearchPage'),
  ],
  ['testDrive', 'CarTestDrivePage', lazyPage(() => import('@/car/testDrive/car_test_drive_page'), 'CarTestDrivePage')],
  [
    'searchAutoParts',
    'SearchAutoPartsPage',
    lazyPage(() => import('@/car/autoParts/search_auto_parts_page'), 'SearchAutoPartsPage'),
  ],
  [
    'autoPartsDetail',
    'AutoPartsDetailPage',
    lazyPage(() => import('@/car/autoParts/auto_parts_detail_page'), 'AutoPartsDetailPage'),
  ],
  [
    'servicesOrderList',
    'ServicesOrderListPage',
    lazyPage(() => import('@/mine/order/services/services_order_list_page'), 'ServicesOrderListPage'),
  ],
  [
    'servicesOrderDetail',
    'ServicesOrderDetailPage',
    lazyPage(() => import('@/mine/order/services/services_order_detail_page'), 'ServicesOrderDetailPage'),
  ],
  [
    'maintainsRecord',
    'MaintainsRecordPage',
    lazyPage(() => import('@/car/detail/maintains_record_page'), 'MaintainsRecordPage'),
  ],
  [
    'ownerAddCar',
    'OwnerAddCarNewPage',
    lazyPage(() => import('@/car/add/owner_add_car_new_page'), 'OwnerAddCarNewPage'),
  ],
  [
    'driverAddCar',
    'DriverAddCarNewPage',
    lazyPage(() => import('@/car/add/driver_add_car_new_page'), 'DriverAddCarNewPage'),
  ],
  ['carDiary', 'CarDiaryPage', lazyPage(() => import('@/car/behavior/diary/car_diary_page'), 'CarDiaryPage')],
  [
    'carDateDetail',
    'CarteamCardataDetailPage',
    lazyPage(() => import('@/carteam/cardata_detail/carteam_cardata_detail_page'), 'CarteamCardataDetailPage'),
  ],
  [
    'car3dModel',
    'QelCar3dModelPage',
    lazyPage(() => import('@/car/detail/model3d/qel_car_3d_model_page'), 'QelCar3dModelPage'),
  ],
  [
    'carConfigPre',
    'CarOptionalPrePage',
    lazyPage(() => import('@/car/book/config/car_optional_pre_page'), 'CarOptionalPrePage'),
  ],
  [
    'carVideoAtlas',
    'CarVideoAtlasPage',
    lazyPage(() => import('@/car/atlas/car_video_atlas_page'), 'CarVideoAtlasPage'),
  ],
  ['imageDetail', 'ImageDetailPage', lazyPage(() => import('@/car/atlas/detail/image_detail_page'), 'ImageDetailPage')],
  ['viewVideo', 'VideoDetailPage', lazyPage(() => import('@/car/atlas/detail/video_detail_page'), 'VideoDetailPage')],
  [
    'carInstallmentCalculator',
    'CarInstallmentCalculatorPage',
    lazyPage(() => import('@/car/book/book/car_installment_calculator_page'), 'CarInstallmentCalculatorPage'),
  ],
  [
    'carTransferMoney',
    'CarOrderBankInfoPage',
    lazyPage(() => import('@/mine/order/cars/car_order_bank_info_page'), 'CarOrderBankInfoPage'),
  ],
  [
    'carViolateRegulations',
    'ViolateRegulationsQueryPage',
    lazyPage(() => import('@/car/detail/violate_regulations_query_page'), 'ViolateRegulationsQueryPage'),
  ],
  [
    'carMotorcadeList',
    'MotorcadeListPage',
    lazyPage(() => import('@/mine/car/motorcade_list_page'), 'MotorcadeListPage'),
  ],
  ['carDetailNew', 'CarDetailPage', lazyPage(() => import('@/car/detail/car_detail_page'), 'CarDetailPage')],
  ['cityList', 'QelCityListPage', lazyPage(() => import('@/car/city/list/qel_city_list_page'), 'QelCityListPage')],
  [
    'nVehiclessList',
    'NVehicleListPage',
    lazyPage(() => import('@/mine/nvehicle_list/n_vehicle_list_page'), 'NVehicleListPage'),
  ],
  [
    'chargeWalletHome',
    'ChargeWalletHomePage',
    lazyPage(() => import('@/charge/wallet/charge_wallet_home_page'), 'ChargeWalletHomePage'),
  ],
  [
    'chargeWalletAvailble',
    'ChargeWalletAvailablePage',
    lazyPage(() => import('@/charge/coins/charge_wallet_available_page'), 'ChargeWalletAvailablePage'),
  ],
  [
    'chargeWalletReturnApply',
    'CoinReturnApplyPage',
    lazyPage(() => import('@/charge/coins/coin_return_apply_page'), 'CoinReturnApplyPage'),
  ],
  [
    'chargeWalletCoinBuy',
    'ChargeCoinBuyPage',
    lazyPage(() => import('@/charge/wallet/charge_coin_buy_page'), 'ChargeCoinBuyPage'),
  ],
  [
    'chargeWalletBillDetails',
    'ChargeWalletBillDetailsPage',
    lazyPage(() => import('@/charge/bills/charge_wallet_bill_details_page'), 'ChargeWalletBillDetailsPage'),
  ],
  [
    'chargeOrderList',
    'ChargeOrderListPage',
    lazyPage(() => import('@/mine/order/charge/charge_order_list_page'), 'ChargeOrderListPage'),
  ],
  [
    'chargeOrderReceiptSelectList',
    'ChargeOrderReceiptSelectPage',
    lazyPage(() => import('@/mine/order/charge/charge_order_receipt_select_page'), 'ChargeOrderReceiptSelectPage'),
  ],
  [
    'chargeOrderDetail',
    'ChargeOrderDetailPage',
    lazyPage(() => import('@/mine/order/charge/charge_order_detail_page'), 'ChargeOrderDetailPage'),
  ],
  [
    'chargeReceiptApply',
    'ChargeReceiptApplyPage',
    lazyPage(() => import('@/mine/receipt/receipt_apply/charge_receipt_apply_page'), 'ChargeReceiptApplyPage'),
  ],
  [
    'receiptTaitouList',
    'ReceiptTaitouListPage',
    lazyPage(() => import('@/mine/receipt/taitou_list/receipt_taitou_list_page'), 'ReceiptTaitouListPage'),
  ],
  [
    'addReceiptTaitou',
    'ReceiptTaitouAddPage',
    lazyPage(() => import('@/mine/receipt/taitou_add/receipt_taitou_add_page'), 'ReceiptTaitouAddPage'),
  ],
  [
    'chargeMap',
    'ChargeMapPage',
    lazyPage(
      () => import('@/charge/map/charge_map_page'),
      'ChargeMapPage',
      undefined,
      (m) => m.preloadChargeMapPictures(),
    ),
  ],
  [
    'chargeMapStationList',
    'ChargeMapStationListPage',
    lazyPage(() => import('@/charge/list/charge_map_station_list_page'), 'ChargeMapStationListPage'),
  ],
  [
    'collectOftenStationList',
    'CollectOftenStationTabPage',
    lazyPage(() => import('@/charge/list/collect_often_station_tab_page'), 'CollectOftenStationTabPage'),
  ],
  [
    'chargeStationSearchList',
    'SearchStationListPage',
    lazyPage(() => import('@/charge/list/search_station_list_page'), 'SearchStationListPage'),
  ],
  [
    'chargeStationDetail',
    'ChargeStationDetailPage',
    lazyPage(() => import('@/charge/detail/charge_station_detail_page'), 'ChargeStationDetailPage'),
  ],
  [
    'chargePriceTimeRangeList',
    'ChargeTimeRangePriceListPage',
    lazyPage(() => import('@/charge/detail/charge_time_range_price_list_page'), 'ChargeTimeRangePriceListPage'),
  ],
  [
    'chargeCommentWholeList',
    'ChargeCommentWholeListPage',
    lazyPage(() => import('@/charge/detail/comment/charge_comment_whole_list_page'), 'ChargeCommentWholeListPage'),
  ],
  [
    'chargeFindPileActionPage',
    'ChargeFindPileActionPage',
    lazyPage(() => import('@/charge/find_pile/charge_find_pile_action_page'), 'ChargeFindPileActionPage'),
  ],
  [
    'chargeFindPileRecordList',
    'FindPileRecordListPage',
    lazyPage(() => import('@/charge/find_pile/find_pile_record_list_page'), 'FindPileRecordListPage'),
  ],
  [
    'receiptListTab',
    'ReceiptListTabPage',
    lazyPage(() => import('@/mine/receipt/receipt_list_tab_page'), 'ReceiptListTabPage'),
  ],
  [
    'receiptPhotoDetail',
    'ReceiptPhotoDetailPage',
    lazyPage(() => import('@/mine/receipt/receipt_photo_detail/receipt_photo_detail_page'), 'ReceiptPhotoDetailPage'),
  ],
  [
    'receiptWholeCarUpload',
    'ReceiptWholeCarUploadPage',
    lazyPage(() => import('@/mine/receipt/whole_car/receipt_whole_car_upload_page'), 'ReceiptWholeCarUploadPage'),
  ],
  [
    'chargeQrcodeScan',
    'ChargeQrcodeScanPage',
    lazyPage(() => import('@/charge/scan/charge_qrcode_scan_page'), 'ChargeQrcodeScanPage'),
  ],
  [
    'chargeRouterPlan',
    'ChargeRouterPlanPage',
    lazyPage(() => import('@/charge/router_plan/charge_router_plan_page'), 'ChargeRouterPlanPage'),
  ],
  [
    'poiSearchPage',
    'QelPoiSearchPage',
    lazyPage(() => import('@/charge/router_plan/qel_poi_search_page'), 'QelPoiSearchPage'),
  ],
  [
    'carLocationPage',
    'CarteamLocationTrackPage',
    lazyPage(() => import('@/carteam/location_track/carteam_location_track_page'), 'CarteamLocationTrackPage'),
  ],
  [
    'carStoreLocation',
    'CarStoreMapPage',
    lazyPage(() => import('@/car/map/store/car_store_map_page'), 'CarStoreMapPage'),
  ],
  [
    'chargeRouterPlanMap',
    'ChargeRouterPlanMapPage',
    lazyPage(() => import('@/charge/router_plan/charge_router_plan_map'), 'ChargeRouterPlanMapPage'),
  ],
  ['CouponPage', 'CouponPage', lazyPage(() => import('@/mine/coupon/coupon_page'), 'CouponPage')],
  ['mallOrder', 'MallOrderPage', lazyPage(() => import('@/mall/order/mall_order_page'), 'MallOrderPage')],
  [
    'mallReturnAfterSale',
    'MallReturnAfterSalePage',
    lazyPage(() => import('@/mall/order/after_sale/mall_return_after_sale_page'), 'MallReturnAfterSalePage'),
  ],
  // MallGoodsDetailAndroidPage on Android and iOS, MallGoodsDetailPage elsewhere
  [
    'mallGoodsDetail',
    'MallGoodsDetailAndroidPage',
    lazyPage(() => import('@/mall/goods/mall_goods_detail_page'), 'MallGoodsDetailRoutePage'),
  ],
  [
    'mallLogisticsInfo',
    'MallLogisticsInfoPage',
    lazyPage(() => import('@/mall/order/logistics/mall_logistics_info_page'), 'MallLogisticsInfoPage'),
  ],
  ['mallOrderOA', 'MallOrderOaPage', lazyPage(() => import('@/mall/order/oa/mall_order_oa_page'), 'MallOrderOaPage')],
  [
    'mallAfterSale',
    'MallAfterSalePage',
    lazyPage(() => import('@/mall/order/after_sale/mall_after_sale_page'), 'MallAfterSalePage'),
  ],
  [
    'mallAsOnlyRefund',
    'MallAsOnlyRefundPage',
    lazyPage(() => import('@/mall/order/after_sale/mall_as_only_refund_page'), 'MallAsOnlyRefundPage'),
  ],
  [
    'mallAsRefunds',
    'MallAsRefundsPage',
    lazyPage(() => import('@/mall/order/after_sale/mall_as_refunds_page'), 'MallAsRefundsPage'),
  ],
  [
    'mallAsExchange',
    'MallAsExchangePage',
    lazyPage(() => import('@/mall/order/after_sale/mall_as_exchange_page'), 'MallAsExchangePage'),
  ],
  [
    'mallOrderDetail',
    'MallOrderDetailPage',
    lazyPage(() => import('@/mall/order/detail/mall_order_detail_page'), 'MallOrderDetailPage'),
  ],
  [
    'mallAsRecord',
    'MallAsRecordPage',
    lazyPage(() => import('@/mall/order/after_sale/mall_return_after_sale_page'), 'MallAsRecordPage'),
  ],
  [
    'mallGoodsCommentList',
    'MallGoodsCommentListPage',
    lazyPage(() => import('@/mall/goods/comment/mall_goods_comment_list_page'), 'MallGoodsCommentListPage'),
  ],
  [
    'mallGoodsPay',
    'MallGoodsPayPage',
    lazyPage(() => import('@/mall/goods/pay/mall_goods_pay_page'), 'MallGoodsPayPage'),
  ],
  ['viewImage', 'MallBigImgPage', lazyPage(() => import('@/mall/goods/image/mall_big_img_page'), 'MallBigImgPage')],
  [
    'mallReceiveAddress',
    'MallAddressPage',
    lazyPage(() => import('@/mall/address/mall_address_page'), 'MallAddressPage'),
  ],
  [
    'mallReceiveAddressEdit',
    'MallAddressEditPage',
    lazyPage(() => import('@/mall/address/mall_address_edit_page'), 'MallAddressEditPage'),
  ],
  [
    'mallGoodsList',
    'MallGoodsListPage',
    lazyPage(() => import('@/mall/life/mall_goods_list_page'), 'MallGoodsListPage'),
  ],
  [
    'mallOrderComment',
    'MallOrderCommentPage',
    lazyPage(() => import('@/mall/goods/comment/mall_order_comment_page'), 'MallOrderCommentPage'),
  ],
  [
    'mineSettings',
    'MineSettingsPage',
    lazyPage(() => import('@/mine/settings/mine_settings_page'), 'MineSettingsPage'),
  ],
  ['obuScanQrCode', 'ObuScanPage', lazyPage(() => import('@/car/add/obu_scan_page'), 'ObuScanPage')],
  [
    'obuActivationResult',
    'ObuActivationResultPage',
    lazyPage(() => import('@/car/add/obu_activation_result_page'), 'ObuActivationResultPage'),
  ],
  [
    'obuActivationRecord',
    'ObuActivationRecordPage',
    lazyPage(() => import('@/car/add/obu_activation_record_page'), 'ObuActivationRecordPage'),
  ],
  [
    'carteamHomeList',
    'CarteamHomeListPage',
    lazyPage(() => import('@/carteam/carteam_home/carteam_home_list_page'), 'CarteamHomeListPage'),
  ],
  [
    'carteamBelongingInfo',
    'CarteamBelongingInfoPage',
    lazyPage(() => import('@/carteam/belonging/carteam_belonging_info_page'), 'CarteamBelongingInfoPage'),
  ],
  [
    'carteamDatainfo',
    'CarteamDatainfoPage',
    lazyPage(() => import('@/carteam/datainfo/carteam_datainfo_page'), 'CarteamDatainfoPage'),
  ],
  [
    'carteamHistoryTrail',
    'CarteamHistoryTrailPage',
    lazyPage(() => import('@/carteam/history_trail/carteam_history_trail_page'), 'CarteamHistoryTrailPage'),
  ],
  [
    'carteamDrivingScoreList',
    'CarteamDrivingScoreListPage',
    lazyPage(() => import('@/carteam/driving_score/carteam_driving_score_list_page'), 'CarteamDrivingScoreListPage'),
  ],
  [
    'carteamDrivingScoreDetail',
    'CarteamDrivingScoreDetailPage',
    lazyPage(
      () => import('@/carteam/driving_score/carteam_driving_score_detail_page'),
      'CarteamDrivingScoreDetailPage',
    ),
  ],
  [
    'carteamFaultAlarmList',
    'CarteamFaultAlarmListPage',
    lazyPage(() => import('@/carteam/fault_alarm/carteam_fault_alarm_list_page'), 'CarteamFaultAlarmListPage'),
  ],
  // built with isRank false
  [
    'carteamAllDataList',
    'CarteamAllDataListPage',
    lazyPage(() => import('@/carteam/all_data/carteam_all_data_list_page'), 'CarteamAllDataListPage', {
      isRank: false,
    }),
  ],
  // built with isRank true
  [
    'carteamDataRankList',
    'CarteamAllDataListPage',
    lazyPage(() => import('@/carteam/all_data/carteam_all_data_list_page'), 'CarteamAllDataListPage', { isRank: true }),
  ],
  [
    'mineEditPersonalData',
    'MineEditPersonalDataPage',
    lazyPage(() => import('@/mine/edit/mine_edit_personal_data_page'), 'MineEditPersonalDataPage'),
  ],
  ['mineInviteRecord', 'MineInvitePage', lazyPage(() => import('@/mine/invite/mine_invite_page'), 'MineInvitePage')],
  ['carScore', 'CarScorePage', lazyPage(() => import('@/car/score/car_score_page'), 'CarScorePage')],
  [
    'carScoreDetail',
    'CarScoreDetailPage',
    lazyPage(() => import('@/car/score/car_score_detail_page'), 'CarScoreDetailPage'),
  ],
  [
    'carScoreImproved',
    'CarScoreImprovedPage',
    lazyPage(() => import('@/car/score/car_score_improved_page'), 'CarScoreImprovedPage'),
  ],
  [
    'carteamCarRecord',
    'CarRecordPage',
    lazyPage(() => import('@/carteam/car_record/car_record_page'), 'CarRecordPage'),
  ],
  [
    'obuEventTimelineList',
    'ObuEventTimelineListPage',
    lazyPage(() => import('@/carteam/event_time_line_list/obu_event_timeline_list_page'), 'ObuEventTimelineListPage'),
  ],
  [
    'carteamMonthData',
    'CarteamMonthDataPage',
    lazyPage(() => import('@/carteam/mouth/carteam_month_data_page'), 'CarteamMonthDataPage'),
  ],
  [
    'mileCalculatorPage',
    'MileCalculatorPage',
    lazyPage(() => import('@/car/calculator/mile_calculator_page'), 'MileCalculatorPage'),
  ],
  [
    'useCarClassroomPage',
    'UseCarClassroomPage',
    lazyPage(() => import('@/news/use_car_classroom_page'), 'UseCarClassroomPage'),
  ],
  [
    'obuEfficiencyConfigurePage',
    'ObuEfficiencyConfigurePage',
    lazyPage(
      () => import('@/carteam/efficiency_configure/obu_efficiency_configure_page'),
      'ObuEfficiencyConfigurePage',
    ),
  ],
  [
    'obuIndustryRank',
    'ObuIndustryRankPage',
    lazyPage(() => import('@/carteam/industry_rank/obu_industry_rank_page'), 'ObuIndustryRankPage'),
  ],
  [
    'obuCarteamDataTab',
    'ObuCarteamDataTabPage',
    lazyPage(() => import('@/carteam/mouth/obu_carteam_data_tab_page'), 'ObuCarteamDataTabPage'),
  ],
] as const satisfies readonly PageRow[];

/** The route names of the table (each has its argument type in route_args.ts). */
export type PageRouteName = (typeof TABLE)[number][0];

// Every name of the table has its argument row; a missing row is a type error naming the route.
type Untyped = Exclude<PageRouteName, RouteName>;
export const EVERY_ROUTE_TYPED: [Untyped] extends [never] ? true : Untyped = true;

const BY_NAME = new Map<string, PageRow>();
for (const row of TABLE) if (!BY_NAME.has(row[0])) BY_NAME.set(row[0], row);

const loginPage = lazyPage(() => import('@/login/login_page'), 'LoginPage');

export class RouterPath {
  /** The named routes of the application root. */
  static getRouters(): Record<string, PageComponent> {
    return { [RouterPath.getPathName(`${ROUTE_PREFIX}main`)]: MainPage };
  }

  /** The page of every other route name (and of the login route); never fails. */
  static generateRoute(settings: RouteSettings): PageComponent {
    if (settings.name === LOGIN_ROUTE) return loginPage();
    return RouterPath.getPage(settings.name);
  }

  /** Exact, case-sensitive lookup; any other name gives the missing-route page. */
  static getPage(name: string): PageComponent {
    const row = BY_NAME.get(name);
    return row?.[2]?.() ?? NoRouterPage;
  }

  /** The page's name in the table for a route name; null for a name the table does not hold. */
  static pageName(name: string): string | null {
    return BY_NAME.get(name)?.[1] ?? null;
  }

  /** Every route name of the table, in table order. */
  static routeNames(): string[] {
    return TABLE.map((r) => r[0]);
  }

  /** The link with the first "qel://com.korvatin/app/" removed; other texts come back unchanged. */
  static getPathName(link: string): string {
    return routePathName(link);
  }
}
