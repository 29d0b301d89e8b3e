// History trail "carteamHistoryTrail": one vehicle's drive in a window of at most 24 hours (today
// 00:00 to now at first) on the map, played back at six speeds. The map view leaves while the
// window picker is open, which ends a running playback.
import { useEffect, useRef } from 'react';
import { argb } from '@/toolkit/color';
import { getProvider } from '@/toolkit/provider_scope';
import { sp, w } from '@/toolkit/screen';
import { useNotifier } from '@/toolkit/use_notifier';
import { BasePage, usePageState, usePresenter } from '@/common/base';
import type { ObuOnlionVehicleItem } from '@/carteam/bean/obu_onlion_vehicle_item';
import { usePageArgs } from '@/common/routes/open_route';
import { colors, spacing, textSizes } from '@/common/theme';
import { QelAnalytics } from '@/common/jiguang/qel_analytics';
import { showQelLimitDatePicker } from '@/carteam/widgets/qel_limit_date_picker';
import { useDeferredSection } from '@/common/widgets/deferred_section';
import { CarteamCarSelectAppbarWidget } from '@/carteam/carteam_car_select_appbar_widget';
import { QelCarTeamProvider } from '@/carteam/qel_car_team_provider';
import { CarteamHistoryTrailPresenter } from './carteam_history_trail_presenter';
import { CarteamTrailMapWidget, type TrailMapCommands } from './carteam_trail_map_widget';
import { SPEED_STEPS, earliestPick, labelText, speedInterval, windowProblem } from './history_trail_logic';
import { PlainButton } from '@/common/widgets/primitives';

/** The play and pause glyph. */
const PLAY_GLYPH = 28;

/** Wait between the title bar's report and the new request. */
export const TRAIL_CAR_CHANGE_DELAY_MS = 100;
/**
 * Counted from the presenter's set-up, so replies, vehicle changes and new windows don't count
 * again.
 */
export const TRAIL_EVENT = 'CV_012';

/**
 * The presenter holds the state and the page draws from it; changes go through
 * page.executeSetState so that they show. Playback runs inside the map view, which the page
 * reaches through the commands slot, while p.playing is the page's own flag for the button and the
 * info panel. Both have to be kept in step by the handlers below.
 */
export function CarteamHistoryTrailPage() {
  const args = usePageArgs<'carteamHistoryTrail'>();
  const page = usePageState('CarteamHistoryTrailPage');
  const p = usePresenter(
    () => new CarteamHistoryTrailPresenter(),
    page,
    (presenter) => {
      QelAnalytics.onCountEvent(TRAIL_EVENT);
      page.delay(0, () => {
        // An argument that isn't a string counts as no VIN. No request is made then, and the title
        // bar's report supplies the vehicle through onCarChange.
        const vin = typeof args.vin === 'string' ? args.vin : '';
        if (vin !== '') {
          presenter.vin = vin;
          presenter.requestTrail();
        }
        // Shown with or without a VIN and without waiting for the reply, so the controls are there
        // while the trail is still loading.
        page.showSuccessView();
      });
    },
  );
  useNotifier(getProvider(QelCarTeamProvider));
  // Filled by the map view when it mounts and null while the map is out, which is why each call
  // through it is optional.
  const commands = useRef<TrailMapCommands | null>(null);
  // the map is built a task after the rest of the page, which shows at once
  const mapTurn = useDeferredSection();

  // a trail reply stops the playback and brings the pointer back to the first point
  const seq = p.trailSeq;
  // Depends on the reply count, not on the trail, so a null reply after another null still stops
  // the playback. The map view's own effect runs first, as React runs a child's effects before its
  // parent's, so the new trail is already set when the stop arrives. A count of 0 means no reply
  // yet.
  useEffect(() => {
    if (seq > 0) commands.current?.stopTrailAnim();
  }, [seq]);

  // Called from the playback when the route has been run to its end. Without it the button would
  // stay on pause and the info panel would stay open.
  const onPlayEnd = () => page.executeSetState(() => (p.playing = false));

  const onPlayPause = () => {
    // The flag flips before the command is sent, so the map is told the state to go to: a tap
    // while paused sends true.
    page.executeSetState(() => (p.playing = !p.playing));
    commands.current?.playPauseTrailAnim(p.playing, p.interval);
  };

  // Step and interval are stored even when no map is mounted; the next play command then passes
  // the stored interval to the map.
  const onSpeed = (step: number) => {
    page.executeSetState(() => {
      p.speedStep = step;
      p.interval = speedInterval(step);
    });
    commands.current?.changeTrailAnimSpeed(p.playing, p.interval);
  };

  const onCarChange = (vehicle: ObuOnlionVehicleItem) => {
    // The VIN is set together with the request, inside the delay. The window isn't touched, so the
    // new vehicle is shown for the same start and end.
    page.delay(TRAIL_CAR_CHANGE_DELAY_MS, () => {
      // A vehicle without a VIN code gives '', and the request still goes out.
      p.vin = vehicle.vinCode ?? '';
      p.requestTrail();
    });
  };

  const openPicker = () => {
    // Both time labels open the same picker, so a second tap must not stack another sheet on the
    // open one.
    if (p.pickerOpen) return;
    // the map view leaves with its timer: the playback ends with it
    page.executeSetState(() => {
      // pickerOpen unmounts the map, whose cleanup disposes the playback. The playing flag is
      // cleared in the same update, so the button offers play at once and the map comes back in a
      // paused state.
      p.pickerOpen = true;
      p.playing = false;
    });
    // One reading of the clock serves both bounds, so the earliest and the latest time belong to
    // the same moment.
    const now = new Date();
    void showQelLimitDatePicker({
      startTime: p.start,
      endTime: p.end,
      minTime: earliestPick(now),
      maxTime: now,
      hasTime: true,
      // windowProblem gives null for a window that may be used, else the text to show. The answer
      // to the picker is true only for null.
      check: (start, end) => {
        const problem = windowProblem(start, end);
        if (problem) page.showWarningToast(problem);
        return problem === null;
      },
      // Only stores the window and its labels. The request is left to the step after the sheet
      // closes, so a confirm leads to one request, not two.
      onConfirm: (start, end) =>
        page.executeSetState(() => {
          p.startLabel = labelText(start);
          // labelText replaces the opening label's form: an end first shown as 12.27 14:37 reads
          // 12-27 14:37 once confirmed.
          p.endLabel = labelText(end);
          p.start = start;
          p.end = end;
        }),
    }).then(() => {
      // The page may have been left while the sheet was open; its state must not be touched then.
      if (!p.hasView) return;
      // Runs after a confirm and after a dismissal alike. The map returns first and shows the
      // trail kept in the presenter until the reply replaces it.
      page.executeSetState(() => (p.pickerOpen = false));
      p.requestTrail();
    });
  };

  const label = { fontSize: sp(textSizes.small), color: argb(colors.textStrong) } as const;
  // The test id is what tells the two labels apart; a tap on either opens the picker for the whole
  // window.
  const textButton = (text: string, testId: string) => (
    <PlainButton testId={testId} onTap={openPicker} style={{ ...label, padding: `${w(spacing.s)}px 0` }}>
      {text}
    </PlainButton>
  );
  // Index of the highlighted speed. The slider moves in whole steps, and a fraction would fall to
  // the step below, 2.7 to 2.
  const stepIndex = Math.trunc(p.speedStep);

  return (
    <BasePage
      state={page}
      isAppBar={false}
      backgroundColor={colors.white}
      body={() => (
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <CarteamCarSelectAppbarWidget onCarChange={onCarChange} vin={p.vin} showTipButton />
          <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
            {!p.pickerOpen && mapTurn && (
              <div style={{ position: 'absolute', inset: 0 }}>
                <CarteamTrailMapWidget
                  playing={p.playing}
                  trail={p.trail}
                  onPlayEnd={onPlayEnd}
                  startAddress={p.startAddress}
                  endAddress={p.endAddress}
                  commands={commands}
                />
              </div>
            )}
          </div>
          <div
            data-testid="trail-controls"
            style={{ background: argb(colors.white), padding: `0 ${w(spacing.m)}px ${w(spacing.m)}px` }}
          >
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              {textButton(`${p.startLabel}（点击选起始）`, 'trail-start')}
              <PlainButton
                label={p.playing ? '暂停' : '播放'}
                testId="trail-play"
                data-playing={p.playing ? 'true' : 'false'}
                onTap={onPlayPause}
                style={{ display: 'flex' }}
              >
                <PlayPauseIcon playing={p.playing} />
              </PlainButton>
              {textButton(`${p.endLabel}（点击选结束）`, 'trail-end')}
            </div>
            <input
              type="range"
              aria-label="播放速度"
              data-testid="trail-speed"
              min={0}
              max={SPEED_STEPS.length - 1}
              step={1}
              value={p.speedStep}
              onChange={(e) => onSpeed(Number(e.target.value))}
              style={{ width: '100%', accentColor: argb(colors.fleetOnline), margin: `${w(spacing.s)}px 0` }}
            />
            <div style={{ display: 'flex', justifyContent: 'space-around' }}>
              {SPEED_STEPS.map((s, i) => (
                <span
                  key={s.label}
                  data-selected={i === stepIndex ? 'true' : 'false'}
                  style={{
                    fontSize: sp(textSizes.small),
                    color: argb(i === stepIndex ? colors.fleetTrailSpeedOn : colors.textSecondary),
                  }}
                >
                  {s.label}
                </span>
              ))}
            </div>
          </div>
        </div>
      )}
    />
  );
}

/**
 * Shows what a tap will do, not the present state: two bars while playing, a triangle while
 * paused.
 */
function PlayPauseIcon({ playing }: { playing: boolean }) {
  // Only the outer size is scaled to the screen; the shapes are drawn in the fixed 24 by 24
  // viewBox.
  const size = w(PLAY_GLYPH);
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="11" fill={argb(playing ? colors.fleetTrailPause : colors.fleetOnline)} />
      {playing ? (
        <path d="M9 7.5v9M15 7.5v9" stroke={argb(colors.white)} strokeWidth="2.4" strokeLinecap="round" />
      ) : (
        <path d="M9.5 7.2 L17 12 L9.5 16.8 Z" fill={argb(colors.white)} />
      )}
    </svg>
  );
}
