// The 消息 tab: the member's messages by cursor pages. It reloads when its tab is selected or
// double-tapped and when the user changes; each listener it adds is removed with the page.
import { useEffect } from 'react';
import { BaseRefreshPage, usePresenter, useRefreshList } from '@/common/base';
import { QelMsg } from '@/msg/bean/qel_msg';
import { url } from '@/common/net/url';
import { DOUBLE_CLICK, eventBus, TAB_CHANGE, USER_CHANGE } from '@/common/observer/event_bus';
import { isLogin } from '@/common/session/user_store';
import { MsgItem } from './msg_item';
import { MsgPresenter, type IMsgView } from './msg_presenter';
import { replaceAnswered } from './msg_rules';

/** This tab's index in the tab shell. */
const MSG_TAB = 1;

export function MsgPage() {
  const list = useRefreshList<QelMsg>('MsgPage', {
    itemType: QelMsg,
    requestMethod: 0,
    getPath: (nt, pt) => url.msgListUrl(nt, pt),
    isAutoLoad: isLogin(),
  });
  const presenter = usePresenter(() => {
    const view: IMsgView = {
      cancelToken: list.cancelToken,
      showLoading: (options) => list.showLoading(options),
      dismissLoading: () => list.dismissLoading(),
      showErrorToast: (msg) => list.showErrorToast(msg),
      resetItem: (reply, answered, index) => {
        const next = replaceAnswered(list.list, reply, answered, index);
        if (next) list.list = next;
      },
    };
    return new MsgPresenter(view);
  });

  useEffect(() => {
    const off = [
      eventBus.on(DOUBLE_CLICK, (tab) => {
        if (tab === MSG_TAB) list.onAuto2TopRefresh();
      }),
      eventBus.on(TAB_CHANGE, (tab) => {
        if (tab !== MSG_TAB) return;
        if (list.hasClients && list.list.length > 0) list.onAuto2TopRefresh();
        else list.refreshSilently();
      }),
      // another member's messages never stay: the list empties before it reloads for the new user
      eventBus.on(USER_CHANGE, () => {
        if (list.list.length > 0) list.list = [];
        if (isLogin()) list.refreshSilently();
        else list.showLoadingView();
      }),
    ];
    return () => off.forEach((remove) => remove());
  }, [list]);

  return (
    <div data-testid="tab-page-msg" style={{ height: '100%' }}>
      <BaseRefreshPage
        state={list}
        title="消息"
        canBack={false}
        getItem={(msg, index) => <MsgItem msg={msg} index={index} presenter={presenter} />}
      />
    </div>
  );
}
