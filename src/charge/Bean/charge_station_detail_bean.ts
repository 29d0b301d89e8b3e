// The one record of a charging station (list item and full detail), its nested records and the station pages.
import {
  asMap,
  bean,
  beans,
  beansJson,
  bool,
  compact,
  int,
  num,
  registerBean,
  str,
  strs,
  type JsonMap,
} from '@/common/covert';
import { numList } from '@/common/bean/charge_bean_helpers';

/** Display texts that the server resolves for coded values. */
export class ChargeStationDetailDictBean {
  /**
   * A literal stays the same when a bundler shortens class names. fromJson repeats the text in its
   * asMap call, so a rename has to change both places.
   */
  static readonly typeName = 'ChargeStationDetailDictBean';

  /**
   * These hold text, while the same names hold numbers elsewhere: stationType on the station
   * record, and connectorType, nationalStandard and status on the connector record. Take the text
   * from here for display and the number from the owner for comparisons.
   */
  connectorType: string | null = null;
  nationalStandard: string | null = null;
  mark: string | null = null;
  status: string | null = null;
  stationType: string | null = null;

  static fromJson(json: unknown): ChargeStationDetailDictBean {
    const m = asMap(json, 'ChargeStationDetailDictBean');
    const b = new ChargeStationDetailDictBean();
    b.connectorType = str(m, 'connectorType');
    b.nationalStandard = str(m, 'nationalStandard');
    b.mark = str(m, 'mark');
    b.status = str(m, 'status');
    b.stationType = str(m, 'stationType');
    return b;
  }

  /**
   * The map is returned without compact, so a text that is null still appears as a key with the
   * value null.
   */
  toJson(): JsonMap {
    return {
      connectorType: this.connectorType,
      nationalStandard: this.nationalStandard,
      mark: this.mark,
      status: this.status,
      stationType: this.stationType,
    };
  }
}

/** One price period; the server marks the one that applies now with `current`. */
export class ChargeStationElectricPriceBean {
  static readonly typeName = 'ChargeStationElectricPriceBean';

  /**
   * The start and end of the period stay plain text; nothing here parses or compares them. Which
   * period applies now is read from `current`, not worked out from the clock.
   */
  startTime: string | null = null;
  endTime: string | null = null;
  elecPrice: number | null = null;
  /**
   * The spelling of this field and of oriEevicePrice is also the spelling of the JSON key in
   * fromJson and toJson. A field rename must leave those key strings alone, or the value is no
   * longer found.
   */
  sevicePrice: number | null = null;
  oriElecPrice: number | null = null;
  oriEevicePrice: number | null = null;
  /**
   * A flag here; the connector record has a field of the same name that holds a number.
   */
  current: boolean | null = null;

  static fromJson(json: unknown): ChargeStationElectricPriceBean {
    const m = asMap(json, 'ChargeStationElectricPriceBean');
    const b = new ChargeStationElectricPriceBean();
    b.startTime = str(m, 'startTime');
    b.endTime = str(m, 'endTime');
    // Prices go through num, while counts and codes in this module go through int, because a price
    // such as 0.85 needs its fraction.
    b.elecPrice = num(m, 'elecPrice');
    b.sevicePrice = num(m, 'sevicePrice');
    b.oriElecPrice = num(m, 'oriElecPrice');
    b.oriEevicePrice = num(m, 'oriEevicePrice');
    b.current = bool(m, 'current');
    return b;
  }

  toJson(): JsonMap {
    return {
      startTime: this.startTime,
      endTime: this.endTime,
      elecPrice: this.elecPrice,
      sevicePrice: this.sevicePrice,
      oriElecPrice: this.oriElecPrice,
      oriEevicePrice: this.oriEevicePrice,
      current: this.current,
    };
  }
}

/** One station tag. */
export class ChargeStationTagBean {
  static readonly typeName = 'ChargeStationTagBean';

  tagId: number | null = null;
  tagType: number | null = null;
  tagName: string | null = null;
  tagDesc: string | null = null;

  /**
   * A station passes this class itself to `beans`, so the static fromJson taking one unknown value
   * is part of the contract between the two.
   */
  static fromJson(json: unknown): ChargeStationTagBean {
    const m = asMap(json, 'ChargeStationTagBean');
    const b = new ChargeStationTagBean();
    b.tagId = int(m, 'tagId');
    b.tagType = int(m, 'tagType');
    b.tagName = str(m, 'tagName');
    b.tagDesc = str(m, 'tagDesc');
    return b;
  }

  toJson(): JsonMap {
    return { tagId: this.tagId, tagType: this.tagType, tagName: this.tagName, tagDesc: this.tagDesc };
  }
}

/**
 * The position is held twice, as the pair lnglat and as stationLng with stationLat. Each is read
 * from its own key and nothing keeps them in step, so code that moves a station has to set both.
 * Readers must expect null in the fields, because a placeholder fills just four of them.
 */
export class ChargeStationDetailBean {
  static readonly typeName = 'ChargeStationDetailBean';

  stationId: string | null = null;
  stationName: string | null = null;
  /** Empty after fromJson when absent; null in the map's placeholder. */
  lnglat: number[] | null = null;
  operatorName: string | null = null;
  equipmentOwnerId: string | null = null;
  countryCode: string | null = null;
  areaCode: string | null = null;
  address: string | null = null;
  stationTel: string | null = null;
  pileEnterprisePhoneNum: string | null = null;
  serviceTel: string | null = null;
  /**
   * A numeric code; the text to show for it comes from dict.stationType.
   */
  stationType: number | null = null;
  stationStatus: number | null = null;
  parkNums: number | null = null;
  stationLng: number | null = null;
  stationLat: number | null = null;
  siteGuide: string | null = null;
  construction: string | null = null;
  /**
   * pictures is one string and pictureList a list of strings. They come from separate keys, and
   * neither is built from the other, so one may be filled while the other is not.
   */
  pictures: string | null = null;
  pictureList: string[] | null = null;
  matchCars: string | null = null;
  parkInfo: string | null = null;
  busineHours: string | null = null;
  /**
   * The fees here are text, unlike the numeric elecPrice and sevicePrice further down. Adding them
   * with + would join the strings: '1' and '2' give '12', not 3.
   */
  electricityFee: string | null = null;
  serviceFee: string | null = null;
  parkFee: string | null = null;
  payment: string | null = null;
  supportOrder: boolean | null = null;
  remark: string | null = null;
  allType: number | null = null;
  createTime: string | null = null;
  updateTime: string | null = null;
  pointUpdateTime: string | null = null;
  /** Current price per kWh in yuan. */
  price: number | null = null;
  /**
   * Each count is taken as sent. No code here makes connectorNums the sum of quickNums and
   * slowNums, or holds the free counts below their totals, so a page that subtracts them has to
   * cope with odd results.
   */
  quickNums: number | null = null;
  slowNums: number | null = null;
  quickFreeNums: number | null = null;
  slowFreeNums: number | null = null;
  offlineNums: number | null = null;
  connectorNums: number | null = null;
  /** Distance in km from the position sent with the request. */
  km: number | null = null;
  /**
   * The station's own figures. They are read from their own keys, not added up into `price` and
   * not copied from the priceList entry marked as current.
   */
  elecPrice: number | null = null;
  sevicePrice: number | null = null;
  /** Flipped by the pages after a successful collect request. */
  collect: boolean | null = null;
  /**
   * Null on a placeholder. Nothing here checks that exactly one entry is marked as current, so a
   * search for it may find none.
   */
  priceList: ChargeStationElectricPriceBean[] | null = null;
  tags: ChargeStationTagBean[] | null = null;
  /**
   * Null on a placeholder, so display texts need a guard before they are read.
   */
  dict: ChargeStationDetailDictBean | null = null;

  /** The placeholder the charging map shows while the detail loads. */
  static placeholder(
    stationId: string | null,
    latitude: number | null,
    longitude: number | null,
    stationName: string | null,
  ): ChargeStationDetailBean {
    // Only four fields get a value, so the map has to draw a station without price, tags, dict or
    // counts. With latitude 31.2 and longitude 121.5 the result has stationLat 31.2 and stationLng
    // 121.5.
    const b = new ChargeStationDetailBean();
    b.stationId = stationId;
    // The parameters put latitude before longitude, the reverse of the order in lnglat. Both are
    // plain numbers, so the type checker does not notice swapped arguments.
    b.stationLat = latitude;
    b.stationLng = longitude;
    b.stationName = stationName;
    return b;
  }

  static fromJson(json: unknown): ChargeStationDetailBean {
    // The input is typed unknown, so it has to pass asMap before a key can be read; the readers
    // below all work on that map.
    const m = asMap(json, 'ChargeStationDetailBean');
    const b = new ChargeStationDetailBean();
    b.stationId = str(m, 'stationId');
    b.stationName = str(m, 'stationName');
    // An absent pair arrives as an empty list, so a reader needs a length check as well as a null
    // check before it takes an index.
    b.lnglat = numList(m, 'lnglat');
    b.operatorName = str(m, 'operatorName');
    b.equipmentOwnerId = str(m, 'equipmentOwnerId');
    b.countryCode = str(m, 'countryCode');
    b.areaCode = str(m, 'areaCode');
    b.address = str(m, 'address');
    b.stationTel = str(m, 'stationTel');
    b.pileEnterprisePhoneNum = str(m, 'pileEnterprisePhoneNum');
    b.serviceTel = str(m, 'serviceTel');
    b.stationType = int(m, 'stationType');
    b.stationStatus = int(m, 'stationStatus');
    b.parkNums = int(m, 'parkNums');
    // Degrees are read with num because the fraction matters: 121.47 cut to 121 would move the
    // point by tens of kilometres at middle latitudes.
    b.stationLng = num(m, 'stationLng');
    b.stationLat = num(m, 'stationLat');
    b.siteGuide = str(m, 'siteGuide');
    b.construction = str(m, 'construction');
    b.pictures = str(m, 'pictures');
    b.pictureList = strs(m, 'pictureList');
    b.matchCars = str(m, 'matchCars');
    b.parkInfo = str(m, 'parkInfo');
    b.busineHours = str(m, 'busineHours');
    b.electricityFee = str(m, 'electricityFee');
    b.serviceFee = str(m, 'serviceFee');
    b.parkFee = str(m, 'parkFee');
    b.payment = str(m, 'payment');
    b.supportOrder = bool(m, 'supportOrder');
    b.remark = str(m, 'remark');
    b.allType = int(m, 'allType');
    b.createTime = str(m, 'createTime');
    b.updateTime = str(m, 'updateTime');
    b.pointUpdateTime = str(m, 'pointUpdateTime');
    b.price = num(m, 'price');
    b.quickNums = int(m, 'quickNums');
    b.slowNums = int(m, 'slowNums');
    b.quickFreeNums = int(m, 'quickFreeNums');
    b.slowFreeNums = int(m, 'slowFreeNums');
    b.offlineNums = int(m, 'offlineNums');
    b.connectorNums = int(m, 'connectorNums');
    b.km = num(m, 'km');
    b.elecPrice = num(m, 'elecPrice');
    b.sevicePrice = num(m, 'sevicePrice');
    b.collect = bool(m, 'collect');
    // Nested records are built by handing over their class, so the dictionary, price and tag
    // classes need no registration to be parsed here.
    b.dict = bean(m, 'dict', ChargeStationDetailDictBean);
    b.priceList = beans(m, 'priceList', ChargeStationElectricPriceBean);
    b.tags = beans(m, 'tags', ChargeStationTagBean);
    return b;
  }

  /**
   * The key list is written by hand. A new field needs its declaration, its read in fromJson and
   * an entry here; without the last one the value is lost when a station is turned into a map and
   * read back.
   */
  toJson(): JsonMap {
    // Nested records are turned into plain maps before compact receives the object, so the result
    // carries no class instances. The smaller records above skip compact and return their map as
    // it is.
    return compact({
      stationId: this.stationId,
      stationName: this.stationName,
      lnglat: this.lnglat,
      operatorName: this.operatorName,
      equipmentOwnerId: this.equipmentOwnerId,
      countryCode: this.countryCode,
      areaCode: this.areaCode,
      address: this.address,
      stationTel: this.stationTel,
      pileEnterprisePhoneNum: this.pileEnterprisePhoneNum,
      serviceTel: this.serviceTel,
      stationType: this.stationType,
      stationStatus: this.stationStatus,
      parkNums: this.parkNums,
      stationLng: this.stationLng,
      stationLat: this.stationLat,
      siteGuide: this.siteGuide,
      construction: this.construction,
      pictures: this.pictures,
      pictureList: this.pictureList,
      matchCars: this.matchCars,
      parkInfo: this.parkInfo,
      busineHours: this.busineHours,
      electricityFee: this.electricityFee,
      serviceFee: this.serviceFee,
      parkFee: this.parkFee,
      payment: this.payment,
      supportOrder: this.supportOrder,
      remark: this.remark,
      allType: this.allType,
      createTime: this.createTime,
      updateTime: this.updateTime,
      pointUpdateTime: this.pointUpdateTime,
      price: this.price,
      quickNums: this.quickNums,
      slowNums: this.slowNums,
      quickFreeNums: this.quickFreeNums,
      slowFreeNums: this.slowFreeNums,
      offlineNums: this.offlineNums,
      connectorNums: this.connectorNums,
      km: this.km,
      elecPrice: this.elecPrice,
      sevicePrice: this.sevicePrice,
      collect: this.collect,
      dict: this.dict ? this.dict.toJson() : null,
      priceList: beansJson(this.priceList),
      tags: beansJson(this.tags),
    });
  }
}

/** One page of stations (the charging map's filtered search). */
export class ChargeStationListDataWrapper {
  static readonly typeName = 'ChargeStationListDataWrapper';

  /**
   * Read from its own key and not derived from the list. As the list is just one page, total may
   * be larger than list.length.
   */
  total: number | null = null;
  list: ChargeStationDetailBean[] | null = null;

  static fromJson(json: unknown): ChargeStationListDataWrapper {
    const m = asMap(json, 'ChargeStationListDataWrapper');
    const b = new ChargeStationListDataWrapper();
    b.total = int(m, 'total');
    // The rows use the same class as the full detail, so a row can be passed to code that expects
    // a station detail; it may simply have fewer fields filled.
    b.list = beans(m, 'list', ChargeStationDetailBean);
    return b;
  }

  toJson(): JsonMap {
    return compact({ total: this.total, list: beansJson(this.list) });
  }
}

/**
 * A station entry whose JSON keys start with capitals, unlike the camel case keys of
 * ChargeStationDetailBean. The two classes cannot read each other's JSON: stationId and StationID
 * are different keys.
 */
export class StationInfoData {
  static readonly typeName = 'StationInfoData';

  StationID: string | null = null;
  StationName: string | null = null;
  Address: string | null = null;
  StationLng: number | null = null;
  StationLat: number | null = null;

  static fromJson(json: unknown): StationInfoData {
    const m = asMap(json, 'StationInfoData');
    const b = new StationInfoData();
    b.StationID = str(m, 'StationID');
    b.StationName = str(m, 'StationName');
    b.Address = str(m, 'Address');
    b.StationLng = num(m, 'StationLng');
    b.StationLat = num(m, 'StationLat');
    return b;
  }

  /**
   * Adds a lnglat pair that fromJson does not read, with longitude first. StationLng 121.5 and
   * StationLat 31.2 give [121.5, 31.2]; when both are null the key is still there and holds [null,
   * null].
   */
  toJson(): JsonMap {
    return {
      StationID: this.StationID,
      StationName: this.StationName,
      Address: this.Address,
      StationLng: this.StationLng,
      StationLat: this.StationLat,
      lnglat: [this.StationLng, this.StationLat],
    };
  }
}

/**
 * One page of StationInfoData entries, again with capitalised keys. PageNo, PageCount and ItemSize
 * are taken as sent and are not checked against the length of StationInfos.
 */
export class ChargeStationDataBean {
  static readonly typeName = 'ChargeStationDataBean';

  PageNo: number | null = null;
  PageCount: number | null = null;
  ItemSize: number | null = null;
  StationInfos: StationInfoData[] | null = null;

  static fromJson(json: unknown): ChargeStationDataBean {
    const m = asMap(json, 'ChargeStationDataBean');
    const b = new ChargeStationDataBean();
    b.PageNo = int(m, 'PageNo');
    b.PageCount = int(m, 'PageCount');
    b.ItemSize = int(m, 'ItemSize');
    b.StationInfos = beans(m, 'StationInfos', StationInfoData);
    return b;
  }

  /**
   * The entries are converted through their own toJson, so each one in the output also carries the
   * derived lnglat pair.
   */
  toJson(): JsonMap {
    return compact({
      PageNo: this.PageNo,
      PageCount: this.PageCount,
      ItemSize: this.ItemSize,
      StationInfos: beansJson(this.StationInfos),
    });
  }
}

// These calls run once, at import. The dictionary, price and tag classes are absent because their
// owners pass them directly to `bean` or `beans`; a class that must be found through the registry
// needs its own line here.
registerBean(ChargeStationDetailBean);
registerBean(ChargeStationListDataWrapper);
registerBean(ChargeStationDataBean);
registerBean(StationInfoData);
