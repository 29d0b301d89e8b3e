import { asMap, bean, beanJson, beans, beansJson, compact, str, type JsonMap } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';
import { DateUtil } from '@/common/utils/date_util';

/** One piece of a logistics row's text; a phone piece is shown as a number to dial. */
export class PhoneTemp {
  constructor(
    readonly text: string,
    readonly isPhone: boolean,
  ) {}
}

const NOT_PHONE = /[^0-9,-]/g;
const EDGE_SEPARATORS = /^[,-]+|[,-]+$/g;
const MIN_PHONE_LENGTH = 5;
const HOUR_MINUTE = DateUtil.getFormat('HH:mm');

/** One tracking event of a parcel. */
export class MallLogisticsListItem {
  static readonly typeName = 'MallLogisticsListItem';

  /** Date-time text. */
  time: string | null = null;
  /** The event's text; may hold phone numbers. */
  status: string | null = null;

  /**
   * The phone numbers of a text in order: runs of digits, "," and "-" of 5 characters or more, less
   * the separators at their ends (the comma after a number belongs to the sentence, not the number).
   */
  getPhone(text: string | null | undefined): string[] {
    if (!text) return [];
    return text
      .replace(NOT_PHONE, ' ')
      .trim()
      .split(' ')
      .map((p) => p.replace(EDGE_SEPARATORS, ''))
      .filter((p) => p.length >= MIN_PHONE_LENGTH);
  }

  /**
   * The status cut into plain and phone pieces: plain piece i is followed by phone number i. The
   * numbers are found in order from left to right, so a number that also occurs inside a later,
   * longer one never cuts that one apart.
   */
  getContentList(): PhoneTemp[] {
    const status = this.status ?? '';
    const out: PhoneTemp[] = [];
    let at = 0;
    for (const phone of this.getPhone(status)) {
      const i = status.indexOf(phone, at);
      if (i < 0) continue;
      out.push(new PhoneTemp(status.slice(at, i), false), new PhoneTemp(phone, true));
      at = i + phone.length;
    }
    out.push(new PhoneTemp(status.slice(at), false));
    return out;
  }

  /** "MM-dd" in the current year, "yyyy-MM-dd" otherwise; "--" without a readable time. */
  getDate(): string {
    const time = this.time;
    if (time == null) return '--';
    try {
      const year = DateUtil.getDayFormatDt(time, DateUtil.format).getFullYear();
      const pattern = year === new Date().getFullYear() ? 'MM-dd' : 'yyyy-MM-dd';
      return DateUtil.getDayFormat(time, { format: DateUtil.getFormat(pattern) });
    } catch {
      return '--';
    }
  }

  /** "HH:mm" of the time ("00:00" without one, "--" when it is no date-time). */
  getTime(): string {
    try {
      return DateUtil.getDayFormat(this.time, { format: HOUR_MINUTE });
    } catch {
      return '--';
    }
  }

  static fromJson(json: unknown): MallLogisticsListItem {
    const m = asMap(json, 'MallLogisticsListItem');
    const b = new MallLogisticsListItem();
    b.time = str(m, 'time');
    b.status = str(m, 'status');
    return b;
  }

  toJson(): JsonMap {
    return { time: this.time, status: this.status };
  }
}

/** The tracking data of a parcel. */
export class MallLogisticsResult {
  static readonly typeName = 'MallLogisticsResult';

  number: string | null = null;
  type: string | null = null;
  /** Tracking rows in timeline order. */
  list: MallLogisticsListItem[] | null = null;
  deliverystatus: string | null = null;
  issign: string | null = null;
  expName: string | null = null;
  expSite: string | null = null;
  expPhone: string | null = null;
  courier: string | null = null;
  courierPhone: string | null = null;
  updateTime: string | null = null;
  takeTime: string | null = null;

  static fromJson(json: unknown): MallLogisticsResult {
    const m = asMap(json, 'MallLogisticsResult');
    const b = new MallLogisticsResult();
    b.number = str(m, 'number');
    b.type = str(m, 'type');
    b.list = beans(m, 'list', MallLogisticsListItem);
    b.deliverystatus = str(m, 'deliverystatus');
    b.issign = str(m, 'issign');
    b.expName = str(m, 'expName');
    b.expSite = str(m, 'expSite');
    b.expPhone = str(m, 'expPhone');
    b.courier = str(m, 'courier');
    b.courierPhone = str(m, 'courierPhone');
    b.updateTime = str(m, 'updateTime');
    b.takeTime = str(m, 'takeTime');
    return b;
  }

  toJson(): JsonMap {
    return compact({
      number: this.number,
      type: this.type,
      list: beansJson(this.list),
      deliverystatus: this.deliverystatus,
      issign: this.issign,
      expName: this.expName,
      expSite: this.expSite,
      expPhone: this.expPhone,
      courier: this.courier,
      courierPhone: this.courierPhone,
      updateTime: this.updateTime,
      takeTime: this.takeTime,
    });
  }
}

/** The reply of the express tracking request. */
export class MallLogistics {
  static readonly typeName = 'MallLogistics';

  /** "0" when the tracking succeeded. */
  status: string | null = null;
  msg: string | null = null;
  result: MallLogisticsResult | null = null;

  static fromJson(json: unknown): MallLogistics {
    const m = asMap(json, 'MallLogistics');
    const b = new MallLogistics();
    b.status = str(m, 'status');
    b.msg = str(m, 'msg');
    b.result = bean(m, 'result', MallLogisticsResult);
    return b;
  }

  toJson(): JsonMap {
    return compact({ status: this.status, msg: this.msg, result: beanJson(this.result) });
  }
}

registerBean(MallLogistics);
