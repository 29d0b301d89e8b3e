// The charging-coin pay dialog: the remaining time, the channel list and "支付"; a coin purchase
// is always paid in money.
import { appNavigator } from '@/toolkit/navigator';
import { screenWidth, w } from '@/toolkit/screen';
import type { QelPayParams } from '@/common/bean/qel_pay_params';
import type { LoadingPage } from '@/common/net/net_callback';
import { spacing } from '@/common/theme';
import { payChargeCoin, type PayCallBack } from '@/common/utils/pay_util';
import { ToastUtil } from '@/common/utils/toast_util';
import { QelCustomDialog } from './qel_custom_dialog';
import {
  PAY_TIMEOUT_TOAST,
  PayButton,
  PayChannelList,
  PayCloseButton,
  PayRemaining,
  usePayChannel,
  usePayCountdown,
} from './pay_dialog_parts';

function ChargeCoinPayMoneyDialogContent({
  params,
  callBack,
  close,
}: {
  params: QelPayParams;
  callBack: PayCallBack;
  close: () => void;
}) {
  const channel = usePayChannel();
  const left = usePayCountdown(() => {
    close();
    ToastUtil.showWarningToast(PAY_TIMEOUT_TOAST);
  });
  const onPay = () => {
    close();
    void channel.channel().then((type) => payChargeCoin(params, type, callBack));
  };
  return (
    <div
      data-testid="coin-pay-dialog"
      style={{
        position: 'relative',
        alignSelf: 'stretch',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingTop: w(spacing.xxl),
      }}
    >
      <PayCloseButton onTap={close} />
      <PayRemaining seconds={left} />
      <PayChannelList state={channel} />
      <PayButton onTap={onPay} />
    </div>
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
        contentWidth={screenWidth() - w(80)}
        child={<ChargeCoinPayMoneyDialogContent params={params} callBack={callBack} close={() => close()} />}
      />
    ),
    { barrierDismissible: true },
  );
}
