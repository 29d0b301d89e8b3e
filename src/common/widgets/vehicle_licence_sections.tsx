// The licence-data and driver cards of a vehicle's registration record, each bound to the record
// it edits in place: the add-vehicle forms and the fleet's vehicle record show them. Without a
// record the rows start empty; the first edit asks the owner of the record (onEdit) to write it.
import { useState } from 'react';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import type { CarOwnerData } from '@/common/bean/car_owner_data';
import { USE_NATURE_NON_OPERATING, USE_NATURE_OPERATING } from '@/common/bean/vehicle_record_rules';
import { colors, sizes, spacing, textSizes } from '@/common/theme';
import { showSelectPhotoDialog } from '@/common/ui/sheets';
import { QelCheckBoxGroup } from './qel_check_box_group';
import { showQelDatePicker } from './datepicker/qel_date_picker_widget';
import { MallOrderTitleItem } from './mall_order_title_item';
import { ObuInputWidget, type KeyboardType } from './labelled_input_row';
import { PLAIN_BUTTON_RESET, PlainButton } from '@/common/widgets/primitives';

/** The room above a note. */
const NOTE_TOP = 30;
/** The room below a note. */
const NOTE_BOTTOM = 40;

/** Text fields of the record the sections write. */
type RecordKey =
  | 'licensePlateNumber'
  | 'vinCode'
  | 'model'
  | 'owner'
  | 'address'
  | 'useNature'
  | 'engineNumber'
  | 'registrationDate'
  | 'issueDate'
  | 'passengerCapacity'
  | 'totalWeight'
  | 'curbWeight'
  | 'overallDimension'
  | 'recordNumber'
  | 'driver'
  | 'driverMobile'
  | 'nickName'
  | 'ownerMobile'
  | 'mainAccount';

/** Writes one field; with no record the owner makes one first (or drops the edit). */
export type RecordWriter = (key: RecordKey, value: string) => void;

/** The default writer: into the given record, nothing without one. */
export function writeInto(record: CarOwnerData | null | undefined): RecordWriter {
  // The returned writer keeps hold of the record it was made with and changes that object in
  // place. React is not told, so a caller whose display depends on the new value has to redraw
  // itself. Without a record the edit is dropped silently.
  return (key, value) => {
    if (record) record[key] = value;
  };
}

/**
 * Months count from 0, so this is 1 January 1949 in local time, the lower limit handed to the date
 * picker.
 */
const EARLIEST_DATE = new Date(1949, 0, 1);
const OBU_NOTE_DRIVER =
  '* 完善司机信息，可自动开通岚沃APP账号，司机可在APP上查看车辆相关数据。注意，司机和车主不能为同一人，手机号码也不可使用同一个。';
export const OBU_NOTE_OWNER = '* 车主打开岚沃APP，登录后在【我的】页面点击左上角的个人二维码，扫描获取车主关联信息。';
/** Height of a photo box per unit of its width (24 / 41). */
export const PHOTO_BOX_RATIO = 0.5853658536585366;

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Gives the local calendar day with month and day padded to two digits: new Date(2024, 2, 5)
 * becomes 2024-03-05. The local getters matter, because toISOString would give the UTC day, which
 * can be the day before or after.
 */
export const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

export function Note({ text }: { text: string }) {
  return (
    <div
      style={{
        marginTop: w(NOTE_TOP),
        marginBottom: w(NOTE_BOTTOM),
        fontSize: sp(textSizes.small),
        color: argb(colors.textHint),
        lineHeight: 1.5,
      }}
    >
      {text}
    </div>
  );
}

/**
 * Describes one row as data, so that rowOf can draw the whole card from a list. The key names both
 * the field to read and the field to write.
 */
interface RowSpec {
  label: string;
  hint: string;
  key: RecordKey;
  required?: boolean;
  keyboard?: KeyboardType;
  /**
   * Shown at the end of a typed row only; it is not added to the value that gets written.
   */
  unit?: string;
  /**
   * Picks the control: a date opens the picker, a choice shows the check boxes, and a row without
   * a kind is a typed field. Only typed rows pass on required, keyboard and unit.
   */
  kind?: 'date' | 'choice';
  /** Editable only outside vehicle-record use. */
  notInRecord?: boolean;
}

/**
 * The order here is the order on screen. Each key is also the React key of its row, so a field may
 * appear only once. A new entry needs its field in RecordKey first.
 */
const LICENCE_ROWS: readonly RowSpec[] = [
  { label: '车牌号码', hint: '请输入车牌号码', key: 'licensePlateNumber', required: true },
  {
    label: 'VIN码(识别码)',
    hint: '请输入车辆识别码',
    key: 'vinCode',
    required: true,
    keyboard: 'email',
    notInRecord: true,
  },
  { label: '品牌型号', hint: '请输入品牌型号', key: 'model' },
  { label: '所有人', hint: '请输入车辆所有人', key: 'owner' },
  { label: '住址', hint: '请输入车辆所有人住址', key: 'address' },
  { label: '使用性质', hint: '', key: 'useNature', kind: 'choice' },
  { label: '发动机号', hint: '请输入发动机号', key: 'engineNumber' },
  { label: '注册日期', hint: '请输入注册日期', key: 'registrationDate', kind: 'date' },
  { label: '发证日期', hint: '请输入发证日期', key: 'issueDate', kind: 'date' },
  { label: '核载人数', hint: '请输入核载人数', key: 'passengerCapacity', keyboard: 'number', unit: '人' },
  { label: '总质量', hint: '请输入总质量', key: 'totalWeight', keyboard: 'number', unit: 'kg' },
  { label: '整备质量', hint: '请输入整备质量', key: 'curbWeight', keyboard: 'number', unit: 'kg' },
  { label: '外廓尺寸', hint: '请输入外廓尺寸', key: 'overallDimension', keyboard: 'email', unit: 'mm' },
  { label: '档案编码', hint: '请输入档案编码', key: 'recordNumber' },
];

// the check of the two cards' typed fields, for the fleet's vehicle record too

export interface ObuDriverLicenseInputWidgetProps {
  /**
   * Null leaves the rows without values; edits then reach something only through onEdit.
   */
  carOwnerData: CarOwnerData | null;
  editable: boolean;
  /**
   * Receives the path of the photo chosen for recognition. Reading the photo and filling in the
   * record are left to the caller.
   */
  onOcr?: ((path: string) => void) | null;
  /** Vehicle-record use: the VIN is fixed and 自动识别行驶证 is offered. */
  isRecord?: boolean;
  /**
   * When given, it replaces the direct write into carOwnerData altogether. The rows still read
   * from carOwnerData, so the caller must bring the new value back through that prop or object for
   * it to show.
   */
  onEdit?: RecordWriter;
}

export function ObuDriverLicenseInputWidget({
  carOwnerData,
  editable,
  onOcr,
  isRecord = false,
  onEdit,
}: ObuDriverLicenseInputWidgetProps) {
  const write = onEdit ?? writeInto(carOwnerData);
  // The counter's value is never read. Writing into the record changes no React state, so the
  // choice and date rows raise this number to have the card drawn again with the new value.
  const [, rebuild] = useState(0);
  const trailing =
    isRecord && editable ? (
      <PlainButton
        label="自动识别行驶证"
        onTap={() => void showSelectPhotoDialog((path) => onOcr?.(path))}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(spacing.xs),
          color: argb(colors.primary),
          fontSize: sp(textSizes.label),
        }}
      >
        <ScanIcon />
        自动识别行驶证
      </PlainButton>
    ) : undefined;
  const rowOf = (r: RowSpec) => {
    // A missing record and a missing field both become null, which the branches below replace with
    // their own placeholder. An empty string is kept as it is.
    const value = carOwnerData?.[r.key] ?? null;
    // Rows marked notInRecord, here the VIN, stay locked in vehicle-record use even when the rest
    // of the card is editable.
    const canEdit = editable && !(r.notInRecord && isRecord);
    if (r.kind === 'choice') {
      return (
        <ObuInputWidget
          key={r.key}
          label={r.label}
          editMode={canEdit}
          value={value ?? '--'}
          child={
            <QelCheckBoxGroup
              labels={[USE_NATURE_OPERATING, USE_NATURE_NON_OPERATING]}
              index={value === USE_NATURE_OPERATING ? 0 : 1}
              direction="horizontal"
              onChange={(i) => {
                // Turns the box's position back into the stored text. The order has to match the
                // labels above: 0 is operating, 1 is non-operating.
                write(r.key, i === 0 ? USE_NATURE_OPERATING : USE_NATURE_NON_OPERATING);
                rebuild((n) => n + 1);
              }}
            />
          }
        />
      );
    }
    // This row keeps editMode on even when locked, because its content is a button that carries
    // the disabled state itself. The stored day gets T00:00:00 added before parsing so that it
    // means local midnight. A bare 2024-03-05 would be read as UTC, and west of Greenwich the
    // picker would open on the 4th.
    if (r.kind === 'date') {
      return (
        <ObuInputWidget
          key={r.key}
          label={r.label}
          editMode
          child={
            // its own disabled look (the hint colour) rather than the plain button's dimming
            <button
              type="button"
              aria-label={r.label}
              disabled={!canEdit}
              onClick={() =>
                showQelDatePicker(
                  (d) => {
                    // Stores the day in the same form the picker's currentTime is parsed from, so
                    // a chosen date can be opened and changed again.
                    write(r.key, dayText(d));
                    rebuild((n) => n + 1);
                  },
                  { minTime: EARLIEST_DATE, currentTime: value ? new Date(`${value}T00:00:00`) : null },
                )
              }
              style={{
                ...PLAIN_BUTTON_RESET,
                fontSize: sp(textSizes.body),
                color: argb(value && canEdit ? colors.text : colors.textHint),
                cursor: canEdit ? 'pointer' : 'default',
              }}
            >
              {value ?? r.hint}
            </button>
          }
        />
      );
    }
    // Typed rows write the text on each change without trimming or checking it, and do not ask for
    // a redraw as the other two kinds do.
    return (
      <ObuInputWidget
        key={r.key}
        label={r.label}
        hint={r.hint}
        required={r.required}
        keyboardType={r.keyboard}
        editMode={canEdit}
        value={value}
        endChild={r.unit}
        onChange={(t) => write(r.key, t)}
      />
    );
  };
  // The terminal number sits outside LICENCE_ROWS because it is only shown: its edit mode is fixed
  // to false, and simNumber is not among the keys a RecordWriter accepts.
  return (
    <MallOrderTitleItem title="行驶证数据" trailing={trailing}>
      {LICENCE_ROWS.map(rowOf)}
      <ObuInputWidget
        label="终端设备编号"
        hint="请输入终端设备编号"
        editMode={false}
        value={carOwnerData?.simNumber ?? null}
      />
    </MallOrderTitleItem>
  );
}

export interface ObuDriverInfoWidgetProps {
  carOwnerData: CarOwnerData | null;
  editable: boolean;
  /**
   * Follows the same rule as on the licence card: when absent, edits go straight into
   * carOwnerData, or nowhere if that is null.
   */
  onEdit?: RecordWriter;
}

/**
 * Both fields are typed text, so each change is written at once and the card needs no redraw
 * counter. The note below them is shown whether or not the card is editable.
 */
export function ObuDriverInfoWidget({ carOwnerData, editable, onEdit }: ObuDriverInfoWidgetProps) {
  const write = onEdit ?? writeInto(carOwnerData);
  return (
    <MallOrderTitleItem title="司机信息">
      <ObuInputWidget
        label="司机名称"
        hint="请输入司机名称"
        editMode={editable}
        value={carOwnerData?.driver ?? null}
        onChange={(t) => write('driver', t)}
      />
      <ObuInputWidget
        label="司机手机"
        hint="请输入司机手机号码"
        editMode={editable}
        value={carOwnerData?.driverMobile ?? null}
        onChange={(t) => write('driverMobile', t)}
      />
      <Note text={OBU_NOTE_DRIVER} />
    </MallOrderTitleItem>
  );
}

/**
 * Four corner brackets and a line across the middle, drawn on a 24 by 24 grid and scaled to the
 * icon size. It is hidden from screen readers because the button around it already carries the
 * label.
 */
function ScanIcon() {
  const c = argb(colors.primary);
  return (
    <svg width={w(sizes.iconM)} height={w(sizes.iconM)} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M3 8V4h4M17 4h4v4M21 16v4h-4M7 20H3v-4M3 12h18"
        fill="none"
        stroke={c}
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  );
}
