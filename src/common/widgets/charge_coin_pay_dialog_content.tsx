// The charging-coin pay dialog: the remaining time, the channel list and "支付"; a coin purchase
// is always paid in money.
import { appNavigator } from '@/toolkit/navigator';
import { screenWidth, w } from '@/toolkit/screen';
import type { QelPayParams } from '@/common/bean/qel_pay_params';
import type { LoadingPage } from '@/common/net/net_callback';
import { payChargeCoin, type PayCallBack } from '@/common/utils/pay_util';
import { QelCustomDialog } from './qel_custom_dialog';
import {
  PayButton,
  PayChannelList,
  PayCloseButton,
  PayDialogFrame,
  PayRemaining,
  usePayDialog,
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
  const { channel, left, onPay } = usePayDialog(close, (type) => payChargeCoin(params, type, callBack));
  return (
    <PayDialogFrame testId="coin-pay-dialog">
      <PayCloseButton onTap={close} />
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
        contentWidth={screenWidth() - w(80)}
        child={<ChargeCoinPayMoneyDialogContent params={params} callBack={callBack} close={() => close()} />}
      />
    ),
    { barrierDismissible: true },
  );
}
