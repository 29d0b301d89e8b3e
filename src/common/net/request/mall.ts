// The mall's point payment, which the pay layer sends.
import { Types } from '@/common/covert';
import { api } from '@/common/net/api';
import type { CallBack } from './request_util';

export const mallRequests = {
  requestMallPointPay(orderId: string | null | undefined, callBack: CallBack<string>) {
    return api.post('mall/newOrder/pointPay', Types.string, callBack, { body: { orderId: orderId ?? null } });
  },
};
