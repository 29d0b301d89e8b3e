// Messages: marking them read.
import { QelMsg } from '@/msg/bean/qel_msg';
import { api } from '@/common/net/api';
import { type CallBack, type Token } from '@/common/net/request/request_util';

export const msgRequests = {
  // Posts the body as given and decodes the reply as a QelMsg; the answers of the Messages tab go
  // out here.
  updateMsg(cancelToken: Token, body: Record<string, unknown>, callBack: CallBack<QelMsg>) {
    return api.post('info/msg/update', QelMsg, callBack, { cancelToken, body });
  },
};
