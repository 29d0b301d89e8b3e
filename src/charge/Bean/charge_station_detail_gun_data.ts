// The reply of the connector request: filter chips and the connectors of the chosen chip.
import { asMap, bean, beans, beansJson, compact, int, num, registerBean, str, type JsonMap } from '@/common/covert';
import { ChargeStationDetailDictBean } from './charge_station_detail_bean';
import { ChargeStationDetailGunTabBean } from './charge_station_detail_gun_tab_bean';

/** One connector ("gun"). */
export class ChargeStationDetailGunBean {
  static readonly typeName = 'ChargeStationDetailGunBean';

  connectorId: string | null = null;
  connectorName: string | null = null;
  gunStatusName: string | null = null;
  gunElectricType: string | null = null;
  gunElectricStandardName: string | null = null;
  gunNo: string | null = null;
  gunParkingNo: string | null = null;
  /**
   * Current and voltage exist twice: as text in the gunElectric fields and as numbers in `current`
   * and the two voltage limits below. The sets are read from separate keys, so a change to one
   * does not reach the other.
   */
  gunElectricCurrent: string | null = null;
  gunElectricVoltage: string | null = null;
  maximumPower: string | null = null;
  /**
   * A numeric code like nationalStandard and status; the texts for these three come from dict
   * under the same names.
   */
  connectorType: number | null = null;
  voltageUpperLimits: number | null = null;
  voltageLowerLimits: number | null = null;
  current: number | null = null;
  power: number | null = null;
  parkNo: string | null = null;
  nationalStandard: number | null = null;
  status: number | null = null;
  /**
   * The dictionary has no entry for parkStatus or lockStatus, so a page that shows them has to map
   * the codes itself.
   */
  parkStatus: number | null = null;
  lockStatus: number | null = null;
  dict: ChargeStationDetailDictBean | null = null;

  static fromJson(json: unknown): ChargeStationDetailGunBean {
    const m = asMap(json, 'ChargeStationDetailGunBean');
    const b = new ChargeStationDetailGunBean();
    b.connectorId = str(m, 'connectorId');
    b.connectorName = str(m, 'connectorName');
    b.gunStatusName = str(m, 'gunStatusName');
    b.gunElectricType = str(m, 'gunElectricType');
    b.gunElectricStandardName = str(m, 'gunElectricStandardName');
    b.gunNo = str(m, 'gunNo');
    b.gunParkingNo = str(m, 'gunParkingNo');
    b.gunElectricCurrent = str(m, 'gunElectricCurrent');
    b.gunElectricVoltage = str(m, 'gunElectricVoltage');
    b.maximumPower = str(m, 'maximumPower');
    b.connectorType = int(m, 'connectorType');
    b.voltageUpperLimits = int(m, 'voltageUpperLimits');
    b.voltageLowerLimits = int(m, 'voltageLowerLimits');
    b.current = int(m, 'current');
    // The only number of the connector read with num instead of int, so that a rating such as 7.5
    // can keep its fraction.
    b.power = num(m, 'power');
    b.parkNo = str(m, 'parkNo');
    b.nationalStandard = int(m, 'nationalStandard');
    b.status = int(m, 'status');
    b.parkStatus = int(m, 'parkStatus');
    b.lockStatus = int(m, 'lockStatus');
    // Uses the same dictionary class as a station. A change to its keys therefore affects
    // connectors and stations alike.
    b.dict = bean(m, 'dict', ChargeStationDetailDictBean);
    return b;
  }

  /**
   * Without compact, all keys are present even when null, and a missing dict is written as null.
   * The enclosing reply does use compact, but on its own two lists.
   */
  toJson(): JsonMap {
    return {
      connectorId: this.connectorId,
      connectorName: this.connectorName,
      gunStatusName: this.gunStatusName,
      gunElectricType: this.gunElectricType,
      gunElectricStandardName: this.gunElectricStandardName,
      gunNo: this.gunNo,
      gunParkingNo: this.gunParkingNo,
      gunElectricCurrent: this.gunElectricCurrent,
      gunElectricVoltage: this.gunElectricVoltage,
      maximumPower: this.maximumPower,
      connectorType: this.connectorType,
      voltageUpperLimits: this.voltageUpperLimits,
      voltageLowerLimits: this.voltageLowerLimits,
      current: this.current,
      power: this.power,
      parkNo: this.parkNo,
      nationalStandard: this.nationalStandard,
      status: this.status,
      parkStatus: this.parkStatus,
      lockStatus: this.lockStatus,
      dict: this.dict ? this.dict.toJson() : null,
    };
  }
}

/**
 * No field records which chip the connectors belong to. The code that sends the request has to
 * remember the chosen key and type, and should replace both lists together when a new reply
 * arrives.
 */
export class ChargeStationDetailGunData {
  static readonly typeName = 'ChargeStationDetailGunData';

  tabs: ChargeStationDetailGunTabBean[] | null = null;
  list: ChargeStationDetailGunBean[] | null = null;

  static fromJson(json: unknown): ChargeStationDetailGunData {
    const m = asMap(json, 'ChargeStationDetailGunData');
    const b = new ChargeStationDetailGunData();
    b.tabs = beans(m, 'tabs', ChargeStationDetailGunTabBean);
    b.list = beans(m, 'list', ChargeStationDetailGunBean);
    return b;
  }

  toJson(): JsonMap {
    return compact({ tabs: beansJson(this.tabs), list: beansJson(this.list) });
  }
}

// Only the whole reply is registered; connectors and chips are reached through the classes given
// to `beans` above.
registerBean(ChargeStationDetailGunData);
