// Small views shared by the charging screens: the shortcut buttons, two colour badges and the
// round labelled check box of the charging forms.
import { useState, type ReactNode } from 'react';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { openRoute } from '@/common/routes/open_route';
import { ROUTE_PREFIX } from '@/common/routes/route_names';
import { QelRouter } from '@/common/router/qel_router';
import { url } from '@/common/net/url';
import { RoundCheck } from '@/common/widgets/qel_check_box_group';
import { colors, sizes, spacing, textSizes } from '@/common/theme';
import { PlainButton } from '@/common/widgets/primitives';

/** The edge of a charging shortcut's icon (the first five kinds). */
const SHORTCUT_ICON = 28;
/** The edge of the icon of the later charging shortcuts. */
const SHORTCUT_ICON_LARGE = 34;
/** The room above a charging shortcut's icon. */
const SHORTCUT_TOP = 15;
/** The padding above and below a text tag's text. */
const TAG_PAD_Y = 1;
/** The padding beside a text tag's text. */
const TAG_PAD_X = 3;

export interface ChargingShortcut {
  caption: string;
  /** Asset path, e.g. "assets/images/charge_wallet.svg". */
  icon: string;
  link: string;
}

export const CHARGE_INSTRUCTIONS_TITLE = '充电钱包使用协议';
const WEBVIEW_LINK = `${ROUTE_PREFIX}webview`;

/** The eleven shortcut kinds; 1 to 4 on the My-car charging card, 5 to 11 on the map and station list. */
export const CHARGING_SHORTCUTS: Readonly<Record<number, ChargingShortcut>> = {
  1: { caption: '充电钱包', icon: 'assets/images/charge_wallet.svg', link: `${ROUTE_PREFIX}chargeWalletHome` },
  2: { caption: '充电订单', icon: 'assets/images/charge_order.svg', link: `${ROUTE_PREFIX}chargeOrderList` },
  3: { caption: '常去电站', icon: 'assets/images/charge_often.svg', link: `${ROUTE_PREFIX}collectOftenStationList` },
  4: { caption: '充电说明', icon: 'assets/images/charge_instruction.svg', link: WEBVIEW_LINK },
  5: {
    caption: '电站列表',
    icon: 'assets/images/charge_list_c.svg',
    link: `${ROUTE_PREFIX}chargeMapStationList?fromMap=true`,
  },
  6: { caption: '路径规划', icon: 'assets/images/charge_path_plan_c.svg', link: `${ROUTE_PREFIX}chargeRouterPlan` },
  7: { caption: '条件筛选', icon: 'assets/images/charge_filter_c.svg', link: `${ROUTE_PREFIX}chargeRouterPlan` },
  8: { caption: '充电钱包', icon: 'assets/images/charge_wallet_c.svg', link: `${ROUTE_PREFIX}chargeWalletHome` },
  9: { caption: '充电订单', icon: 'assets/images/charge_order_c.svg', link: `${ROUTE_PREFIX}chargeOrderList` },
  10: { caption: '地图模式', icon: 'assets/images/charge_map.svg', link: `${ROUTE_PREFIX}chargeMap?fromList=true` },
  11: { caption: '充电说明', icon: 'assets/images/charge_instruction2.svg', link: WEBVIEW_LINK },
};

/** My-car charging card, station list top bar and charging map panel, in screen order. */
export const MY_CAR_SHORTCUTS = [1, 2, 3, 4] as const;

const isInstructions = (kind: number) => kind === 4 || kind === 11;

function assetUrl(path: string): string {
  const base = (typeof import.meta !== 'undefined' && import.meta.env?.BASE_URL) || '/';
  return `${base}${path}`;
}

/** The addresses of these shortcuts' icons (for a screen to load them ahead). */
export function chargingShortcutIcons(kinds: readonly number[]): string[] {
  return kinds.flatMap((kind) => {
    const item = CHARGING_SHORTCUTS[kind];
    return item ? [assetUrl(item.icon)] : [];
  });
}

/** What a tap on a shortcut does without its own handler. */
function openChargingShortcut(kind: number): Promise<unknown> {
  const item = CHARGING_SHORTCUTS[kind];
  if (!item) return Promise.resolve(undefined);
  if (isInstructions(kind)) {
    return openRoute('webview', {
      url: url.CHARGING_INSTRUCTIONS,
      title: CHARGE_INSTRUCTIONS_TITLE,
      isNeedLogin: true,
    });
  }
  return QelRouter.push(item.link);
}

function ChargingButtonItem({ kind, onTap }: { kind: number; onTap?: () => void }) {
  const item = CHARGING_SHORTCUTS[kind];
  const [pressed, setPressed] = useState(false);
  if (!item) return null;
  const edge = kind < 5 ? w(SHORTCUT_ICON) : w(SHORTCUT_ICON_LARGE);
  return (
    <PlainButton
      testId={`charging-shortcut-${kind}`}
      label={item.caption}
      onTap={() => (onTap ? onTap() : void openChargingShortcut(kind))}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      style={{
        padding: w(spacing.xs),
        minWidth: 0,
        minHeight: 0,
        background: pressed ? argb(colors.background) : 'transparent',
        display: 'inline-flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span style={{ height: w(SHORTCUT_TOP) }} />
      <img
        src={assetUrl(item.icon)}
        alt=""
        width={edge}
        height={edge}
        style={{ width: edge, height: edge, objectFit: 'contain' }}
      />
      <span style={{ height: w(spacing.xs) }} />
      <span
        style={{
          color: argb(colors.textStrong),
          fontSize: w(textSizes.label),
          textDecoration: 'none',
          whiteSpace: 'nowrap',
        }}
      >
        {item.caption}
      </span>
    </PlainButton>
  );
}

/** The shortcut button of that kind; onTap replaces its own action. */
export function getChargingButtonItem(
  _context: unknown,
  kind: number,
  { onTap }: { onTap?: () => void } = {},
): ReactNode {
  return <ChargingButtonItem kind={kind} onTap={onTap} />;
}

/** An icon in white on the colour, square corners. */
export function getIconIconWithColor(icon: ReactNode, color: string): ReactNode {
  return (
    <span
      style={{
        display: 'inline-flex',
        marginRight: w(spacing.item),
        padding: w(spacing.xxs),
        background: color,
        color: argb(colors.white),
        fontSize: w(textSizes.small),
        lineHeight: 1,
      }}
    >
      <span
        style={{
          display: 'inline-flex',
          width: w(sizes.iconXs),
          height: w(sizes.iconXs),
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {icon}
      </span>
    </span>
  );
}

/** A short text in white on the colour, square corners. */
export function getTxtIconWithColor(text: string, color: string): ReactNode {
  return (
    <span
      style={{
        display: 'inline-block',
        marginRight: w(spacing.item),
        padding: `${w(TAG_PAD_Y)}px ${w(TAG_PAD_X)}px`,
        background: color,
        color: argb(colors.white),
        fontSize: w(textSizes.caption),
        lineHeight: 1.2,
      }}
    >
      {text}
    </span>
  );
}

function FormCheckBox({
  label,
  selected,
  onChanged,
}: {
  label: string;
  selected: boolean;
  onChanged: (value: boolean) => void;
}) {
  const color = selected ? argb(colors.primary) : argb(colors.textHint);
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', paddingLeft: w(spacing.xl) }}>
      {/* the round box stops its own clicks from bubbling: hear them on the way down */}
      <span onClickCapture={() => onChanged(!selected)} style={{ display: 'inline-flex', cursor: 'pointer' }}>
        <RoundCheck checked={selected} />
      </span>
      <span onClick={() => onChanged(!selected)} style={{ fontSize: sp(textSizes.body), color, cursor: 'pointer' }}>
        {label}
      </span>
    </div>
  );
}

/** The round labelled check box; the caller rebuilds it with the new state. */
export function getFormCheckBox(label: string, selected: boolean, onChanged: (value: boolean) => void): ReactNode {
  return <FormCheckBox label={label} selected={selected} onChanged={onChanged} />;
}
