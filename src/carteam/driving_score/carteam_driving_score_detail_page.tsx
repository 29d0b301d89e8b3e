// Route "carteamDrivingScoreDetail", one vehicle's driving score of one day: the total, the radar
// of its sub-items with the info window, the table of deductions and the note.
import { useState } from 'react';
import { argb } from '@/toolkit/color';
import { useProvider } from '@/toolkit/provider_scope';
import { screenWidth, sp, w } from '@/toolkit/screen';
import { BasePage, BasePresenter, usePageState, usePresenter, type BaseView } from '@/common/base';
import type { ObuDrivingScoreData } from '@/carteam/bean/obu_driving_score_data';
import type { ObuDrivingScoreItem } from '@/carteam/bean/obu_driving_score_item';
import { NetCallBack } from '@/common/net/net_callback';
import { request } from '@/carteam/net/request';
import { usePageArgs } from '@/common/routes/open_route';
import { colors, spacing, textSizes } from '@/common/theme';
import { buildSetting } from '@/common/utils/build_setting';
import { CarteamCarSelectAppbarWidget } from '@/carteam/carteam_car_select_appbar_widget';
import { QelCarTeamProvider } from '@/carteam/qel_car_team_provider';
import { dayParam, parseDay, yesterdayOf } from '@/carteam/widgets/fleet_day';
import { CarteamDrivingScoreRadarWidget } from './carteam_driving_score_radar_widget';
import { radarData, scoreText, tableRows } from './driving_score_logic';

/** The score's figure, and the side padding of the table and its notes. */
const SCORE_SIZE = 36;
const TABLE_PAD_X = 14;

/** Wait between the page's start and its first request. */
export const SCORE_DETAIL_START_DELAY_MS = 100;
/**
 * The order matches the cells that tableRows returns for a sub-item: name, value, times, score.
 * The texts also serve as React keys in the header row, so two equal headers would clash.
 */
export const SCORE_HEADERS = ['子项', '单项扣分(分)', '触发次数(次)', '单项得分(分)'];

export function fleetPlatformAddress(): string {
  return buildSetting('VITE_FLEET_PLATFORM_URL', 'https://fleet.qelmora.example.cn');
}

/** The day the detail opens on: the caller's valid day up to yesterday, else yesterday. */
export function openingDay(date: unknown, now: Date = new Date()): Date {
  // Yesterday is both the latest day accepted and the fallback. With now at 2026-12-16 10:00,
  // "2026-12-10" is kept, while "2026-12-16" and "bad" both open on 2026-12-15.
  const y = yesterdayOf(now);
  // The route argument is typed unknown, so a missing or non-string value becomes null here and
  // never reaches parseDay.
  const d = typeof date === 'string' ? parseDay(date) : null;
  return d && d.getTime() <= y.getTime() ? d : y;
}

/**
 * What the presenter needs from its page beyond BaseView. The page builds an object of this shape
 * below by adding the one method to its page state.
 */
export interface ICarteamDrivingScoreDetailView extends BaseView {
  showDrivingScoreDetail(reply: ObuDrivingScoreData | null, serial: number): void;
}

/**
 * Sends the score requests and numbers them, so a slow reply for a day or vehicle the user has
 * already left cannot replace the newer one on screen.
 */
export class CarteamDrivingScoreDetailPresenter extends BasePresenter<ICarteamDrivingScoreDetailView> {
  /**
   * Number of the newest request. It starts at 0 and only grows, which lets asked use it as the
   * sign that a request was made.
   */
  private serial = 0;

  /** Whether a request has gone out (the title bar may report a vehicle before the start). */
  get asked(): boolean {
    return this.serial > 0;
  }

  /**
   * The second argument carries either a VIN or, when no VIN is known, a plate number; the caller
   * decides which by passing vinCode ?? plateNumber.
   */
  getObuDrivingScoreByVin(date: string, vinLicense: string | null): void {
    // The local copy stays with this call while the field moves on. After two quick calls the
    // field is 2, so the first reply compares 1 with 2 and is dropped, whichever order the replies
    // arrive in.
    const serial = ++this.serial;
    // The promise is not awaited: the outcome comes back through the callback object.
    void request.requestObuDrivingScore(
      date,
      vinLicense,
      this.cancelToken,
      new NetCallBack<ObuDrivingScoreData>({
        // only the newest request's reply is shown
        onSuccess: (reply) => serial === this.serial && this.view.showDrivingScoreDetail(reply, serial),
        onFail: (e) => this.view.showErrorToast(e.message),
      }),
    );
  }
}

/**
 * One record's data in the form the page draws. Keeping it in a single state object makes the
 * score, the radar and the table change in the same render.
 */
interface Shown {
  /**
   * Null until the first reply is shown, and again for a day without a record.
   */
  item: ObuDrivingScoreItem | null;
  /**
   * values[i] belongs to labels[i]; radarData fills both lists in one loop, so their lengths
   * match.
   */
  values: number[];
  labels: string[];
}

/**
 * The vehicle and the day are state here, while the presenter fetches. A change of either in the
 * title bar stores the new value and sends a request at once; the reply returns through
 * showDrivingScoreDetail into shown, from which the whole body is drawn.
 */
export function CarteamDrivingScoreDetailPage() {
  const args = usePageArgs<'carteamDrivingScoreDetail'>();
  const page = usePageState('CarteamDrivingScoreDetailPage');
  useProvider(QelCarTeamProvider);
  // Worked out once, on the first render, and handed to the title bar as its day. Later picks
  // change date, not start.
  const [start] = useState(() => openingDay(args.date));
  // Starts with the route's VIN and is replaced by the vehicle the title bar reports. While it is
  // null, requests fall back to the route's plate.
  const [vinCode, setVinCode] = useState<string | null>(typeof args.vinCode === 'string' ? args.vinCode : null);
  const plateNumber = typeof args.plateNumber === 'string' ? args.plateNumber : null;
  // The day in the text form the request takes, starting from the same day the title bar gets.
  const [date, setDate] = useState(() => dayParam(start));
  const [shown, setShown] = useState<Shown>({ item: null, values: [], labels: [] });
  // Four equal columns, one per header. A screen 375 wide gives (375 - 28) / 4 = 86.75 for a cell.
  const cellWidth = (screenWidth() - 28) / 4;

  const showDrivingScoreDetail = (reply: ObuDrivingScoreData | null) => {
    // An answer without a record still counts as a success; the page then shows "--" and an empty
    // table instead of an error.
    page.showSuccessView();
    // Just the first record is used. A null reply, missing records and an empty list all end as
    // null.
    const item = reply?.records?.[0] ?? null;
    // a day without a record shows no score, radar or rows
    setShown({ item, ...radarData(item) });
  };
  // Lends the page state one extra method without changing the object itself, so the presenter can
  // treat it as the full view.
  const view = new Proxy(page, {
    get(target, key) {
      if (key === 'showDrivingScoreDetail') return showDrivingScoreDetail;
      // The receiver is the real page state, so a getter runs against it and not against the
      // proxy.
      const v = Reflect.get(target, key, target) as unknown;
      // Methods are bound to the page state; called through the proxy unbound, their "this" would
      // be the proxy.
      return typeof v === 'function' ? (v as (...a: unknown[]) => unknown).bind(target) : v;
    },
  }) as unknown as ICarteamDrivingScoreDetailView;
  // Creates the presenter and schedules the first request. The asked check matters because the
  // title bar can report a vehicle during the delay: a start request sent after that one would
  // have the higher number, and its reply would win.
  const p = usePresenter(
    () => new CarteamDrivingScoreDetailPresenter(),
    view,
    (made) =>
      made.delay(SCORE_DETAIL_START_DELAY_MS, () => {
        // a vehicle the bar reported meanwhile is newer than the route's
        if (!made.asked) made.getObuDrivingScoreByVin(date, vinCode ?? plateNumber);
      }),
  );

  // Derived from the shown record on each render; a null record gives no rows, so the table keeps
  // just its header.
  const rows = tableRows(shown.item);
  // Shared by the header and the data rows so that their columns line up; flex "none" keeps a cell
  // from shrinking below its width.
  const cell = {
    width: cellWidth,
    flex: 'none',
    textAlign: 'center',
    padding: `${w(spacing.s)}px 0`,
    fontSize: sp(textSizes.small),
    color: argb(colors.textStrong),
  } as const;
  const note = { fontSize: sp(textSizes.small), color: argb(colors.textHint), lineHeight: 1.8 } as const;
  return (
    <BasePage
      state={page}
      isAppBar={false}
      backgroundColor={colors.white}
      customerAppBar={
        <CarteamCarSelectAppbarWidget
          vin={vinCode}
          bgColor={colors.background}
          showDateButton
          day={start}
          onCarChange={(v) => {
            // The setter does not change vinCode in the running handler, so the request below
            // takes the VIN from v; reading vinCode there would ask for the previous vehicle.
            setVinCode(v.vinCode);
            p.getObuDrivingScoreByVin(date, v.vinCode ?? plateNumber);
          }}
          onDateSelectListener={(d) => {
            // As with the vehicle, the new day is kept in a local and passed on directly, because
            // date still holds the old day until the next render.
            const next = dayParam(d);
            setDate(next);
            p.getObuDrivingScoreByVin(next, vinCode ?? plateNumber);
          }}
        />
      }
      body={() => (
        <div data-testid="score-detail" style={{ height: '100%', overflowY: 'auto' }}>
          <div style={{ textAlign: 'center', paddingTop: w(spacing.xl) }}>
            <span
              data-testid="detail-score"
              style={{ fontSize: sp(SCORE_SIZE), fontWeight: 700, color: argb(colors.text) }}
            >
              {scoreText(shown.item?.score)}
            </span>
            <span style={{ fontSize: sp(textSizes.body), color: argb(colors.textStrong) }}>分</span>
          </div>
          <CarteamDrivingScoreRadarWidget values={shown.values} labels={shown.labels} />
          <div
            style={{
              padding: `${w(spacing.l)}px ${w(TABLE_PAD_X)}px ${w(spacing.s)}px`,
              fontSize: sp(textSizes.title),
              fontWeight: 700,
              color: argb(colors.text),
            }}
          >
            各项扣分明细
          </div>
          <div data-testid="score-table" style={{ padding: `0 ${w(TABLE_PAD_X)}px` }}>
            <div style={{ display: 'flex', background: argb(colors.background) }}>
              {SCORE_HEADERS.map((h) => (
                <div key={h} style={cell}>
                  {h}
                </div>
              ))}
            </div>
            {rows.map((r, i) => (
              <div
                key={i}
                data-testid="score-row"
                style={{ display: 'flex', borderBottom: `1px solid ${argb(colors.background)}` }}
              >
                {r.map((c, j) => (
                  <div key={j} style={cell}>
                    {c}
                  </div>
                ))}
              </div>
            ))}
          </div>
          <div style={{ padding: `${w(spacing.l)}px ${w(TABLE_PAD_X)}px ${w(spacing.xxl)}px` }}>
            <div style={note}>备注：</div>
            <div style={note}>
              1. 驾驶评分有助于优化司机的驾驶习惯，提供综合车况。评分仅供参考，具体以车辆实际情况为准。
            </div>
            <div style={note}>{`2. 单项扣分规则设置请登录${fleetPlatformAddress()}操作。`}</div>
          </div>
        </div>
      )}
    />
  );
}
