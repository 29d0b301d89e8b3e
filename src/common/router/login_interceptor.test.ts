/*
 * Pins which route names the login gate stops and which it lets through. Three tables pair a route
 * name with the expected answer; each row becomes a test that puts ROUTE_PREFIX before the name
 * and passes the link to isNeedLogin. That function only searches text, so no router, navigator or
 * sign-in state is set up and the rows can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { isNeedLogin } from './login_interceptor';
import { ROUTE_PREFIX } from '@/common/routes/route_names';

describe('login gate of the charging routes', () => {
  // Open rows matter as much as gated ones: a list entry covers longer names too, so adding a
  // short one such as chargeMap would also gate chargeMapStationList and fail both rows.
  it.each<[string, boolean]>([
    // the scanner, the wallet and its coins, orders, invoices and pile records need a signed-in user
    ['chargeQrcodeScan', true],
    ['chargeWalletHome', true],
    ['chargeWalletAvailble', true],
    ['chargeWalletReturnApply', true],
    ['chargeWalletCoinBuy', true],
    ['chargeWalletBillDetails', true],
    ['chargeOrderList', true],
    ['chargeOrderReceiptSelectList', true],
    ['chargeOrderDetail', true],
    ['chargeReceiptApply', true],
    ['receiptTaitouList', true],
    ['addReceiptTaitou', true],
    ['receiptListTab', true],
    ['receiptPhotoDetail', true],
    ['receiptWholeCarUpload', true],
    ['collectOftenStationList', true],
    ['chargeFindPileActionPage', true],
    ['chargeFindPileRecordList', true],
    // station browsing stays open
    ['chargeMap', false],
    ['chargeMapStationList', false],
    ['chargeStationSearchList', false],
    ['chargeStationDetail', false],
    ['chargeCommentWholeList', false],
    ['chargePriceTimeRangeList', false],
    ['chargeRouterPlan', false],
    ['chargeRouterPlanMap', false],
    ['poiSearchPage', false],
  ])('%s -> %s', (route, gated) => {
    expect(isNeedLogin(`${ROUTE_PREFIX}${route}`)).toBe(gated);
    // The gate searches the whole link, query included. A plain station id holds no prefixed route
    // name, so the answer must match the bare link's.
    expect(isNeedLogin(`${ROUTE_PREFIX}${route}?stationId=SZ440300001`)).toBe(gated);
  });
});

describe('login gate of the order and Mine routes', () => {
  // mallOrderDetail and mallOrderOA have no entries of their own: both are gated because they
  // begin with mallOrder, so narrowing that entry would open them.
  it.each<[string, boolean]>([
    ['orderList', true],
    ['mallOrder', true],
    ['mallOrderDetail', true],
    ['mallOrderOA', true],
    ['mallLogisticsInfo', true],
    ['mallAfterSale', true],
    ['mallAsOnlyRefund', true],
    ['mallAsRefunds', true],
    ['mallAsExchange', true],
    ['mallReturnAfterSale', true],
    ['mallAsRecord', true],
    ['carOrderList', true],
    ['carOrderDetail', true],
    ['carTransferMoney', true],
    ['servicesOrderList', true],
    ['servicesOrderDetail', true],
    ['chargeOrderList', true],
    ['chargeOrderDetail', true],
    ['chargeOrderReceiptSelectList', true],
    ['mineEditPersonalData', true],
    ['mineSettings', true],
    ['mineInviteRecord', true],
    ['CouponPage', true],
    ['carMotorcadeList', true],
    ['scoreList', true],
    ['deliveryConfirmList', true],
    // the classroom and the vehicle-list tabs are open to guests
    ['useCarClassroomPage', false],
    ['nVehiclessList', false],
  ])('%s -> %s', (route, gated) => {
    expect(isNeedLogin(`${ROUTE_PREFIX}${route}`)).toBe(gated);
    expect(isNeedLogin(`${ROUTE_PREFIX}${route}?listType=1`)).toBe(gated);
  });
});

describe('login gate of the fleet routes', () => {
  // The carteam pages are listed one by one, with no shared carteam entry, so a new fleet page
  // stays open until its name is added to the list.
  it.each<[string, boolean]>([
    ['carteamHomeList', true],
    ['carteamBelongingInfo', true],
    ['carteamDatainfo', true],
    ['carteamAllDataList', true],
    ['carteamDataRankList', true],
    ['obuEfficiencyConfigurePage', true],
    ['obuIndustryRank', true],
    ['obuCarteamDataTab', true],
    ['obuEventTimelineList', true],
    ['carteamCarRecord', true],
    ['carteamHistoryTrail', true],
    ['carteamDrivingScoreList', true],
    ['carteamDrivingScoreDetail', true],
    ['carteamFaultAlarmList', true],
    ['carteamMonthData', true],
    // the demonstration 爱车 opens these two signed out
    ['carDateDetail', false],
    ['carLocationPage', false],
  ])('%s -> %s', (route, gated) => {
    expect(isNeedLogin(`${ROUTE_PREFIX}${route}?vin=LKV2023A1EV000201`)).toBe(gated);
  });
});
