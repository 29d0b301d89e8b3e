// Actions of the station detail that leave the page: the call confirmation and scan-to-charge.
import { openRoute } from '@/common/routes/open_route';
import { ToastUtil } from '@/common/utils/toast_util';
import { isDialable } from './charge_station_detail_rules';

export const NO_TEL_TOAST = '暂无联系电话';

/** Opens the call confirmation for a number the dialler can take; any other text is not dialled. */
export function callStation(tel: string | null | undefined): void {
  if (!isDialable(tel)) {
    ToastUtil.showWarningToast(NO_TEL_TOAST);
    return;
  }
  void openRoute('call', { tel });
}

export function scanToCharge(stationName: string | null | undefined): void {
  void openRoute('chargeQrcodeScan', { stationName: stationName ?? '' });
}
