/*
 * Carries one vehicle fault between JSON and a typed object with 24 fields covering the vehicle,
 * its owner and driver, and the fault itself. fromJson copies key by key from the map that asMap
 * returns, and toJson writes the same keys back. The object is flat, so no other bean class takes
 * part. Evaluating the module registers the class.
 */
import { asMap, num, raw, str } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';

/** One fault reported by a fleet vehicle. */
export class ObuFaultAlarmItem {
  static readonly typeName = 'ObuFaultAlarmItem';

  teamId: string | null = null;
  vinCode: string | null = null;
  vehicleName: string | null = null;
  licensePlateNumber: string | null = null;
  owner: string | null = null;
  ownerMobile: string | null = null;
  driver: string | null = null;
  driverMobile: string | null = null;
  simNumber: string | null = null;
  model: string | null = null;
  /**
   * The numbers vehicleType, vehStatus and status each have a matching Text field further down.
   * The pairs are read from separate keys and not kept in step, so assigning a new number leaves
   * the old text in place.
   */
  vehicleType: number | null = null;
  vehStatus: number | null = null;
  /**
   * Both times are kept as text; nothing here parses them or compares time with createTime.
   */
  time: string | null = null;
  createTime: string | null = null;
  faultCode: string | null = null;
  faultName: string | null = null;
  /**
   * Typed unknown, unlike the other fields, so code using it must narrow the type before working
   * with the value.
   */
  faultState: unknown = null;
  faultDesc: string | null = null;
  status: number | null = null;
  remark: string | null = null;
  id: string | null = null;
  vehicleTypeText: string | null = null;
  vehStatusText: string | null = null;
  statusText: string | null = null;

  static fromJson(json: unknown): ObuFaultAlarmItem {
    const m = asMap(json, 'ObuFaultAlarmItem');
    const b = new ObuFaultAlarmItem();
    b.teamId = str(m, 'teamId');
    b.vinCode = str(m, 'vinCode');
    b.vehicleName = str(m, 'vehicleName');
    b.licensePlateNumber = str(m, 'licensePlateNumber');
    b.owner = str(m, 'owner');
    b.ownerMobile = str(m, 'ownerMobile');
    b.driver = str(m, 'driver');
    b.driverMobile = str(m, 'driverMobile');
    b.simNumber = str(m, 'simNumber');
    b.model = str(m, 'model');
    b.vehicleType = num(m, 'vehicleType');
    b.vehStatus = num(m, 'vehStatus');
    b.time = str(m, 'time');
    b.createTime = str(m, 'createTime');
    b.faultCode = str(m, 'faultCode');
    b.faultName = str(m, 'faultName');
    // Uses raw where the other fields use str or num, which matches the open type of the field.
    b.faultState = raw(m, 'faultState');
    b.faultDesc = str(m, 'faultDesc');
    b.status = num(m, 'status');
    b.remark = str(m, 'remark');
    b.id = str(m, 'id');
    b.vehicleTypeText = str(m, 'vehicleTypeText');
    b.vehStatusText = str(m, 'vehStatusText');
    b.statusText = str(m, 'statusText');
    return b;
  }

  /**
   * Null fields keep their keys, since the literal is returned without compact; a new field must
   * be added to the declaration, fromJson and here, or it is lost on the way through.
   */
  toJson(): Record<string, unknown> {
    return {
      teamId: this.teamId,
      vinCode: this.vinCode,
      vehicleName: this.vehicleName,
      licensePlateNumber: this.licensePlateNumber,
      owner: this.owner,
      ownerMobile: this.ownerMobile,
      driver: this.driver,
      driverMobile: this.driverMobile,
      simNumber: this.simNumber,
      model: this.model,
      vehicleType: this.vehicleType,
      vehStatus: this.vehStatus,
      time: this.time,
      createTime: this.createTime,
      faultCode: this.faultCode,
      faultName: this.faultName,
      faultState: this.faultState,
      faultDesc: this.faultDesc,
      status: this.status,
      remark: this.remark,
      id: this.id,
      vehicleTypeText: this.vehicleTypeText,
      vehStatusText: this.vehStatusText,
      statusText: this.statusText,
    };
  }
}

registerBean(ObuFaultAlarmItem);
