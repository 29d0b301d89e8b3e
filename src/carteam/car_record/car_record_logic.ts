// Rules of the vehicle record: the save checks, the licence merge, the unbind request and the
// return value, kept apart from the page so each can be checked alone.
import { CarOwnerData } from '@/common/bean/car_owner_data';
import { FACE_KEYS, type CarDriverCard } from '@/common/bean/car_driver_card';
import { vehicleFieldsProblem } from '@/common/bean/vehicle_record_rules';

const USE_NATURE_DEFAULT = '非营运';
export const MSG_NO_PLATE = '请输入车牌号码';
export const MSG_NO_VIN = '请输入VIN码';
export const MSG_VIN_FIXED = 'VIN不可修改,终端设备编号不可改变';
export const SAVE_SUCCESS = '保存成功！';
export const MASTER_SAVE_SUCCESS = '保存成功！';
export const UNBIND_SUCCESS = '解绑成功';
export const UNBIND_CONFIRM = '解除绑定后车辆所有数据都将丢失，且APP中不再可见，请确定是否解除绑定？';
export const LEAVE_EDIT_CONFIRM = '是否确定放弃编辑车辆档案？';
/** The pop value after at least one save: the My-car card reloads. */
export const POP_REFRESH = 'onRefresh';
/** After an unbind, the fleet home's reload waits this long. */
export const UNBIND_RETURN_DELAY_MS = 100;

const present = (s: string | null | undefined): s is string => s !== null && s !== undefined && s !== '';

export type SaveCheck = { warning: string } | { events: string[] };

/** Checks a record before "保存"; a record that passes gets its default use nature. */
export function checkSave(record: CarOwnerData | null): SaveCheck {
  if (!record || !present(record.licensePlateNumber)) return { warning: MSG_NO_PLATE };
  if (!present(record.vinCode)) return { warning: MSG_NO_VIN };
  const problem = vehicleFieldsProblem(record);
  if (problem) return { warning: problem };
  const events = ['CV_003'];
  if (record.driver !== null && record.driver !== undefined) events.push('CV_007');
  if (record.useNature === null || record.useNature === undefined) record.useNature = USE_NATURE_DEFAULT;
  return { events };
}

export type LicenceMerge =
  { kind: 'face' | 'back'; record: CarOwnerData } | { kind: 'none' | 'vinMismatch'; record: CarOwnerData | null };

/**
 * Applies a licence reading to the record: the face side when it came back (only its present,
 * non-empty values replace; a face of another VIN changes nothing), else the back side with the
 * units removed from its numbers.
 */
export function mergeLicence(record: CarOwnerData | null, card: CarDriverCard | null): LicenceMerge {
  const face = card?.faceData ?? null;
  if (face) {
    if ((record?.vinCode ?? null) !== (face.vinCode ?? null)) return { kind: 'vinMismatch', record };
    const target = record ?? new CarOwnerData();
    for (const k of FACE_KEYS) if (present(face[k])) target[k] = face[k];
    return { kind: 'face', record: target };
  }
  if (!card?.backData) return { kind: 'none', record };
  const target = record ?? new CarOwnerData();
  card.copyInto(target);
  return { kind: 'back', record: target };
}

export type UnbindRequest = { kind: 'owner'; vin: string } | { kind: 'fleet'; id: string };

/**
 * The unbind request for the record on screen: an electric vehicle ("1") leaves its owner by VIN,
 * any other is deleted from the fleet by id. Nothing without a record, or without an id for the
 * fleet delete.
 */
export function unbindRequest(record: CarOwnerData | null): UnbindRequest | null {
  if (!record) return null;
  if (record.vehicleType === '1') return present(record.vinCode) ? { kind: 'owner', vin: record.vinCode } : null;
  return present(record.id) ? { kind: 'fleet', id: record.id } : null;
}
