// The order pay dialog: the amounts (points, money or both), the remaining time, the channel list
// (left out for a points-only order) and "支付", which hands the order to the payment service.
import { argb } from '@/toolkit/color';
import { appNavigator } from '@/toolkit/navigator';
import { screenWidth, sp, w } from '@/toolkit/screen';
import type { QelPayParams } from '@/common/bean/qel_pay_params';
import type { LoadingPage } from '@/common/net/net_callback';
import { colors, spacing, textSizes } from '@/common/theme';
import { isNoAmount, isPointsOnly, pay, type PayCallBack } from './pay_util';
import { getPriceStr } from '@/common/utils/value_util';
import { QelCustomDialog } from '@/common/widgets/qel_custom_dialog';
import {
  PayButton,
  PayChannelList,
  PayCloseButton,
  PayDialogFrame,
  PayRemaining,
  usePayDialog,
} from './pay_dialog_parts';

/** The room beside the pay dialog, both sides together. */
const DIALOG_INSET = 80;

export interface ShowPayOptions {
  /** Runs when the user closes the dialog with its cross (the mall deletes the unpaid order). */
  onUserCancel?: () => void;
}

/** Which amount rows the dialog shows. */
export function amountRows(params: QelPayParams): ('points' | 'money')[] {
  const hasPoints = !isNoAmount(params.points);
  const hasMoney = !isNoAmount(params.money);
  if (hasPoints && hasMoney) return ['points', 'money'];
  if (hasPoints) return ['points'];
  return ['money'];
}

interface Props {
  page: LoadingPage | null;
  params: QelPayParams;
  callBack: PayCallBack;
  close: () => void;
  onUserCancel?: () => void;
}

function PayMoneyDialogContent({ page, params, callBack, close, onUserCancel }: Props) {
  const { channel, left, onPay } = usePayDialog(close, (type) => pay(page, params, type, callBack));
  const pointsOnly = isPointsOnly(params);
  const onClose = () => {
    onUserCancel?.();
    close();
  };
  const big = {
    fontSize: sp(textSizes.headline + 6),
    fontWeight: 700,
  } as const;
  return (
    <PayDialogFrame testId="pay-dialog">
      <PayCloseButton onTap={onClose} />
      {amountRows(params).map((row) =>
        row === 'points' ? (
          <div
            key="points"
            data-testid="pay-points"
            style={{
              ...big,
              color: argb(colors.textStrong),
              marginTop: w(spacing.xs),
            }}
          >
            积分{getPriceStr(params.points)}
          </div>
        ) : (
          <div
            key="money"
            data-testid="pay-money"
            style={{
              ...big,
              color: argb(colors.price),
              marginTop: w(spacing.xs),
            }}
          >
            ￥ {getPriceStr(params.money ?? '0')}
          </div>
        ),
      )}
      <PayRemaining seconds={left} />
      {!pointsOnly && <PayChannelList state={channel} />}
      <PayButton onTap={onPay} />
    </PayDialogFrame>
  );
}

/**
 * Opens the order pay dialog. A tap outside does not close it; its cross runs onUserCancel. The
 * outcome of the payment reaches callBack; a time-out or a close reaches neither of its callbacks.
 */
export function showPay(
  page: LoadingPage | null | undefined,
  params: QelPayParams,
  callBack: PayCallBack,
  options: ShowPayOptions = {},
): Promise<unknown> {
  return appNavigator.showDialog(
    ({ close }) => (
      <QelCustomDialog
        barrierDismissible={false}
        contentWidth={screenWidth() - w(DIALOG_INSET)}
        child={
          <PayMoneyDialogContent
            page={page ?? null}
            params={params}
            callBack={callBack}
            close={() => close()}
            onUserCancel={options.onUserCancel}
          />
        }
      />
    ),
    { barrierDismissible: false },
  );
}
