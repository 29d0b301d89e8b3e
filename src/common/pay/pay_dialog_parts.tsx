// Pieces both pay dialogs share: the five-minute countdown, WeChat's install check, the channel
// list, the "支付" button, the close cross and the dialog's frame.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { colors, sizes, spacing, textSizes } from '@/common/theme';
import { PayType } from '@/common/social/platform_type';
import { paymentSdk } from './pay_util';
import { ToastUtil } from '@/common/utils/toast_util';
import { CloseIcon, TickIcon } from '@/common/widgets/qel_icons';
import { imageAsset } from '@/common/widgets/image_asset';
import { PlainButton } from '@/common/widgets/primitives';

/** The height of a pay channel's row. */
const CHANNEL_ROW_HEIGHT = 50;
/** The thin line above a pay channel's row. */
const HAIRLINE = 0.5;
/** The height of the pay button. */
const PAY_BUTTON_HEIGHT = 48;
/** The edge of the close glyph. */
const CLOSE_GLYPH = 18;

/** Seconds the user has to start the payment. */
const PAY_COUNTDOWN_SECONDS = 300;
export const PAY_TICK_MS = 1000;
const PAY_TIMEOUT_TOAST = '支付超时';

/** "支付剩余时间：MM:SS". */
export function remainingText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  return `支付剩余时间：${two(Math.floor(s / 60))}:${two(s % 60)}`;
}

/** Counts down from 300 s once a second; at 0 the timer stops and onTimeout runs. Cleared on unmount. */
function usePayCountdown(onTimeout: () => void): number {
  const [left, setLeft] = useState(PAY_COUNTDOWN_SECONDS);
  const timeout = useRef(onTimeout);
  timeout.current = onTimeout;
  useEffect(() => {
    let n = PAY_COUNTDOWN_SECONDS;
    const id = setInterval(() => {
      n -= 1;
      if (n <= 0) {
        clearInterval(id);
        timeout.current();
      }
      setLeft(n);
    }, PAY_TICK_MS);
    return () => clearInterval(id);
  }, []);
  return left;
}

export interface PayChannelState {
  selected: PayType;
  /** null until the SDK has answered. */
  wechatInstalled: boolean | null;
  select(type: PayType): void;
  /** The channel to pay with: waits for the install answer; never WeChat unless it is installed. */
  channel(): Promise<PayType>;
}

/** The selected channel (WeChat at first) and whether WeChat is installed (asked once on opening). */
function usePayChannel(): PayChannelState {
  const [selected, setSelected] = useState<PayType>(PayType.PAY_WX);
  const [wechatInstalled, setInstalled] = useState<boolean | null>(null);
  const chosen = useRef<PayType>(PayType.PAY_WX);
  const check = useRef<Promise<boolean> | null>(null);
  if (!check.current) {
    const sdk = paymentSdk();
    const ask = (f: () => Promise<boolean>) => f().catch(() => false);
    check.current = ask(() => sdk.isWechatInstalled()).then(async (wx) => {
      await ask(() => sdk.isAlipayInstalled());
      return wx;
    });
  }
  useEffect(() => {
    let live = true;
    void check.current!.then((wx) => {
      if (!live) return;
      setInstalled(wx);
      if (!wx) {
        chosen.current = PayType.PAY_ALI;
        setSelected(PayType.PAY_ALI);
      }
    });
    return () => {
      live = false;
    };
  }, []);
  return {
    selected,
    wechatInstalled,
    select: (type) => {
      chosen.current = type;
      setSelected(type);
    },
    channel: async () => {
      const wx = await check.current!;
      return chosen.current === PayType.PAY_WX && !wx ? PayType.PAY_ALI : chosen.current;
    },
  };
}

export interface PayDialogState {
  channel: PayChannelState;
  /** Seconds left to start the payment. */
  left: number;
  /** "支付": closes the dialog, then pays with the chosen channel once WeChat's check has answered. */
  onPay(): void;
}

/** A pay dialog's channel and countdown: at 0 it closes with "支付超时"; "支付" closes it and pays. */
export function usePayDialog(close: () => void, payWith: (type: PayType) => void): PayDialogState {
  const channel = usePayChannel();
  const left = usePayCountdown(() => {
    close();
    ToastUtil.showWarningToast(PAY_TIMEOUT_TOAST);
  });
  const onPay = () => {
    close();
    void channel.channel().then(payWith);
  };
  return { channel, left, onPay };
}

/** The pay dialog's column, with room at the top for the close cross. */
export function PayDialogFrame({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <div
      data-testid={testId}
      style={{
        position: 'relative',
        alignSelf: 'stretch',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingTop: w(spacing.xxl),
      }}
    >
      {children}
    </div>
  );
}

function ChannelRow({
  type,
  label,
  icon,
  state,
}: {
  type: PayType;
  label: string;
  icon: string;
  state: PayChannelState;
}) {
  const on = state.selected === type;
  return (
    <div
      role="button"
      tabIndex={0}
      aria-pressed={on}
      data-testid={`pay-channel-${type}`}
      onClick={() => state.select(type)}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: w(CHANNEL_ROW_HEIGHT),
        borderTop: `${w(HAIRLINE)}px solid ${argb(colors.divider)}`,
        cursor: 'pointer',
      }}
    >
      <img
        src={imageAsset(icon)}
        alt=""
        style={{ width: w(sizes.iconXl), height: w(sizes.iconXl), marginRight: w(spacing.m) }}
      />
      <span
        style={{
          flex: 1,
          fontSize: sp(textSizes.title),
          color: argb(on ? colors.accent : colors.text),
        }}
      >
        {label}
      </span>
      {on && <TickIcon size={w(sizes.iconL)} color={argb(colors.accent)} label="已选" />}
    </div>
  );
}

/** WeChat (only once known to be installed), then Alipay. */
export function PayChannelList({ state }: { state: PayChannelState }) {
  return (
    <div data-testid="pay-channels" style={{ alignSelf: 'stretch', padding: `0 ${w(spacing.l)}px` }}>
      {state.wechatInstalled === true && (
        <ChannelRow type={PayType.PAY_WX} label="微信" icon="wx_pay.webp" state={state} />
      )}
      <ChannelRow type={PayType.PAY_ALI} label="支付宝" icon="ali_pay.webp" state={state} />
    </div>
  );
}

export function PayRemaining({ seconds }: { seconds: number }) {
  return (
    <div
      data-testid="pay-remaining"
      style={{
        margin: `${w(spacing.m)}px 0`,
        fontSize: sp(textSizes.body),
        color: argb(colors.textSecondary),
      }}
    >
      {remainingText(seconds)}
    </div>
  );
}

export function PayButton({ onTap }: { onTap: () => void }) {
  return (
    <PlainButton
      onTap={onTap}
      style={{
        alignSelf: 'stretch',
        marginTop: w(spacing.s),
        height: w(PAY_BUTTON_HEIGHT),
        background: argb(colors.accent),
        color: argb(colors.white),
        fontSize: sp(textSizes.title),
        textAlign: 'center',
      }}
    >
      支付
    </PlainButton>
  );
}

export function PayCloseButton({ onTap }: { onTap: () => void }) {
  return (
    <PlainButton
      label="关闭"
      onTap={onTap}
      style={{
        position: 'absolute',
        top: w(spacing.s),
        right: w(spacing.s),
        padding: w(spacing.xs),
      }}
    >
      <CloseIcon size={w(CLOSE_GLYPH)} color={argb(colors.textHint)} />
    </PlainButton>
  );
}
