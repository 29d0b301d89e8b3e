// The driving-licence section: the head with the recognition action and the eight rows. The
// first change creates the licence record when the user has none, so typed values are kept.
import type { CarDrivingLicence } from '@/common/bean/car_driving_licence';
import { colors, spacing, sizes } from '@/common/theme';
import { showSelectPhotoDialog } from '@/common/services/util';
import { Row, Text } from '@/common/widgets/layout';
import { showQelDatePicker } from '@/common/widgets/datepicker/qel_date_picker_widget';
import { argb } from '@/toolkit/color';
import { w } from '@/toolkit/screen';
import { pickLicenceClass } from './edit_sheets';
import { MineEditItemWidget } from './mine_edit_item_widget';
import { dayText } from './mine_edit_personal_info_widget';
import { LONG_TERM, showValidityDialog } from './mine_edit_license_vail_dialog';

const LICENCE_HEAD_TIP = '首次完善驾照信息可得积分奖励';
const RECOGNISE = '自动识别驾驶证';
/**
 * Months count from zero, so this is 1 January 1901.
 */
const DRAW_TIME_MIN = () => new Date(1901, 0, 1);

/** The "有效期限" row: start " 至 " end, each "--" when absent. */
export function validityText(licence: CarDrivingLicence | null | undefined): string {
  // An empty text counts as absent, just as null and undefined do.
  const side = (v: string | null | undefined) => (v ? v : '--');
  // The result is never empty, so the row shows "-- 至 --" without a licence and the general pick
  // hint does not appear there.
  return `${side(licence?.validStart)} 至 ${side(licence?.validEnd)}`;
}

/**
 * The fields typed directly into the record. The class and the dates are missing here because they
 * come from pickers and go through `set`.
 */
type TextKey = 'name' | 'country' | 'number' | 'fileNumber' | 'address';

function SpeakerIcon() {
  return (
    <svg width={w(sizes.iconS)} height={w(sizes.iconS)} viewBox="0 0 14 14" aria-hidden>
      <path d="M2 5 H5 L9 2 V12 L5 9 H2 Z" fill={argb(colors.warning)} />
      <path d="M10.5 4.5 Q12.5 7 10.5 9.5" fill="none" stroke={argb(colors.warning)} strokeWidth="1.2" />
    </svg>
  );
}

function ScanIcon() {
  const c = argb(colors.primary);
  return (
    <svg width={w(sizes.iconXs)} height={w(sizes.iconXs)} viewBox="0 0 12 12" aria-hidden>
      <path d="M1 4 V1 H4 M8 1 H11 V4 M11 8 V11 H8 M4 11 H1 V8" fill="none" stroke={c} strokeWidth="1.3" />
      <path d="M3 6 H9" stroke={c} strokeWidth="1.3" />
    </svg>
  );
}

export interface MineEditLicenseWidgetProps {
  licence: CarDrivingLicence | null;
  /** A new number when the record was replaced (a recognition): the text fields start again from it. */
  revision?: number;
  /** The record to write into, created when there is none yet. */
  edit: () => CarDrivingLicence;
  onRecognise: (path: string) => void;
  onChange: () => void;
}

export function MineEditLicenseWidget({
  licence,
  revision = 0,
  edit,
  onRecognise,
  onChange,
}: MineEditLicenseWidgetProps) {
  // a field keeps what was typed over a value that looks unchanged, so a replaced record draws the fields anew
  const input = (label: string, key: TextKey) => (
    <MineEditItemWidget
      key={`${key}@${revision}`}
      label={label}
      value={licence?.[key]}
      onChanged={(t) => (edit()[key] = t)}
    />
  );
  const set = (fn: (l: CarDrivingLicence) => void) => {
    fn(edit());
    onChange();
  };
  return (
    <div style={{ background: argb(colors.surface) }} data-testid="licence-section">
      <Row justify="between" pad="edge">
        <Row gap="item">
          <SpeakerIcon />
          <Text variant="small" color="textHint">
            {LICENCE_HEAD_TIP}
          </Text>
        </Row>
        <div
          role="button"
          onClick={() => void showSelectPhotoDialog(onRecognise)}
          style={{ display: 'flex', alignItems: 'center', gap: w(spacing.item), cursor: 'pointer' }}
        >
          <ScanIcon />
          <Text variant="small" color="primary">
            {RECOGNISE}
          </Text>
        </div>
      </Row>
      {input('姓名', 'name')}
      {input('国籍', 'country')}
      <MineEditItemWidget
        label="准驾类型"
        value={licence?.drivingType}
        onTap={() =>
          void pickLicenceClass().then((c) => {
            if (c !== null) set((l) => (l.drivingType = c));
          })
        }
      />
      <MineEditItemWidget
        label="初领日期"
        value={licence?.drawTime}
        onTap={() => showQelDatePicker((d) => set((l) => (l.drawTime = dayText(d))), { minTime: DRAW_TIME_MIN() })}
      />
      <MineEditItemWidget
        label="有效期限"
        value={validityText(licence)}
        onTap={() =>
          void showValidityDialog().then((r) => {
            if (!r) return;
            set((l) => {
              l.validStart = dayText(r.start);
              l.validEnd = r.end ? dayText(r.end) : LONG_TERM;
            });
          })
        }
      />
      {input('证号', 'number')}
      {input('档案编号', 'fileNumber')}
      {input('住址', 'address')}
    </div>
  );
}
