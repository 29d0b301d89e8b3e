// The vehicle score of the fleet gateway: the radar of its four sub-scores, the total with its
// name, date and vehicle, the help links and the advice of how many users each sub-score beats.
import { useEffect, useRef } from 'react';
import { argb } from '@/toolkit/color';
import { getProvider } from '@/toolkit/provider_scope';
import { sp, w } from '@/toolkit/screen';
import { assets } from '@/platform/assets';
import { BaseAnyRefreshPage, useAnyRefresh } from '@/common/base';
import { CarScore } from '@/car/bean/car_score';
import { encodeComponent } from '@/common/net/encode';
import { url } from '@/common/net/url';
import { QelProvider } from '@/common/provider/qel_provider';
import { usePageArgs } from '@/common/routes/open_route';
import { textArg } from '@/common/routes/router_link';
import { colors, textSizes, spacing } from '@/common/theme';
import { logger } from '@/common/utils/logger';
import { CarScoreRadar } from '@/car/score/widget/car_score_radar';
import { CarScoreScoreItem } from '@/car/score/widget/car_score_score_item';

export const VIRTUAL_SCORE_ASSET = 'assets/json/virtual/virtual_car_score.json';
export const SCORE_TITLE = '岚沃驾驶指数';
export const SCORE_NO_VIN_MSG = '未找到车辆信息';

/** The space under the page's content. */
const PAGE_BOTTOM = 30;
/** The padding above and below 综合建议. */
const TAG_PADDING_Y = 3;

/** The score's path on the fleet gateway. */
export function scorePath(vin: string): string {
  // For the VIN LKV2023A1EV000201 the path ends in "?vinLicense=LKV2023A1EV000201".
  return `${url.OBU_VEH_SCORE}?vinLicense=${encodeComponent(vin)}`;
}

/**
 * Accepts a null score: the advice then comes from an empty CarScore, and the next date shows as
 * "--".
 */
function Content({ score }: { score: CarScore | null }) {
  return (
    <div style={{ paddingTop: w(spacing.edge), paddingBottom: w(PAGE_BOTTOM) }}>
      <CarScoreRadar score={score} />
      <CarScoreScoreItem score={score} />
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          marginTop: w(spacing.xl),
          padding: `0 ${w(spacing.edge)}px`,
        }}
      >
        <div
          style={{
            padding: `${w(TAG_PADDING_Y)}px ${w(spacing.item)}px`,
            background: argb(colors.surface),
            color: argb(colors.textHint),
            fontSize: sp(textSizes.small),
          }}
        >
          综合建议
        </div>
        <div
          data-testid="score-advice"
          style={{
            whiteSpace: 'pre-line',
            textAlign: 'center',
            marginTop: w(spacing.item),
            fontSize: sp(textSizes.body),
            color: argb(colors.textStrong),
            lineHeight: 1.8,
          }}
        >
          {(score ?? new CarScore()).adviceText()}
        </div>
        <div
          style={{ fontSize: sp(textSizes.small), color: argb(colors.textHint) }}
        >{`下次评估时间：${score?.nextCalculateDate ?? '--'}`}</div>
      </div>
    </div>
  );
}

export function CarScorePage() {
  const args = usePageArgs<'carScore'>();
  // A missing argument and one made of spaces both become the empty string, which the code below
  // treats as having no vehicle.
  const vin = textArg(args, 'vin')?.trim() ?? '';
  const isVirtual = getProvider(QelProvider).isVirtual;
  // mockData is written inside the very call that creates the state, so it reaches the state
  // through this ref, filled in after the hook returns.
  const stateRef = useRef<ReturnType<typeof useAnyRefresh<CarScore>> | null>(null);
  const state = useAnyRefresh<CarScore>('CarScorePage', {
    itemType: CarScore,
    // Null stands for having no request to make, in step with isAutoLoad, which is also off
    // without a VIN outside demonstration mode.
    getPath: () => (vin ? scorePath(vin) : null),
    netDomain: url.BASE_OBU,
    // without a vehicle there is nothing to ask for
    isAutoLoad: isVirtual || vin !== '',
    isMockLocal: isVirtual,
    // Takes the place of the network load in demonstration mode, so it has to do the finishing
    // steps itself: set the data, end the refresh indicators and show the success view. A failed
    // read or text that does not parse ends in the error view instead.
    mockData: () => {
      void assets()
        .readText(VIRTUAL_SCORE_ASSET)
        .then((text) => {
          const s = stateRef.current;
          // The page may have been closed while the asset was being read; its state must not be
          // touched after that.
          if (!s || s.disposed) return;
          const json = JSON.parse(text) as { data?: unknown } | null;
          // The asset has the shape of a gateway reply, with the score under "data". If the whole
          // text is the JSON value null, the data stays as it was and the success view is still
          // shown.
          if (json != null) s.data = CarScore.fromJson(json.data);
          logger.log(`data = ${JSON.stringify(s.data?.toJson() ?? null)}`);
          s.finishIndicators(true);
          s.showSuccessView();
        })
        .catch(() => stateRef.current?.showErrorView('演示数据读取失败'));
    },
  });
  // Refreshed on each render, so the asset read finds the current state when it completes.
  stateRef.current = state;
  useEffect(() => {
    // With automatic loading off no reply will ever arrive to settle the view, so the missing
    // vehicle is reported here. Demonstration mode is left out because it shows its asset whatever
    // the VIN.
    if (!isVirtual && vin === '') state.showEmptyView({ emptyMsg: SCORE_NO_VIN_MSG });
  }, [state, isVirtual, vin]);
  return (
    <BaseAnyRefreshPage
      state={state}
      title={SCORE_TITLE}
      appBarParams={{ elevation: 0, backgroundColor: colors.background }}
      getItem={(score) => <Content score={score} />}
    />
  );
}
