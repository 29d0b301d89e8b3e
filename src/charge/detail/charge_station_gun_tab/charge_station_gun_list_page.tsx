// The connector rows: status ring with type and standard, the rated values, the fast or slow badge.
import type { ChargeStationDetailGunBean } from '@/charge/Bean/charge_station_detail_gun_data';
import { clipboard } from '@/platform/clipboard';
import { colors } from '@/common/theme';
import { ToastUtil } from '@/common/utils/toast_util';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { gunLines, gunMarkColor, gunStatusColor } from '@/charge/detail/charge_station_detail_rules';
import { PlainButton } from '@/common/widgets/primitives';

const COPIED_TOAST = '已复制到剪贴板';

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

function CellOfGun({ gun }: { gun: ChargeStationDetailGunBean }) {
  const ring = argb(gunStatusColor(gun.status));
  const grey = argb(colors.textHint);
  const lines = gunLines(gun);
  return (
    <div
      data-testid="gun-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${w(12)}px ${w(14)}px 0`,
        background: argb(colors.white),
      }}
    >
      <div
        style={{
          width: w(76),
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
            width: w(66),
            height: w(66),
            boxSizing: 'border-box',
            borderRadius: '50%',
            border: `${w(3)}px solid ${ring}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: ring,
            fontSize: sp(16),
          }}
        >
          {gun.dict?.status ?? ''}
        </div>
        <div style={{ fontSize: sp(12), color: grey, marginTop: w(6), textAlign: 'center' }}>
          {gun.dict?.connectorType ?? ''}
        </div>
        <div style={{ fontSize: sp(12), color: grey, textAlign: 'center' }}>{gun.dict?.nationalStandard ?? ''}</div>
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: w(10),
          paddingBottom: w(12),
          borderBottom: `0.5px solid ${argb(colors.divider)}`,
        }}
      >
        {lines.map(([label, value], i) => (
          <div
            key={label}
            style={{ display: 'flex', alignItems: 'center', fontSize: sp(12), lineHeight: `${w(22)}px` }}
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
                  padding: `0 ${w(6)}px`,
                  display: 'inline-flex',
                }}
              >
                <CopyIcon size={w(14)} color={grey} />
              </PlainButton>
            )}
          </div>
        ))}
      </div>
      <div
        data-testid="gun-mark"
        style={{
          width: w(34),
          height: w(34),
          flex: 'none',
          borderRadius: '50%',
          background: argb(gunMarkColor(gun.dict?.mark)),
          color: argb(colors.white),
          fontSize: sp(16),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          marginLeft: w(8),
        }}
      >
        {gun.dict?.mark ?? ''}
      </div>
    </div>
  );
}

export function ChargeStationGunListPage({ guns }: { guns: readonly ChargeStationDetailGunBean[] }) {
  return (
    <div data-testid="gun-list">
      {guns.map((g, i) => (
        <CellOfGun key={`${g.connectorId ?? ''}-${i}`} gun={g} />
      ))}
    </div>
  );
}
