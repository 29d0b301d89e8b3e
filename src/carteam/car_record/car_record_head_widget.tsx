// The two upper blocks of the vehicle record: the picture on its arch with the creation date and
// the alias (an input while editing), and the card "常规信息" with its four entries.
import { useState } from 'react';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import type { CarOwnerData } from '@/common/bean/car_owner_data';
import { openRoute } from '@/common/routes/open_route';
import { colors, spacing, textSizes, sizes } from '@/common/theme';
import { buildSetting } from '@/common/utils/build_setting';
import { CachedNetworkImage } from '@/common/services/util';
import { imageAsset } from '@/common/widgets/image_asset';
import { ChevronRightIcon } from '@/common/widgets/qel_icons';
import { MallOrderTitleItem } from '@/common/widgets/mall_order_title_item';
import { TextField } from '@/common/widgets/primitives';
import { boxedField } from './car_record_dialogs';

/** The backdrop's start under the top padding; the vehicle picture; a row's height and side padding. */
const BACKDROP_OFFSET = 50;
/**
 * The box is 157 wide with its side padding inside that width (border-box), while the picture in
 * it is asked for at 137. The 20 left over are what the two paddings of spacing.item have to
 * share, so these sizes belong together.
 */
const PICTURE_WIDTH = 157;
const PICTURE_HEIGHT = 113;
const ROW_HEIGHT = 50;
const ROW_PAD_X = 18;

/** The picture of a record without its own. */
function defaultVehiclePicture(): string {
  // The caller reaches this through ||, not ??, so an empty picture address falls back here just
  // as an absent one does.
  return buildSetting('VITE_CAR_RECORD_PICTURE', imageAsset('motorcade_car_white.svg'));
}

/** The arch: a cubic curve from the bottom corners through control points on the top edge. */
function archPath(width: number, height: number): string {
  // The control points lie on the top edge but the curve does not touch it: halfway along, y is a
  // quarter of the height. For 390 by 100 the path is "M0 100 C97.5 0 292.5 0 390 100" and its
  // crown sits at (195, 25).
  return `M0 ${height} C${width / 4} 0 ${(3 * width) / 4} 0 ${width} ${height}`;
}

/** @public */
export function CarRecordBgPainter({ height }: { height: number }) {
  // Units of the viewBox, not pixels. The svg fills its parent's width and preserveAspectRatio
  // "none" stretches the 390 units to fit, so the arch reaches both edges on any screen.
  const width = 390;
  const d = archPath(width, height);
  // SVG paints in document order, so the blurred, lowered stroke must come first to lie under the
  // sharp line. The curve's box is 75 units tall at height 100, so the filter region adds 37.5
  // above and below, enough for half the stroke (5) and the spread of the blur. The sharp line
  // uses a non-scaling stroke because the horizontal stretch would otherwise change its thickness
  // along the curve.
  return (
    <svg
      data-testid="record-arch"
      viewBox={`0 0 ${width} ${height}`}
      preserveAspectRatio="none"
      style={{ display: 'block', width: '100%', height: w(height), overflow: 'visible' }}
    >
      <defs>
        <filter id="record-arch-shadow" x="-10%" y="-50%" width="120%" height="200%">
          <feGaussianBlur stdDeviation="5" />
        </filter>
      </defs>
      <path
        d={d}
        transform="translate(0 5)"
        fill="none"
        stroke={argb(colors.divider)}
        strokeOpacity={40 / 255}
        strokeWidth={10}
        filter="url(#record-arch-shadow)"
      />
      <path d={d} fill="none" stroke={argb(colors.divider)} strokeWidth={2} vectorEffect="non-scaling-stroke" />
    </svg>
  );
}

export interface CarRecordHeadWidgetProps {
  /**
   * Null shows the default picture, no creation line and "--" as alias. The object is shared with
   * the caller and is written to while editing.
   */
  record: CarOwnerData | null;
  editing: boolean;
}

export function CarRecordHeadWidget({ record, editing }: CarRecordHeadWidgetProps) {
  // the input follows the record it is given: another record's alias is never carried over
  const [bound, setBound] = useState<{ record: CarOwnerData | null; text: string }>(() => ({
    record,
    text: record?.vehicleName ?? '',
  }));
  // Only the input's box style depends on this; the alias text is not touched by focus.
  const [focused, setFocused] = useState(false);
  let text = bound.text;
  // The comparison is by object identity, not by VIN: the same vehicle loaded again as a new
  // object also drops the typed text, while a new render with the same object keeps it.
  if (bound.record !== record) {
    text = record?.vehicleName ?? '';
    // React allows a state update during render only under such a condition. Storing the new
    // record makes the comparison equal on the next pass; without that the render would repeat
    // endlessly. The local text is set as well, so this pass already holds the new alias.
    setBound({ record, text });
  }
  const label = { fontSize: sp(textSizes.body), color: argb(colors.textHint), lineHeight: 1.5 } as const;
  return (
    <div data-testid="record-head" style={{ position: 'relative', paddingTop: w(spacing.edge) }}>
      <div style={{ position: 'absolute', left: 0, right: 0, top: w(spacing.edge + BACKDROP_OFFSET) }}>
        <CarRecordBgPainter height={100} />
      </div>
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div
          style={{
            width: w(PICTURE_WIDTH),
            height: w(PICTURE_HEIGHT),
            padding: `0 ${w(spacing.item)}px`,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            background: `linear-gradient(to top right, ${argb(colors.recordPhotoLight)}, ${argb(colors.recordPhotoDark)})`,
          }}
        >
          <CachedNetworkImage url={record?.vehicleImg || defaultVehiclePicture()} w={137} h={113} fit="contain" />
        </div>
        {/* without a creation time there is no line */}
        {record?.createTime ? <div style={label}>{`${record.createTime} 添加`}</div> : null}
        <div style={{ height: w(spacing.item) }} />
        {/* a long alias wraps beside its label and never pushes it off the screen */}
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            maxWidth: '100%',
            boxSizing: 'border-box',
            padding: `0 ${w(spacing.xl)}px`,
          }}
        >
          <span style={{ ...label, whiteSpace: 'pre', flex: 'none' }}>{'别名:  '}</span>
          {editing ? (
            <TextField
              label="别名"
              testId="alias-input"
              placeholder="请输入别名"
              value={text}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              onChange={(v) => {
                // The state update is what redraws the input, since a change inside the record
                // object triggers no render. It stores the same record, so the identity check
                // above stays quiet and the typed text survives.
                setBound({ record, text: v });
                // Written in place so that the holder of the record sees the alias without a
                // callback, and so that the view branch, which reads the record and not the state,
                // shows it once editing ends. A cleared input stores an empty string, shown there
                // as "--". Without a record the text lives in the state alone.
                if (record) record.vehicleName = v;
              }}
              variant="body"
              style={boxedField(focused)}
            />
          ) : (
            <span
              data-testid="alias"
              style={{ ...label, color: argb(colors.text), minWidth: 0, overflowWrap: 'anywhere' }}
            >
              {record?.vehicleName || '--'}
            </span>
          )}
        </div>
        <div style={{ height: w(spacing.edge) }} />
      </div>
    </div>
  );
}

export interface CarRecordGeneralInfoWidgetProps {
  record: CarOwnerData | null;
  /**
   * The card opens no dialog itself: these three taps are handed to the caller, and only the
   * violation query is handled inside the card.
   */
  onInspection: () => void;
  onInsurance: () => void;
  onMaintenance: () => void;
}

/**
 * The height of 50 includes the side padding and the one-pixel bottom line (border-box), so
 * stacked rows keep an even pitch.
 */
function InfoRow({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={onTap}
      style={{
        height: w(ROW_HEIGHT),
        padding: `0 ${w(ROW_PAD_X)}px`,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        background: argb(colors.white),
        borderBottom: `1px solid ${argb(colors.background)}`,
        cursor: 'pointer',
        fontSize: sp(textSizes.body),
        color: argb(colors.text),
      }}
    >
      {text}
      <ChevronRightIcon size={w(sizes.iconM)} color={argb(colors.textHint)} />
    </div>
  );
}

export function CarRecordGeneralInfoWidget({
  record,
  onInspection,
  onInsurance,
  onMaintenance,
}: CarRecordGeneralInfoWidgetProps) {
  // The content padding is zero because each row brings its own side padding, which lets the
  // dividing lines run the full width of the card. For the violation query, a missing or empty VIN
  // leaves the vin key out altogether instead of passing an empty one.
  return (
    <MallOrderTitleItem title="常规信息" contentPadding={0}>
      <InfoRow
        text="违章查询"
        onTap={() => void openRoute('carViolateRegulations', record?.vinCode ? { vin: record.vinCode } : {})}
      />
      <InfoRow text="车辆审核" onTap={onInspection} />
      <InfoRow text="保险信息" onTap={onInsurance} />
      <InfoRow text="距离下次保养" onTap={onMaintenance} />
    </MallOrderTitleItem>
  );
}
