import { asMap, int, raw, str, text } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';

/** A driver bound to an owner's vehicle. */
export class QelDriver {
  static readonly typeName = 'QelDriver';

  id: string | null = null;
  vin_code: string | null = null;
  member_id: string | null = null;
  mobile: string | null = null;
  user_name: string | null = null;
  nick_name: string | null = null;
  avatar: string | null = null;
  vehicle_name: string | null = null;
  /** When the driver was bound, a date-time text. */
  create_time: string | null = null;
  insurance_company_id: unknown = null;
  insurance_expiration_time: unknown = null;
  identity: number | null = null;
  binding_status: number | null = null;
  create_by: unknown = null;
  is_deleted: number | null = null;

  /** The binding time as the list shows it: every "T" replaced by a space. */
  createTimeText(): string {
    return (this.create_time ?? '').replaceAll('T', ' ');
  }

  static fromJson(json: unknown): QelDriver {
    const m = asMap(json, 'QelDriver');
    const b = new QelDriver();
    b.id = text(m, 'id');
    b.vin_code = str(m, 'vin_code');
    b.member_id = str(m, 'member_id');
    b.mobile = str(m, 'mobile');
    b.user_name = str(m, 'user_name');
    b.nick_name = str(m, 'nick_name');
    b.avatar = str(m, 'avatar');
    b.vehicle_name = str(m, 'vehicle_name');
    b.create_time = str(m, 'create_time');
    b.insurance_company_id = raw(m, 'insurance_company_id');
    b.insurance_expiration_time = raw(m, 'insurance_expiration_time');
    b.identity = int(m, 'identity');
    b.binding_status = int(m, 'binding_status');
    b.create_by = raw(m, 'create_by');
    b.is_deleted = int(m, 'is_deleted');
    return b;
  }

  /** The binding time goes out under "create_time", the key it is read from, so it survives a round trip. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      vin_code: this.vin_code,
      member_id: this.member_id,
      mobile: this.mobile,
      user_name: this.user_name,
      nick_name: this.nick_name,
      avatar: this.avatar,
      vehicle_name: this.vehicle_name,
      create_time: this.create_time,
      insurance_company_id: this.insurance_company_id,
      insurance_expiration_time: this.insurance_expiration_time,
      identity: this.identity,
      binding_status: this.binding_status,
      create_by: this.create_by,
      is_deleted: this.is_deleted,
    };
  }
}

registerBean(QelDriver);
