// Which beans a request can name as its result type: one row per bean. A registered bean is found
// by its type name and converts from a map and from a list of maps (a bean registered singly only
// from a map); any other bean is not found by name and a conversion to it fails. A new bean adds
// its row here.
import { describe, expect, it } from 'vitest';
import {
  FormatError,
  JsonConvert,
  TypeMismatchError,
  Types,
  beanByName,
  isRegistered,
  type BeanClass,
} from '@/common/covert';
import { CarCalculatorResult } from '@/car/bean/car_calculator_result';
import { CarCheckReq } from '@/carteam/bean/car_check_req';
import { CarDashboardData } from '@/carteam/bean/car_dashboard_data';
import { CarDriverCard } from '@/common/bean/car_driver_card';
import { CarDriverCardParse } from '@/mine/bean/car_driver_card_parse';
import { CarHistoryData } from '@/carteam/bean/car_history_data';
import { CarImg } from '@/common/bean/car_img';
import { CarMaster } from '@/carteam/bean/car_master';
import { CarMonthData } from '@/carteam/bean/car_month_data';
import { CarOwnerData } from '@/common/bean/car_owner_data';
import { CarScore } from '@/car/bean/car_score';
import { CarteamAllData } from '@/carteam/bean/carteam_all_data';
import { CarVehBookingStatues } from '@/common/bean/car_veh_booking_statues';
import { ChargeDetails } from '@/common/bean/charge_details';
import { ChargingErrInfo } from '@/common/bean/charging_err_info';
import { DeliveryConfirmItem } from '@/mine/bean/delivery_confirm_item';
import { FullyMileageData } from '@/carteam/bean/fully_mileage_data';
import { InsuranceReq } from '@/carteam/bean/insurance_req';
import { LowMileageData } from '@/carteam/bean/low_mileage_data';
import { MallCar } from '@/mall/bean/mall_car';
import { MallFreight } from '@/mall/bean/mall_freight';
import { MallGoods } from '@/mall/bean/mall_goods';
import { MallGoodsComment } from '@/mall/bean/mall_goods_comment';
import { MallLife } from '@/mall/bean/mall_life';
import { MallLogistics, MallLogisticsListItem, MallLogisticsResult } from '@/mall/bean/mall_logistics';
import { MallOrder } from '@/mall/bean/mall_order';
import { MallReceiveAddress } from '@/mall/bean/mall_receive_address';
import { MallSku, Matrix as SkuMatrixCell, Sku, SkuMatrix } from '@/mall/bean/mall_sku';
import { MallSpuSpecs } from '@/mall/bean/mall_spu_specs';
import {
  CarMatrix,
  Influence,
  Matrix as RangeMatrix,
  MileCalculatorData,
  Vehicle,
} from '@/car/bean/mile_calculator_data';
import { NextInsuranceReq } from '@/carteam/bean/next_insurance_req';
import { ObuBelongTeamRankData } from '@/carteam/bean/obu_belong_team_rank_data';
import { ObuCarteamDatainfo } from '@/carteam/bean/obu_carteam_datainfo';
import { ObuDrivingScoreData } from '@/carteam/bean/obu_driving_score_data';
import { ObuDrivingScoreItem } from '@/carteam/bean/obu_driving_score_item';
import { ObuEfficiencyConfigureData } from '@/carteam/bean/obu_efficiency_configure_data';
import { ObuFaultAlarmItem } from '@/carteam/bean/obu_fault_alarm_item';
import { ObuHistoryData } from '@/carteam/bean/obu_history_data';
import { ObuHistoryTrailData } from '@/carteam/bean/obu_history_trail_data';
import { ObuIndustryRankData } from '@/carteam/bean/obu_industry_rank_data';
import { ObuOnlionQuantity } from '@/carteam/bean/obu_onlion_quantity';
import { ObuOnlionVehicleItem } from '@/carteam/bean/obu_onlion_vehicle_item';
import { ObuVehicleLocationInfoData } from '@/carteam/bean/obu_vehicle_location_info_data';
import { QelAction } from '@/common/bean/qel_action';
import { QelAutoParts } from '@/car/bean/qel_auto_parts';
import { QelBehaviorData } from '@/common/bean/qel_behavior_data';
import { More, QelBookCarParams } from '@/common/bean/qel_book_car_params';
import { QelCar } from '@/common/bean/qel_car';
import { QelCarBehavior } from '@/car/bean/qel_car_behavior';
import { QelCarBook } from '@/common/bean/qel_car_book';
import { QelCarCalculator } from '@/car/bean/qel_car_calculator';
import { QelCarCharging } from '@/common/bean/qel_car_charging';
import { QelCarChargingData } from '@/common/bean/qel_car_charging_data';
import { QelCarChargingItem } from '@/common/bean/qel_car_charging_item';
import { QelCarConfig } from '@/car/bean/qel_car_config';
import { QelCarConfigParam } from '@/common/bean/qel_car_config_param';
import { QelCarConfigParamExclusion } from '@/common/bean/qel_car_config_param_exclusion';
import { QelCarDailyRankBean } from '@/common/bean/qel_car_daily_rank_bean';
import { QelCarData } from '@/common/bean/qel_car_data';
import { QelCarDelivery } from '@/common/bean/qel_car_delivery';
import { QelCarDeliveryCenter } from '@/common/bean/qel_car_delivery_center';
import { QelCarDeliveryNode } from '@/common/bean/qel_car_delivery_node';
import { QelCarDeliveryProgress } from '@/common/bean/qel_car_delivery_progress';
import { QelCarDiary } from '@/car/bean/qel_car_diary';
import { QelCarFinancial } from '@/common/bean/qel_car_financial';
import { QelCarInsurer } from '@/common/bean/qel_car_insurer';
import { QelCarLineChartData } from '@/common/bean/qel_car_line_chart_data';
import { QelCarLove } from '@/car/bean/qel_car_love';
import { QelCarNewData } from '@/carteam/bean/qel_car_new_data';
import { QelCarOrder } from '@/common/bean/qel_car_order';
import { QelCarOrderUser } from '@/common/bean/qel_car_order_user';
import { QelCarOtherData } from '@/carteam/bean/qel_car_other_data';
import { QelCarParams } from '@/car/bean/qel_car_params';
import { QelCarParamsValue } from '@/common/bean/qel_car_params_value';
import { QelCarRealTimeData } from '@/common/bean/qel_car_real_time_data';
import { QelCarService } from '@/common/bean/qel_car_service';
import { QelCarShop } from '@/common/bean/qel_car_shop';
import { QelCarShopComment } from '@/common/bean/qel_car_shop_comment';
import { QelCarSim } from '@/common/bean/qel_car_sim';
import { QelCarSocketData } from '@/common/bean/qel_car_socket_data';
import { QelCarStatusParams } from '@/common/bean/qel_car_status_params';
import { QelCarUseTimeLine } from '@/carteam/bean/qel_car_use_time_line';
import { QelDiary } from '@/car/bean/qel_diary';
import { QelDiaryItem } from '@/car/bean/qel_diary_item';
import { QelDriver } from '@/car/bean/qel_driver';
import { QelFullPayment } from '@/common/bean/qel_full_payment';
import { QelInvoiceBean } from '@/mine/bean/qel_invoice_bean';
import { QelInvoiceHeader } from '@/mine/bean/qel_invoice_header';
import { QelMrRecord } from '@/car/bean/qel_mr_record';
import { QelNearbyShop } from '@/car/bean/qel_nearby_shop';
import { QelOperator } from '@/common/bean/qel_operator';
import { QelOrderCategory } from '@/mine/bean/qel_order_category';
import { QelOrderOa } from '@/mall/bean/qel_order_oa';
import { QelPayDetail } from '@/common/bean/qel_pay_detail';
import { QelRankingResult } from '@/common/bean/qel_ranking_result';
import { QelServicesOrder } from '@/mine/bean/qel_services_order';
import { QelServicesOrderDetail } from '@/mine/bean/qel_services_order_detail';
import { QelStaging } from '@/common/bean/qel_staging';
import { QelStagingAgency } from '@/car/bean/qel_staging_agency';
import { QelTestDrive } from '@/car/bean/qel_test_drive';
import { QelTotalInstallment } from '@/car/bean/qel_total_installment';
import { QelWeatherInfo } from '@/car/bean/qel_weather_info';
import { ViolateDetails } from '@/car/bean/violate_details';
import { ViolateRegulationsData } from '@/car/bean/violate_regulations_data';
import { ChargeCoinPriceListBean } from '@/charge/Bean/charge_coin_price_list_bean';
import { ChargeCommentListBean } from '@/common/bean/charge_comment_list_bean';
import { ChargeFindPileRecordBean } from '@/charge/Bean/charge_find_pile_record_bean';
import { ChargeDbStationBean, ChargeDbStationData } from '@/common/bean/charge_db_station_data';
import { ChargeScanCarCheckBean } from '@/charge/Bean/charge_scan_car_check_bean';
import {
  ChargeStationDataBean,
  ChargeStationDetailBean,
  ChargeStationListDataWrapper,
  StationInfoData,
} from '@/charge/Bean/charge_station_detail_bean';
import { ChargeStationDetailGunData } from '@/charge/Bean/charge_station_detail_gun_data';
import { ChargeStationListItemBean } from '@/charge/list/charge_station_list_item_bean';
import { ChargeStationFilterBean, ChargeStationFilterData } from '@/charge/Bean/charge_station_filter_data';
import { ChargeWalletDetailBean } from '@/charge/Bean/charge_wallet_detail_bean';
import { ChargeOrderListBean } from '@/common/bean/charge_order_list_bean';
import { ChargeCoinPayListBean } from '@/common/bean/charge_coin_pay_list_bean';

type Bean = BeanClass<unknown> & (new (...args: never[]) => unknown);

/** true: singly and as a list; 'single': singly only; false: not registered. */
type Registered = boolean | 'single';

/** [the bean, or the type name of one that is not exported; registered]. */
const ROWS: ReadonlyArray<readonly [Bean | string, Registered]> = [
  // vehicles and the home page
  ...(
    [
      QelCar,
      QelCarData,
      QelCarLove,
      QelCarBook,
      QelCarService,
      QelCarFinancial,
      QelCarInsurer,
      QelCarSim,
      QelCarStatusParams,
      QelCarParamsValue,
      QelCarDeliveryNode,
      QelCarDeliveryProgress,
      QelCarCharging,
      QelAction,
      QelCarChargingItem,
      QelCarRealTimeData,
    ] as Bean[]
  ).map((c) => [c, true] as const),
  ...([QelCarDelivery, QelCarSocketData, QelCarChargingData, ChargeDetails, ChargingErrInfo] as Bean[]).map(
    (c) => [c, false] as const,
  ),
  // configurator, orders and finance
  ...(
    [
      QelCarConfig,
      QelCarConfigParam,
      QelCarConfigParamExclusion,
      QelBookCarParams,
      QelCarDeliveryCenter,
      QelCarOrder,
      QelCarOrderUser,
      QelPayDetail,
      QelFullPayment,
      QelCarCalculator,
      QelStagingAgency,
      QelTotalInstallment,
      CarCalculatorResult,
      MileCalculatorData,
    ] as Bean[]
  ).map((c) => [c, true] as const),
  ...([More, CarVehBookingStatues, QelStaging, Vehicle, CarMatrix, RangeMatrix, Influence] as Bean[]).map(
    (c) => [c, false] as const,
  ),
  // delivery documents
  [DeliveryConfirmItem as Bean, true],
  // shops, service orders, invoices
  ...(
    [
      QelServicesOrder,
      QelServicesOrderDetail,
      QelOrderOa,
      QelOrderCategory,
      QelMrRecord,
      QelTestDrive,
      QelOperator,
      QelInvoiceBean,
      QelInvoiceHeader,
      QelCarShop,
      QelCarShopComment,
      QelAutoParts,
      CarImg,
    ] as Bean[]
  ).map((c) => [c, true] as const),
  [QelNearbyShop as Bean, false],
  // drivers, usage, diary and score
  ...(
    [
      QelDriver,
      ViolateRegulationsData,
      ViolateDetails,
      QelCarNewData,
      LowMileageData,
      FullyMileageData,
      QelCarOtherData,
      QelCarParams,
      QelCarBehavior,
      QelBehaviorData,
      CarScore,
      QelDiary,
      QelDiaryItem,
      QelCarDiary,
      QelCarUseTimeLine,
      QelCarDailyRankBean,
      QelRankingResult,
      QelCarLineChartData,
      QelWeatherInfo,
    ] as Bean[]
  ).map((c) => [c, true] as const),
  // fleet lists, records, trails, scores and alarms
  ...(
    [
      ObuOnlionVehicleItem,
      ObuOnlionQuantity,
      ObuVehicleLocationInfoData,
      ObuBelongTeamRankData,
      CarteamAllData,
      CarDashboardData,
      ObuIndustryRankData,
      ObuCarteamDatainfo,
      ObuHistoryData,
      CarMonthData,
      ObuEfficiencyConfigureData,
      CarOwnerData,
      CarMaster,
      CarDriverCard,
      CarDriverCardParse,
      InsuranceReq,
      NextInsuranceReq,
      CarCheckReq,
      CarHistoryData,
      ObuHistoryTrailData,
      ObuDrivingScoreData,
      ObuFaultAlarmItem,
    ] as Bean[]
  ).map((c) => [c, true] as const),
  [ObuDrivingScoreItem as Bean, 'single'],
  ...[
    'IndustryRankItem',
    'ObuEleOilDatainfo',
    'ObuDatainfoDetail',
    'CarSpeedData',
    'SpeedInterval',
    'EleConfig',
    'OilConfig',
    'EleEfficiencyConfig',
    'OilEfficiencyConfig',
    'ObuHistoryTrailItem',
    'ObuHistoryTrailStopItem',
    'ObuScoreDetailItem',
  ].map((name) => [name, false] as const),
  // mall
  ...(
    [
      MallReceiveAddress,
      MallSpuSpecs,
      MallFreight,
      MallGoods,
      MallCar,
      MallLife,
      MallGoodsComment,
      MallLogistics,
      MallOrder,
      MallSku,
    ] as Bean[]
  ).map((c) => [c, true] as const),
  ...([Sku, SkuMatrix, SkuMatrixCell, MallLogisticsResult, MallLogisticsListItem] as Bean[]).map(
    (c) => [c, false] as const,
  ),
  // charging
  ...(
    [
      ChargeStationDetailBean,
      ChargeStationListDataWrapper,
      ChargeStationDataBean,
      StationInfoData,
      ChargeStationFilterData,
      ChargeStationFilterBean,
      ChargeDbStationData,
      ChargeDbStationBean,
      ChargeStationDetailGunData,
      ChargeCommentListBean,
      ChargeFindPileRecordBean,
      ChargeScanCarCheckBean,
      ChargeWalletDetailBean,
      ChargeCoinPriceListBean,
      ChargeOrderListBean,
      ChargeCoinPayListBean,
      ChargeStationListItemBean,
    ] as Bean[]
  ).map((c) => [c, true] as const),
];

const label = (bean: Bean | string) => (typeof bean === 'string' ? bean : bean.typeName);

describe('bean registry', () => {
  it('has one row per bean', () => {
    const beans = ROWS.map(([b]) => b);
    expect(new Set(beans).size).toBe(beans.length);
  });

  it.each(ROWS.filter(([, reg]) => reg !== false).map(([b, reg]) => [label(b), b as Bean, reg] as const))(
    '%s is registered: found by name, read from a map and, unless single only, from a list',
    (name, cls, reg) => {
      expect(isRegistered(cls)).toBe(true);
      expect(beanByName(name)).toBe(cls);
      expect(JsonConvert.fromJsonAsT({}, cls)).toBeInstanceOf(cls);
      if (reg === 'single') {
        expect(() => JsonConvert.fromJsonAsT([{}], Types.listOf(cls))).toThrow(FormatError);
        return;
      }
      const list = JsonConvert.fromJsonAsT([{}, {}], Types.listOf(cls)) as unknown[];
      expect(list).toHaveLength(2);
      for (const item of list) expect(item).toBeInstanceOf(cls);
    },
  );

  it.each(ROWS.filter(([, reg]) => !reg).map(([b]) => [label(b), b] as const))('%s is not registered', (name, bean) => {
    expect(beanByName(name)).toBeUndefined();
    if (typeof bean === 'string') return;
    expect(isRegistered(bean)).toBe(false);
    expect(() => JsonConvert.fromJsonAsT({}, bean)).toThrow(TypeMismatchError);
  });
});
