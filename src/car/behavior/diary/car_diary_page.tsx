// The car diary: a poster-like page that tells a vehicle's story for a period (yesterday by
// default), its figures appearing letter by letter; the more button picks another period or
// shares the page as a picture, and a side tab opens the vehicle's data detail.
import { createRef, useRef } from 'react';
import { argb } from '@/toolkit/color';
import { appNavigator, useRouteInfo } from '@/toolkit/navigator';
import { getProvider } from '@/toolkit/provider_scope';
import { sp, w } from '@/toolkit/screen';
import { BasePage, BasePageState, PageState, StatusBarColor, usePresenter } from '@/common/base';
import { useOwned } from '@/common/base/use_owned';
import type { QelDiary } from '@/car/bean/qel_diary';
import { QelProvider } from '@/common/provider/qel_provider';
import { openRoute, usePageArgs } from '@/common/routes/open_route';
import { textArg } from '@/common/routes/router_link';
import { CAPTURE_FAILED, showQelShareDialog } from '@/common/share/qel_share_dialog';
import { bytesImage, QelShareImageModel } from '@/common/share/qel_share_model';
import { colors, spacing, textSizes } from '@/common/theme';
import { DateUtil } from '@/common/utils/date_util';
import { capturePng } from '@/common/utils/picture_util';
import { ToastUtil } from '@/common/utils/toast_util';
import { hiddenLoadingDialog, showLoadingDialog } from '@/common/widgets/loading_dialog';
import { ChangeDateUtil } from '@/car/behavior/change_data_util';
import { CarDiaryPresenter, type ICarDiaryView, type RevealCount } from './car_diary_presenter';
import { BtnAnimType, CarDiaryAnimBtn } from './widgets/car_diary_anim_btn';
import { CarDiaryContent } from './widgets/car_diary_content';
import { CarDiaryMessage } from './widgets/car_diary_message';
import { CarDiaryTopBar } from './widgets/car_diary_top_bar';
import { diaryColor } from './widgets/diary_colors';

/** From "分享日记" (the reveal completed) to the capture. */
export const SHARE_CAPTURE_DELAY_MS = 100;
/** From the capture to the share sheet. */
export const SHARE_SHEET_DELAY_MS = 20;
export const NOTHING_TO_SHARE = '暂无可分享的日记';
/** From a new period to the status bar style applied again. */
export const STATUS_BAR_DELAY_MS = 100;

/** The vehicle's name over the diary: its distance from the top. */
const CAR_NAME_TOP = 60;

/** A "yyyyMMdd" day text of a link, or null when it is none or no calendar day. */
export function dayArg(value: unknown): string | null {
  if (typeof value !== 'string' || !/^\d{8}$/.test(value)) return null;
  try {
    return DateUtil.getDayFormat(value, { format: DateUtil.getFormat('yyyyMMdd') }) === value ? value : null;
  } catch {
    return null;
  }
}

/** The diary page's state: what it shows and the side tab. */
export class CarBehaviorPageState extends BasePageState implements ICarDiaryView {
  diary: QelDiary | null = null;
  counters: readonly RevealCount[] = [];
  tabType = BtnAnimType.NORMAL;
  pendingTab = false;
  shareModel: QelShareImageModel | null = null;
  readonly boundary = createRef<HTMLDivElement>();
  presenter: CarDiaryPresenter | null = null;

  show(diary: QelDiary): void {
    this.pendingTab = true;
    this.executeSetState(() => {
      this.diary = diary;
      this.counters = [];
      this.pageState = PageState.SUCCESS;
    });
  }

  showIndex(counters: RevealCount[]): void {
    this.executeSetState(() => (this.counters = counters.map((c) => ({ ...c }))));
  }

  animType(type: BtnAnimType): void {
    if (type === this.tabType) return;
    this.executeSetState(() => (this.tabType = type));
  }

  /** The content's reveal-complete callback: the tab slides in once per diary. */
  onRevealComplete(): void {
    if (!this.pendingTab) return;
    this.pendingTab = false;
    this.animType(BtnAnimType.SHOW);
  }

  /** The range callback of the history sheet. */
  onRange(start: string, end: string): void {
    this.shareModel = null;
    this.animType(BtnAnimType.HIDE);
    this.presenter?.changeRange(start, end);
    this.delay(STATUS_BAR_DELAY_MS, () => this.setStatusBar(StatusBarColor.light));
  }

  /** The share callback: completes the reveal, then captures and opens the share sheet. */
  onShare(): void {
    if (this.pageState !== PageState.SUCCESS || !this.diary) {
      ToastUtil.showToast(NOTHING_TO_SHARE);
      return;
    }
    this.presenter?.goEnd();
    this.delay(SHARE_CAPTURE_DELAY_MS, () => void this.createShare());
  }

  async createShare(): Promise<void> {
    if (!this.shareModel) {
      showLoadingDialog();
      const bytes = await capturePng(this.boundary);
      hiddenLoadingDialog();
      if (this.disposed) return;
      if (!bytes) {
        ToastUtil.showErrorToast(CAPTURE_FAILED);
        return;
      }
      // the capture is PNG, and named so
      this.shareModel = new QelShareImageModel(bytesImage(bytes, '.png'));
    }
    const model = this.shareModel;
    this.delay(
      SHARE_SHEET_DELAY_MS,
      () => void showQelShareDialog({ shareModel: model, showQrCode: true, posterKey: createRef() }),
    );
  }

  showChangeDialog(): void {
    void ChangeDateUtil.showChangeDateDialog(
      (start, end) => this.onRange(start, end),
      () => this.onShare(),
    );
  }

  override onReload(): void {
    this.showLoadingView();
    const p = this.presenter;
    if (p) p.onLoad(p.start, p.end);
  }
}

function DiaryPoster({ state, presenter }: { state: CarBehaviorPageState; presenter: CarDiaryPresenter }) {
  const diary = state.diary!;
  const messageColor = diaryColor(diary.messageColor);
  return (
    <div
      ref={state.boundary}
      data-testid="diary-poster"
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        background: `linear-gradient(160deg, ${argb(colors.diaryBackdrop)}, ${argb(colors.diaryBackdropDeep)})`,
      }}
    >
      {diary.background ? (
        <img
          key={diary.background}
          src={diary.background.startsWith('assets/') ? `/${diary.background}` : diary.background}
          alt=""
          onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      ) : null}
      <div style={{ position: 'absolute', inset: 0, background: argb(colors.diaryVeil) }} />
      <CarDiaryContent
        diary={diary}
        counters={state.counters}
        start={presenter.start}
        end={presenter.end}
        onRevealComplete={() => state.onRevealComplete()}
      />
      <div
        data-testid="diary-car-name"
        style={{
          position: 'absolute',
          top: w(CAR_NAME_TOP),
          left: 0,
          right: 0,
          // one line, cut short: a long alias never runs down over the title
          padding: `0 ${w(spacing.xl)}px`,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          textAlign: 'center',
          fontSize: sp(textSizes.title),
          fontWeight: 400,
          color: argb(messageColor),
        }}
      >
        {diary.carName ?? ''}
      </div>
      <CarDiaryMessage message={diary.message} color={messageColor} />
    </div>
  );
}

export function CarDiaryPage() {
  const args = usePageArgs<'carDiary'>();
  const argsRef = useRef(args);
  argsRef.current = args;
  const route = useRouteInfo();
  const state = useOwned(() => new CarBehaviorPageState('CarDiaryPage'), { mount: (s) => s.start() });
  const presenter = usePresenter(
    () => new CarDiaryPresenter(() => getProvider(QelProvider).isVirtual),
    state,
    (p) => {
      state.presenter = p;
      // the arguments are read after the set-up, so no request goes out before the VIN is known
      state.delay(0, () => {
        const a = argsRef.current as Record<string, unknown>;
        let start = dayArg(a.start);
        let end = dayArg(a.end);
        if (start && end && start > end) [start, end] = [end, start];
        state.executeSetState(() => {
          p.vin = textArg(a, 'vin')?.trim() ?? '';
          p.onLoad(start, end);
        });
      });
    },
  );
  state.presenter = presenter;
  const shown = state.pageState === PageState.SUCCESS && state.diary !== null;
  const close = () => (route ? appNavigator.remove(route.key) : appNavigator.pop());
  const openDetail = () => {
    const carName = state.diary?.carName ?? undefined;
    void openRoute('carDateDetail', {
      carName,
      vin: presenter.vin,
      license: carName,
      start: presenter.start,
      end: presenter.end,
    });
  };
  return (
    <BasePage
      state={state}
      isAppBar={false}
      barInStack
      statusBarColor={StatusBarColor.light}
      backgroundColor={colors.diaryBackdropDeep}
      body={() => <DiaryPoster state={state} presenter={presenter} />}
      stackView={
        <>
          <CarDiaryTopBar
            onBack={close}
            onMore={() => state.showChangeDialog()}
            iconColor={shown ? colors.white : colors.text}
          />
          {shown && <CarDiaryAnimBtn type={state.tabType} onTap={openDetail} />}
        </>
      }
    />
  );
}
