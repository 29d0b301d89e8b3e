// The connector rows: status ring with type and standard, the rated values, the fast or slow badge.
import type { ChargeStationDetailGunBean } from '@/charge/Bean/charge_station_detail_gun_data';
import { clipboard } from '@/platform/clipboard';
import { colors, sizes, spacing, textSizes } from '@/common/theme';
import { ToastUtil } from '@/common/utils/toast_util';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { gunLines, gunMarkColor, gunStatusColor } from '@/charge/detail/charge_station_detail_rules';
import { PlainButton } from '@/common/widgets/primitives';

/**
 * Draws one row per connector from beans that the parent passes in, and holds no state of its own.
 * Colours and value lines come from the shared rule functions, while the state, type, standard and
 * badge texts are taken from the bean's dict. Sizes pass through w and font sizes through sp at
 * render time, so the constants are design units, not pixels. The copy button is the one
 * interactive part of a row.
 */
const COPIED_TOAST = '已复制到剪贴板';
/** A row's side padding. */
const ROW_SIDE = 14;
/** The status ring: the width of its column, its size and border, the gap above the type under it. */
const RING_COLUMN = 76;
/**
 * Must stay within RING_COLUMN: 76 - 66 leaves 5 units on either side of the centred ring.
 */
const RING = 66;
/**
 * The ring uses border-box sizing, so the border lies inside the 66 units and leaves 66 - 2 * 3 =
 * 60 for the state text.
 */
const RING_BORDER = 3;
const RING_CAPTION_GAP = 6;
/** The line height of the rated values; the side padding of the copy button. */
const LINE_HEIGHT = 22;
const COPY_PAD = 6;
/** The fast or slow badge. */
const MARK = 34;

/**
 * The path is drawn in a 24-unit box, so the stroke scales with the icon: at size 12 a stroke of 2
 * is one pixel wide. It is hidden from assistive technology because the button around it carries
 * the label.
 */
function CopyIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" fill="none" stroke={color} strokeWidth={2}>
      <rect x="9" y="9" width="11" height="11" rx="2" />
      <path d="M5 15V5a2 2 0 0 1 2-2h8" />
    </svg>
  );
}

function copyGunNo(gun: ChargeStationDetailGunBean): void {
  const text = gun.connectorId ?? '';
  void clipboard
    .setText(text)
    .catch(() => undefined)
    .then(() => ToastUtil.showSuccessToast(COPIED_TOAST));
}

/**
 * Lays out three columns: the ring with its captions, the value lines, and the badge. The outer
 * two have a fixed width and the middle one takes the rest; its zero minimum width lets a long
 * connector number wrap instead of pushing the badge out.
 */
function CellOfGun({ gun }: { gun: ChargeStationDetailGunBean }) {
  // The colour follows the numeric status, but the text inside the ring comes from dict.status. A
  // connector with status 255 and no dict therefore shows a fault-coloured ring without text.
  const ring = argb(gunStatusColor(gun.status));
  const grey = argb(colors.textHint);
  // The order matters below: index 0 is taken to be the connector number and gets the copy button.
  // Labels double as React keys, so they must differ from each other.
  const lines = gunLines(gun);
  return (
    <div
      data-testid="gun-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${w(spacing.m)}px ${w(ROW_SIDE)}px 0`,
        background: argb(colors.white),
      }}
    >
      <div
        style={{
          width: w(RING_COLUMN),
          flex: 'none',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          alignSelf: 'flex-start',
        }}
      >
        <div
          data-testid="gun-ring"
          data-color={gunStatusColor(gun.status).toString(16)}
          style={{
            width: w(RING),
            height: w(RING),
            boxSizing: 'border-box',
            borderRadius: '50%',
            border: `${w(RING_BORDER)}px solid ${ring}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: ring,
            fontSize: sp(textSizes.title),
          }}
        >
          {gun.dict?.status ?? ''}
        </div>
        <div
          style={{ fontSize: sp(textSizes.small), color: grey, marginTop: w(RING_CAPTION_GAP), textAlign: 'center' }}
        >
          {gun.dict?.connectorType ?? ''}
        </div>
        <div style={{ fontSize: sp(textSizes.small), color: grey, textAlign: 'center' }}>
          {gun.dict?.nationalStandard ?? ''}
        </div>
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: w(spacing.item),
          paddingBottom: w(spacing.m),
          borderBottom: `0.5px solid ${argb(colors.divider)}`,
        }}
      >
        {lines.map(([label, value], i) => (
          <div
            key={label}
            style={{
              display: 'flex',
              alignItems: 'center',
              fontSize: sp(textSizes.small),
              lineHeight: `${w(LINE_HEIGHT)}px`,
            }}
          >
            <span style={{ color: grey }}>{label}</span>
            <span
              data-testid={i === 0 ? 'gun-no' : undefined}
              style={{ color: argb(colors.text), overflowWrap: 'anywhere' }}
            >
              {value}
            </span>
            {i === 0 && (
              <PlainButton
                label="复制枪编号"
                testId="gun-copy"
                onTap={() => copyGunNo(gun)}
                style={{
                  padding: `0 ${w(COPY_PAD)}px`,
                  display: 'inline-flex',
                }}
              >
                <CopyIcon size={w(sizes.iconS)} color={grey} />
              </PlainButton>
            )}
          </div>
        ))}
      </div>
      <div
        data-testid="gun-mark"
        style={{
          width: w(MARK),
          height: w(MARK),
          flex: 'none',
          borderRadius: '50%',
          background: argb(gunMarkColor(gun.dict?.mark)),
          color: argb(colors.white),
          fontSize: sp(textSizes.title),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          marginLeft: w(spacing.s),
        }}
      >
        {gun.dict?.mark ?? ''}
      </div>
    </div>
  );
}

/**
 * The index is part of the key because connector numbers may be missing or repeated: two rows
 * without one get "-0" and "-1" instead of the same key. An empty list renders an empty container,
 * with no message in its place.
 */
export function ChargeStationGunListPage({ guns }: { guns: readonly ChargeStationDetailGunBean[] }) {
  return (
    <div data-testid="gun-list">
      {guns.map((g, i) => (
        <CellOfGun key={`${g.connectorId ?? ''}-${i}`} gun={g} />
      ))}
    </div>
  );
}
