// The argument type of every route: one row per route name, what code passes when it opens the
// route and what the page reads. A route added to the route table gets its row here (the type
// check beside the table fails until it has one). Links from outside carry every value as text: pages read
// their arguments through `usePageArgs`, whose types say so, and check what they use.
import type { QelImg } from '@/common/bean/qel_img';

/** A text. */
export type Text = string;
/** A whole number passed by code, or its decimal text from a link. */
export type Int = number | string;
/** A decimal number passed by code, or its text from a link. */
export type Num = number | string;
/** A flag: true, 1, "true" or "1" sets it. */
export type Flag = boolean | number | string;
/** The JSON text of a bean or a list of beans. */
export type JsonText = string;
/** A bean passed by reference (code only; a link cannot carry one). */
export type BeanRef = object;

/** Arguments every route takes: the login gate's flag. */
export interface CommonArgs {
  isNeedLogin?: Flag;
}

/** A route that reads no argument. */
export type NoArgs = CommonArgs;

/** A route whose arguments are open (an action that forwards them, or not settled yet). */
export type OpenArgs = Record<string, unknown>;

/** The sign-in flow's six values, carried from step to step. */
interface LoginFlowArgs {
  type?: Int;
  mobile?: Text;
  // the presenter hands on null for a value the flow has not had yet
  password?: Text | null;
  code?: Text | null;
  index?: Int;
  isPop?: Flag | null;
}

/** A vehicle named by its VIN, plate and kind (fleet pages). */
interface FleetVehicleArgs {
  vin?: Text;
  license?: Text;
  vehicleType?: Int;
}

/** The booking parameters the configurator, preview and booking pages hand on. */
interface BookingArgs {
  type?: Text;
  optional?: JsonText;
  city?: JsonText;
  delivery_center?: JsonText;
}

// One row per route: `name: { key?: Type }`. Keys without `?` are required of code that opens
// the route.
export interface RouteArgTable {
  // ---- tab shell and action routes (handled by the router, no page)
  main: { index?: Int; newsIndex?: Int };
  login: LoginFlowArgs & { url?: Text; params?: OpenArgs; fromAuto?: boolean };
  toast: { msg: Text; type?: Int };
  call: { tel: Text; position?: Text };
  checkUpdate: { showDialog?: Text };
  addCar: NoArgs;
  selectMr: { carShop?: JsonText; isVirtual?: Text; vin?: Text };
  'deliveryTips/web': { url: Text };
  openBrowser: { url: Text };
  customerService: { url?: Text; position?: Text };
  initiateRequest: { path: Text; method?: Text } & OpenArgs;

  // ---- sign-in and web view
  resetPassword: LoginFlowArgs;
  bindPhone: LoginFlowArgs;
  bindPhoneCode: LoginFlowArgs;
  webview: {
    url: Text;
    title?: Text;
    showTitle?: Flag;
    hasShare?: Flag;
    description?: Text;
    imageUrl?: Text;
    hasShareImg?: Flag;
  };
  privacyAgreement: NoArgs;

  // ---- My car, vehicles, OBU, diary and score
  driverList: { vin?: Text };
  carDetail: { type?: Text };
  scan: NoArgs;
  map: { keyword?: Text; title?: Text };
  maintainsRecord: { vin?: Text };
  car3dModel: { type?: Text; router?: Text };
  carViolateRegulations: { vin?: Text };
  carDetailNew: { vin?: Text };
  carStoreLocation: { keyword?: Text; title?: Text };
  /** vin: a scanned VIN to fill in */
  ownerAddCar: { type?: Int; appbar_title?: Text; vin?: Text };
  driverAddCar: { appbar_title?: Text };
  carDiary: { vin: Text; start?: Text; end?: Text };
  obuScanQrCode: NoArgs;
  obuActivationResult: { type?: Int; carData?: JsonText };
  obuActivationRecord: NoArgs;
  carScore: { vin?: Text };
  carScoreDetail: NoArgs;
  carScoreImproved: NoArgs;

  // ---- charging
  chargeMap: { fromList?: Flag };
  chargeMapStationList: { fromMap?: Flag };
  collectOftenStationList: { collectStationListType?: Int };
  chargeStationSearchList: { isFromSearch?: Int };
  chargeStationDetail: { stationId: Text; stationLat?: Num; stationLng?: Num };
  chargePriceTimeRangeList: { priceListData?: BeanRef };
  chargeCommentWholeList: { stationId?: Text };
  chargeFindPileActionPage: { stationDetailData?: BeanRef };
  chargeFindPileRecordList: NoArgs;
  chargeRouterPlan: NoArgs;
  poiSearchPage: NoArgs;
  chargeRouterPlanMap: { start?: Text; end?: Text; startName?: Text; endName?: Text };
  chargeWalletHome: NoArgs;
  chargeWalletAvailble: NoArgs;
  chargeWalletReturnApply: NoArgs;
  chargeWalletCoinBuy: NoArgs;
  chargeWalletBillDetails: OpenArgs;
  chargeReceiptApply: { orderIds?: Text[]; orderType?: Int; totalMoney?: Num };
  receiptTaitouList: { edit_type?: Int; invoice_type?: Int };
  addReceiptTaitou: { invoice_header?: JsonText };
  receiptListTab: NoArgs;
  receiptPhotoDetail: { url?: Text };
  receiptWholeCarUpload: OpenArgs;
  chargeQrcodeScan: { stationName?: Text };

  // ---- fleet
  carteamHomeList: NoArgs;
  carteamBelongingInfo: NoArgs;
  carteamDatainfo: NoArgs;
  carteamAllDataList: NoArgs;
  carteamDataRankList: NoArgs;
  obuEfficiencyConfigurePage: NoArgs;
  obuIndustryRank: NoArgs;
  obuCarteamDataTab: NoArgs;
  carDateDetail: FleetVehicleArgs & { carName?: Text; start?: Text; end?: Text };
  carLocationPage: FleetVehicleArgs;
  carteamHistoryTrail: FleetVehicleArgs;
  carteamDrivingScoreList: { vin?: Text };
  carteamDrivingScoreDetail: { vinCode?: Text; plateNumber?: Text; date?: Text };
  carteamFaultAlarmList: NoArgs;
  carteamCarRecord: { vin?: Text };
  obuEventTimelineList: FleetVehicleArgs & { carName?: Text; date?: Text };
  carteamMonthData: { vin?: Text };

  // ---- shops, service and media
  carShopList: NoArgs;
  carShopDetail: { shopId: Text | number };
  selectCsShopList: { shopType?: Int };
  repair: { carShop?: JsonText; vin?: Text };
  maintains: { carShop?: JsonText; vin?: Text };
  testDrive: { shopId?: Text | number; shopName?: Text };
  searchAutoParts: NoArgs;
  autoPartsDetail: { id?: Text | number };
  carVideoAtlas: NoArgs;
  imageDetail: { imgs?: readonly QelImg[]; files?: Text[]; index?: Int };
  viewVideo: { url?: Text; index?: Int };
  cityList: { filterType?: Int; parentKey?: Text };

  // ---- sales: configurator, booking, calculators
  carConfig: BookingArgs;
  bookCar: BookingArgs;
  bookCarSuccess: { orderId?: Text; lead_time?: Text; imgUrl?: Text };
  carConfigPre: Omit<BookingArgs, 'type'>;
  carInstallmentCalculator: { city?: JsonText; delivery_center?: JsonText };
  mileCalculatorPage: NoArgs;

  // ---- mall
  mallGoodsDetail: { spuId?: Text | number };
  mallGoodsCommentList: { spuId?: Text | number };
  mallGoodsPay: { sku: JsonText; goods: JsonText; num: Int };
  viewImage: { url?: Text; index?: Int };
  mallReceiveAddress: NoArgs;
  mallReceiveAddressEdit: { editType?: Int; address?: JsonText };
  mallGoodsList: { title?: Text; type?: Text };
  mallOrderComment: { orderId?: Text };

  // ---- orders
  orderList: NoArgs;
  carOrderList: NoArgs;
  carOrderDetail: { orderId?: Text };
  servicesOrderList: NoArgs;
  servicesOrderDetail: { id?: Text };
  carTransferMoney: { staging_agency_id?: Text | number };
  chargeOrderList: NoArgs;
  chargeOrderReceiptSelectList: NoArgs;
  chargeOrderDetail: { orderId: Text };
  mallOrder: OpenArgs;
  mallReturnAfterSale: OpenArgs;
  mallLogisticsInfo: { no?: Text; type?: Text };
  mallOrderOA: OpenArgs;
  mallAfterSale: OpenArgs;
  mallAsOnlyRefund: OpenArgs;
  mallAsRefunds: OpenArgs;
  mallAsExchange: OpenArgs;
  mallOrderDetail: { orderId: Text };
  mallAsRecord: OpenArgs;

  // ---- mine
  scoreList: NoArgs;
  deliveryConfirmList: { listType?: Int };
  carMotorcadeList: { isFromSelect?: Int };
  nVehiclessList: NoArgs;
  CouponPage: NoArgs;
  mineSettings: NoArgs;
  mineEditPersonalData: NoArgs;
  mineInviteRecord: NoArgs;
  useCarClassroomPage: NoArgs;
}

/** Every route name code may open: the pages of the route table and the action routes. */
export type RouteName = keyof RouteArgTable;

/** Every value of a row may also be null (a bean's missing field), which the page reads as absent. */
type OrNull<T> = { [K in keyof T]: T[K] | null };

/** What code passes when it opens the route. */
export type RouteArgsOf<R extends RouteName> = OrNull<RouteArgTable[R] & CommonArgs>;

/**
 * What a page may find in its arguments: any key may be missing, and a link from outside carries
 * each value as text.
 */
export type PageArgs<R extends RouteName> = { [K in keyof RouteArgsOf<R>]?: RouteArgsOf<R>[K] | string };
