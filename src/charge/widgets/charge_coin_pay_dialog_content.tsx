// The charging-coin pay dialog: the remaining time, the channel list and "支付"; a coin purchase
// is always paid in money.
import { appNavigator } from '@/toolkit/navigator';
import { argb } from '@/toolkit/color';
import { screenWidth, sp, w } from '@/toolkit/screen';
import { colors, spacing, textSizes } from '@/common/theme';
import type { QelPayParams } from '@/common/bean/qel_pay_params';
import type { LoadingPage } from '@/common/net/net_callback';
import { payChargeCoin, type PayCallBack } from '@/common/pay/pay_util';
import { QelCustomDialog } from '@/common/widgets/qel_custom_dialog';
import {
  PayButton,
  PayChannelList,
  PayCloseButton,
  PayDialogFrame,
  PayRemaining,
  usePayDialog,
} from '@/common/pay/pay_dialog_parts';

/** The screen width the dialog leaves free, both sides together. */
const DIALOG_SIDE_ROOM = 80;

/** The amount due, in yuan with two decimals; nothing when the order names none. */
function payAmountText(money: string | null | undefined): string | null {
  const n = Number(money ?? '');
  if (money === null || money === undefined || money.trim() === '' || !Number.isFinite(n)) return null;
  return `￥${n.toFixed(2)}`;
}

function PayAmount({ money }: { money: string | null }) {
  const text = payAmountText(money);
  if (text === null) return null;
  return (
    <div style={{ textAlign: 'center', marginTop: w(spacing.m) }}>
      <div style={{ fontSize: sp(textSizes.small), color: argb(colors.textSecondary) }}>支付金额</div>
      <div
        data-testid="coin-pay-amount"
        style={{
          fontSize: sp(textSizes.headline),
          fontWeight: 700,
          color: argb(colors.alertRed),
          marginTop: w(spacing.xs),
        }}
      >
        {text}
      </div>
    </div>
  );
}

function ChargeCoinPayMoneyDialogContent({
  params,
  callBack,
  close,
}: {
  params: QelPayParams;
  callBack: PayCallBack;
  close: () => void;
}) {
  const { channel, left, onPay } = usePayDialog(close, (type) => payChargeCoin(params, type, callBack));
  return (
    <PayDialogFrame testId="coin-pay-dialog">
      <PayCloseButton onTap={close} />
      <PayAmount money={params.money} />
      <PayRemaining seconds={left} />
      <PayChannelList state={channel} />
      <PayButton onTap={onPay} />
    </PayDialogFrame>
  );
}

/** Opens the coin pay dialog; a tap outside closes it without any callback. */
export function showChargeCoinPay(
  _page: LoadingPage | null | undefined,
  params: QelPayParams,
  callBack: PayCallBack,
): Promise<unknown> {
  return appNavigator.showDialog(
    ({ close }) => (
      <QelCustomDialog
        barrierDismissible={false}
        contentWidth={screenWidth() - w(DIALOG_SIDE_ROOM)}
        child={<ChargeCoinPayMoneyDialogContent params={params} callBack={callBack} close={() => close()} />}
      />
    ),
    { barrierDismissible: true },
  );
}
