// The 我的 tab: the header with the daily sign-in, the three counters, the invitation card, the
// sixteen shortcuts and the logo footer. The counters never give way to the empty or error view:
// a reply without data or a failure leaves the last counters (the empty ones at first) on screen.
import { createRef, useEffect, useRef, useState } from 'react';
import { argb } from '@/toolkit/color';
import { useRoute } from '@/toolkit/navigator/route_context';
import { getProvider } from '@/toolkit/provider_scope';
import { screenHeight } from '@/toolkit/screen';
import { BaseAnyRefreshPage, usePresenter, useAnyRefresh } from '@/common/base';
import { QelMineNum } from '@/mine/bean/qel_mine_num';
import { CancelToken } from '@/common/net/cancel_token';
import { url } from '@/common/net/url';
import { DOUBLE_CLICK, USER_CHANGE, eventBus } from '@/common/observer/event_bus';
import { QelProvider } from '@/common/provider/qel_provider';
import { QelShareDialog } from '@/common/share/qel_share_dialog';
import { colors } from '@/common/theme';
import { QelAnalytics } from '@/common/jiguang/qel_analytics';
import { getMemberId, isLogin } from '@/common/session/user_store';
import { CarBottomLogoItem } from '@/common/widgets/car_bottom_logo_item';
import { showQelCustomBottomDialog } from '@/common/widgets/qel_custom_bottom_dialog';
import { showQelCustomDialog } from '@/common/widgets/qel_custom_dialog';
import { QelInviteDialog } from './invite/qel_invite_dialog';
import { QelInviteImg } from './invite/qel_invite_img';
import { MineNewPresenter, type IMineNewView } from './mine_new_presenter';
import { MineIntegralWidget } from './widgets/mine_integral_widget';
import { MineInviteWidget } from './widgets/mine_invite_widget';
import { MineMoreWidget } from './widgets/mine_more_widget';
import { MinePersonalInfoWidget } from './widgets/mine_personal_info_widget';

/** The tab's index in the tab shell. */
export const MINE_TAB_INDEX = 4;

/** The counters' path for the signed-in member. */
function mineStatisticsPath(): string {
  return `${url.MEMBER_STATISTICS}?member_id=${encodeURIComponent(getMemberId() ?? '')}`;
}

/**
 * The invitation entry: the share sheet with the poster, or the poster's QR-code dialog.
 * @public
 */
export function onInvite({ hasShare = false }: { hasShare?: boolean } = {}): void {
  QelAnalytics.onCountEvent('USER_007', { extMap: { isShare: hasShare ? '1' : '0' } });
  if (hasShare) {
    void showQelCustomBottomDialog(
      <QelShareDialog shareModel={null} posterKey={createRef()} showQrCode={false} poster={<QelInviteImg />} />,
      { color: colors.transparent, maxHeight: screenHeight() },
    );
  } else {
    void showQelCustomDialog(<QelInviteDialog />, { backgroundColor: colors.transparent, elevation: 0 });
  }
}

export function MineNewPage() {
  const [counters, setCounters] = useState(() => new QelMineNum());
  // each load has its own token: a newer load cancels the older one, so an older reply never
  // overwrites a newer one
  const loadToken = useRef<CancelToken | null>(null);
  const state = useAnyRefresh<QelMineNum>(
    'MineNewPage',
    {
      itemType: QelMineNum,
      getPath: mineStatisticsPath,
      getParams: () => {
        loadToken.current?.cancel();
        const token = new CancelToken();
        loadToken.current = token;
        return { cancelToken: token };
      },
      isDataNull: () => false,
      onSuccess: (value) => {
        if (value) setCounters(value);
      },
    },
    // the counters show from the first render, zero until the first reply
    (s) => {
      s.data = new QelMineNum();
      s.showSuccessView();
    },
  );
  const view: IMineNewView = Object.assign(state, { onSignInSuccess: () => state.refreshSilently() });
  const presenter = usePresenter(() => new MineNewPresenter(), view);

  // the counters follow what other pages changed (coins spent on a charge, points earned): they
  // reload each time the tab is shown again, by a tab tap or by the pages above it closing
  const onTop = useRoute()?.isCurrent ?? true;
  const shownBefore = useRef<boolean | null>(null);
  useEffect(() => {
    const app = getProvider(QelProvider);
    const check = () => {
      const shown = onTop && app.mainIndex === MINE_TAB_INDEX;
      if (shown && shownBefore.current === false && isLogin()) state.refreshSilently();
      shownBefore.current = shown;
    };
    check();
    app.addListener(check);
    return () => app.removeListener(check);
  }, [onTop, state]);

  // the poster's QR library, ready before the first poster is shown or shared
  useEffect(() => void import('qrcode').catch(() => undefined), []);

  useEffect(() => {
    const offs = [
      eventBus.on(USER_CHANGE, () => {
        if (isLogin()) {
          state.onAuto2TopRefresh();
          return;
        }
        // signed out: nothing of the last member stays on the tab
        loadToken.current?.cancel();
        setCounters(new QelMineNum());
      }),
      eventBus.on(DOUBLE_CLICK, (index: unknown) => {
        if (index === MINE_TAB_INDEX && isLogin()) state.onAuto2TopRefresh();
      }),
    ];
    return () => {
      for (const off of offs) off();
      loadToken.current?.cancel();
    };
  }, [state]);

  return (
    <div data-testid="tab-page-mine" style={{ height: '100%', position: 'relative' }}>
      <BaseAnyRefreshPage
        state={state}
        isAppBar={false}
        backgroundColor={colors.background}
        getItem={() => (
          <div style={{ background: argb(colors.background) }}>
            <MinePersonalInfoWidget
              counters={counters}
              onSignIn={() => presenter.postSignIn()}
              onQrCode={() => onInvite({ hasShare: false })}
            />
            <MineIntegralWidget counters={counters} />
            <MineInviteWidget onInvite={() => onInvite({ hasShare: true })} />
            <MineMoreWidget />
            <CarBottomLogoItem />
          </div>
        )}
      />
    </div>
  );
}
