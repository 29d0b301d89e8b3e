import { asMap, bean, beans, beansJson, compact, num, str } from '@/common/covert/bean_helpers';
import { ChargeDetails } from './charge_details';
import { ChargingErrInfo } from './charging_err_info';
import { truncProduct } from '@/common/utils/money';

const KW_PER_W = 0.001;

/** "startChargeSeqStat" of a session that is charging. */
export const CHARGE_STAT_CHARGING = 2;
/** "startChargeSeqStat" of a finished session. */
export const CHARGE_STAT_FINISHED = 4;

/** The charging session of one vehicle, as its live record carries it; read only inside the record. */
export class QelCarChargingData {
  static readonly typeName = 'QelCarChargingData';

  stationName: string | null = null;
  /** The charging order's number. */
  startChargeSeq: string | null = null;
  /** 2 charging, 4 finished. */
  startChargeSeqStat: number | null = null;
  connectorId: string | null = null;
  connectorStatus: number | null = null;
  /** Amperes. */
  currentA: number | null = null;
  currentB: number | null = null;
  currentC: number | null = null;
  /** Volts. */
  voltageA: number | null = null;
  voltageB: number | null = null;
  voltageC: number | null = null;
  soc: number | null = null;
  startTime: string | null = null;
  endTime: string | null = null;
  /** kWh. */
  totalPower: number | null = null;
  elecMoney: number | null = null;
  seviceMoney: number | null = null;
  /** Yuan spent so far. */
  totalMoney: number | null = null;
  sumPeriod: number | null = null;
  chargeDetails: ChargeDetails[] | null = null;
  /** The stop code typed in at the pile. */
  identCode: string | null = null;
  vin: string | null = null;
  chargeStatus: string | null = null;
  errInfo: ChargingErrInfo | null = null;

  isCharging(): boolean {
    return this.startChargeSeqStat === CHARGE_STAT_CHARGING;
  }

  isFinished(): boolean {
    return this.startChargeSeqStat === CHARGE_STAT_FINISHED;
  }

  /**
   * Charging power in whole kW: currentA x voltageA integer-divided by 1000; null unless both are present.
   * The product is taken on the decimal digits: 262.4 A at 468.75 V is 123 kW, not the 122 of a binary product.
   */
  powerKw(): number | null {
    if (this.currentA == null || this.voltageA == null) return null;
    return truncProduct(this.currentA, this.voltageA, KW_PER_W);
  }

  static fromJson(json: unknown): QelCarChargingData {
    const m = asMap(json, 'QelCarChargingData');
    const b = new QelCarChargingData();
    b.stationName = str(m, 'stationName');
    b.startChargeSeq = str(m, 'startChargeSeq');
    b.startChargeSeqStat = num(m, 'startChargeSeqStat');
    b.connectorId = str(m, 'connectorId');
    b.connectorStatus = num(m, 'connectorStatus');
    b.currentA = num(m, 'currentA');
    b.currentB = num(m, 'currentB');
    b.currentC = num(m, 'currentC');
    b.voltageA = num(m, 'voltageA');
    b.voltageB = num(m, 'voltageB');
    b.voltageC = num(m, 'voltageC');
    b.soc = num(m, 'soc');
    b.startTime = str(m, 'startTime');
    b.endTime = str(m, 'endTime');
    b.totalPower = num(m, 'totalPower');
    b.elecMoney = num(m, 'elecMoney');
    b.seviceMoney = num(m, 'seviceMoney');
    b.totalMoney = num(m, 'totalMoney');
    b.sumPeriod = num(m, 'sumPeriod');
    b.chargeDetails = beans(m, 'chargeDetails', ChargeDetails);
    b.identCode = str(m, 'identCode');
    b.vin = str(m, 'vin');
    b.chargeStatus = str(m, 'chargeStatus');
    b.errInfo = bean(m, 'errInfo', ChargingErrInfo);
    return b;
  }

  /** "chargeDetails" only when present; "errInfo" always, null when absent. */
  toJson(): Record<string, unknown> {
    return compact({
      stationName: this.stationName,
      startChargeSeq: this.startChargeSeq,
      startChargeSeqStat: this.startChargeSeqStat,
      connectorId: this.connectorId,
      connectorStatus: this.connectorStatus,
      currentA: this.currentA,
      currentB: this.currentB,
      currentC: this.currentC,
      voltageA: this.voltageA,
      voltageB: this.voltageB,
      voltageC: this.voltageC,
      soc: this.soc,
      startTime: this.startTime,
      endTime: this.endTime,
      totalPower: this.totalPower,
      elecMoney: this.elecMoney,
      seviceMoney: this.seviceMoney,
      totalMoney: this.totalMoney,
      sumPeriod: this.sumPeriod,
      chargeDetails: beansJson(this.chargeDetails),
      identCode: this.identCode,
      vin: this.vin,
      chargeStatus: this.chargeStatus,
      errInfo: this.errInfo?.toJson() ?? null,
    });
  }
}
