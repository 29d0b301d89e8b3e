// Charging stations, charging sessions and the coin wallet.
import { ChargeCoinPriceListBean } from '@/charge/Bean/charge_coin_price_list_bean';
import { ChargeCommentListBean } from '@/common/bean/charge_comment_list_bean';
import { ChargeScanCarCheckBean } from '@/charge/Bean/charge_scan_car_check_bean';
import { ChargeStationDetailBean, ChargeStationListDataWrapper } from '@/charge/Bean/charge_station_detail_bean';
import { ChargeStationDetailGunData } from '@/charge/Bean/charge_station_detail_gun_data';
import { ChargeStationFilterBean, ChargeStationFilterData } from '@/charge/Bean/charge_station_filter_data';
import { ChargeWalletDetailBean } from '@/charge/Bean/charge_wallet_detail_bean';
import { QelPayParams } from '@/common/bean/qel_pay_params';
import { Types, type ListData } from '@/common/covert';
import { getMemberId } from '@/common/session/user_util';
import { api } from '@/common/net/api';
import { url } from '@/common/net/url';
import { withSegment, type CallBack, type Token } from '@/common/net/request/request_util';
import { AMAP_PLACE_TEXT_V5 } from '@/platform/amap_web';
import { amapSearch, POI_SEARCH_PAGE_SIZE, type VendorFail, type VendorSuccess } from '@/common/net/request/vendor';

/** The web platform, as the wallet endpoints number it. */
const WALLET_PLATFORM = 1;
/**
 * Only the first page is requested, so this is also the largest number of comments a caller gets
 * from one call.
 */
const COMMENT_FIRST_PAGE_SIZE = 20;

/**
 * The methods turn typed arguments into a path, a converter for the reply and a body or query,
 * then leave sending and reporting to the helper that receives callBack. Bodies replace an
 * undefined value with null because JSON serialisation drops undefined keys and keeps null ones,
 * so the server sees the same keys on each call.
 */
export const chargeRequests = {
  requestSearchPoi2(
    keywords: string | null | undefined,
    onSuccess: VendorSuccess,
    onFail: VendorFail,
    pageNum: number,
  ): Promise<void> {
    // The search goes through amapSearch instead of api and takes no cancel token. A caller that
    // sends a second search before the first has answered must therefore discard the older reply
    // itself.
    return amapSearch(
      AMAP_PLACE_TEXT_V5,
      { keywords, page_size: POI_SEARCH_PAGE_SIZE, page_num: pageNum },
      onSuccess,
      onFail,
    );
  },

  /** Every station in range: always page 1 with page size -1. */
  requestChargingStationList(
    longitude: number | null | undefined,
    latitude: number | null | undefined,
    km: number | null | undefined,
    areaCode: string | null | undefined,
    type: readonly number[] | null | undefined,
    tagIds: readonly number[] | null | undefined,
    cancelToken: Token,
    callBack: CallBack<ChargeStationListDataWrapper>,
  ) {
    // Absent scalars become null, while the two filters become empty arrays. With no filter chosen
    // the body still carries type: [] and tagIds: []. Like the other station reads sent by POST,
    // this one is marked readOnly; the posts that collect, submit, start or recharge are not.
    return api.post(url.stationPagePath, ChargeStationListDataWrapper, callBack, {
      cancelToken,
      readOnly: true,
      body: {
        memberId: getMemberId(),
        longitude: longitude ?? null,
        latitude: latitude ?? null,
        km: km ?? null,
        areaCode: areaCode ?? null,
        type: type ?? [],
        tagIds: tagIds ?? [],
        pageNum: 1,
        pageSize: -1,
      },
    });
  },

  requestStationDetailById(
    id: string | null | undefined,
    latitude: number | null | undefined,
    longitude: number | null | undefined,
    cancelToken: Token,
    callBack: CallBack<ChargeStationDetailBean>,
  ) {
    // The parameters come latitude first here but longitude first in requestChargingStationList.
    // Both are plain numbers, so the type checker will not notice a swapped pair.
    return api.post('vehicle/charging/station/detail', ChargeStationDetailBean, callBack, {
      cancelToken,
      readOnly: true,
      body: { id: id ?? null, longitude: longitude ?? null, latitude: latitude ?? null, memberId: getMemberId() },
    });
  },

  requestChargingStationGunList(
    stationId: string | null | undefined,
    type: number | null | undefined,
    key: number | null | undefined,
    callBack: CallBack<ChargeStationDetailGunData>,
  ) {
    // There is no cancelToken parameter, so a caller has no handle here with which to stop the
    // request.
    return api.post('vehicle/charging/station/connector/list', ChargeStationDetailGunData, callBack, {
      readOnly: true,
      body: { stationId: stationId ?? null, type: type ?? null, key: key ?? null },
    });
  },

  requestChargingStationFilterData(cancelToken: Token, callBack: CallBack<ChargeStationFilterData>) {
    return api.get('vehicle/charging/station/allEnums', ChargeStationFilterData, callBack, { cancelToken });
  },

  /** submitOrCancel: 1 collects, 0 drops the station from the favourites. */
  requestSubmitCollectStation(
    stationId: string | null | undefined,
    submitOrCancel: number,
    cancelToken: Token,
    callBack: CallBack<unknown>,
  ) {
    // submitOrCancel has no default and is sent exactly as given. Its type is plain number, so the
    // compiler accepts values other than 1 and 0.
    return api.post('vehicle/collectStation/commonCollect', Types.any, callBack, {
      cancelToken,
      body: { stationId: stationId ?? null, submitOrCancel },
    });
  },

  /** The first page of a station's comments. */
  requestChargeStationCommentList(
    stationId: string | null | undefined,
    callBack: CallBack<ListData<ChargeCommentListBean>>,
  ) {
    // The page number is given twice, once as getList's own argument and once as pageNum in the
    // request. Change both together, or the two will disagree about which page was asked for.
    return api.getList(
      url.stationCommentPagePath,
      ChargeCommentListBean,
      callBack,
      1,
      { stationId: stationId ?? null, pageNum: 1, pageSize: COMMENT_FIRST_PAGE_SIZE },
      { readOnly: true },
    );
  },

  requestFindPileDefalutTags(cancelToken: Token, callBack: CallBack<ChargeStationFilterBean[]>) {
    return api.get('vehicle/evaluation/getEvaluationEnum', Types.listOf(ChargeStationFilterBean), callBack, {
      cancelToken,
    });
  },

  // The member id comes from the caller, whereas the station list and detail requests read it
  // through getMemberId().
  requestSubmitFindPileInfo(
    memberId: string | null | undefined,
    stationId: string | null | undefined,
    ids: readonly number[] | null | undefined,
    longitude: number | null | undefined,
    latitude: number | null | undefined,
    cancelToken: Token,
    callBack: CallBack<unknown>,
    /** Tags the user typed, sent beside the catalogue ids when there are any. */
    customTags: readonly string[] = [],
  ) {
    // The explicit Record type lets customTags be added afterwards; the type inferred from the
    // literal would reject the extra key.
    const body: Record<string, unknown> = {
      memberId: memberId ?? null,
      stationId: stationId ?? null,
      ids: ids ?? [],
      longitude: longitude ?? null,
      latitude: latitude ?? null,
    };
    // With no typed tags the key is left out entirely, unlike ids, which is sent as []. With ids
    // [3] and no typed tags the body has five keys; one typed tag makes it six. The spread copies
    // the readonly array, so the body does not share it with the caller.
    if (customTags.length > 0) body.customTags = [...customTags];
    return api.post('vehicle/evaluation/submitEvaluation', Types.any, callBack, { cancelToken, body });
  },

  requestChargeScanCarCheck(
    vin: string | null | undefined,
    cancelToken: Token,
    callBack: CallBack<ChargeScanCarCheckBean>,
  ) {
    // The path is built from v, the value withSegment passes to the function, and not from vin. A
    // null vin enters withSegment as an empty string, so the text "null" cannot end up in the
    // path.
    return withSegment(vin ?? '', callBack, (v) =>
      api.get(`vehicle/charge/check/${v}`, ChargeScanCarCheckBean, callBack, { cancelToken }),
    );
  },

  /** The connector a scanned (qrCode) or typed (connectorId) code names; a failure says why it can't start. */
  requestChargeConnectorCheck(
    qrCode: string | null | undefined,
    connectorId: string | null | undefined,
    cancelToken: Token,
    callBack: CallBack<Record<string, unknown>>,
  ) {
    // Both keys are sent on each call, with null for the code that was not supplied. A scanned
    // code thus travels with connectorId: null, and a typed one with qrCode: null.
    return api.post('vehicle/charge/connector/check', Types.map, callBack, {
      cancelToken,
      body: { qrCode: qrCode ?? null, connectorId: connectorId ?? null },
    });
  },

  requestChargingStart(
    qrCode: string | null | undefined,
    connectorId: string | null | undefined,
    payType: number,
    vin: string | null | undefined,
    plateNum: string | null | undefined,
    cancelToken: Token,
    callBack: CallBack<Record<string, unknown>>,
  ) {
    // payType is the one field without a null fallback, so the caller has to choose it. The qrCode
    // and connectorId pair has the same shape as in requestChargeConnectorCheck, so the values
    // used for the check can be passed on here.
    return api.post('vehicle/charge/start', Types.map, callBack, {
      cancelToken,
      body: {
        qrCode: qrCode ?? null,
        connectorId: connectorId ?? null,
        vin: vin ?? null,
        plateNum: plateNum ?? null,
        payType,
      },
    });
  },

  requestChargeWalletOpenStatus(cancelToken: Token, callBack: CallBack<boolean>) {
    return api.get('payment/wallet/check', Types.bool, callBack, { cancelToken });
  },

  requestOpenChargingWallet(cancelToken: Token, callBack: CallBack<boolean>) {
    return api.post('payment/wallet/open', Types.bool, callBack, { cancelToken });
  },

  requestChargeWalletDetail(cancelToken: Token, callBack: CallBack<ChargeWalletDetailBean>) {
    return api.get(url.walletDetailPath, ChargeWalletDetailBean, callBack, { cancelToken });
  },

  requestChargeCoinPriceList(cancelToken: Token, callBack: CallBack<ChargeCoinPriceListBean[]>) {
    return api.get('payment/wallet/list/price', Types.listOf(ChargeCoinPriceListBean), callBack, { cancelToken });
  },

  /** The price of a typed amount; money is the entered text, unchanged. */
  requestChargeCoinPrice(
    money: string | null | undefined,
    cancelToken: Token,
    callBack: CallBack<ChargeCoinPriceListBean>,
  ) {
    // Keeping money as text avoids number conversion, which would turn "10.50" into 10.5. A null
    // is passed to the query as it is, without a fallback.
    return api.get('payment/wallet/price', ChargeCoinPriceListBean, callBack, {
      cancelToken,
      queryParameters: { money },
    });
  },

  requestChargeCoinCreate(
    id: string | null | undefined,
    amount: number | null | undefined,
    deductPoints: number | null | undefined,
    cancelToken: Token,
    callBack: CallBack<QelPayParams>,
  ) {
    // The reply is read as QelPayParams, not as the boolean that the refund and open requests
    // give. An absent id or amount is sent as an explicit null.
    return api.post('payment/wallet/recharge', QelPayParams, callBack, {
      cancelToken,
      body: { platform: WALLET_PLATFORM, id: id ?? null, amount: amount ?? null, deductPoints: deductPoints ?? null },
    });
  },

  /** Coins back to points; coin is the typed text, sent as a JSON string. */
  requestReturnChargingCoin(coin: string | null | undefined, cancelToken: Token, callBack: CallBack<boolean>) {
    // The platform constant is shared with requestChargeCoinCreate, so recharge and refund name
    // the same platform.
    return api.post('payment/wallet/refund', Types.bool, callBack, {
      cancelToken,
      body: { platform: WALLET_PLATFORM, coin: coin ?? null },
    });
  },
};
