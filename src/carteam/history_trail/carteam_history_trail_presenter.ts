// The history trail's requests: the trail of a VIN in a window, and the addresses of its first
// and last points. A failed trail keeps the one shown.
import { BasePresenter, type BaseView } from '@/common/base';
import type { ObuHistoryTrailData, ObuHistoryTrailItem } from '@/carteam/bean/obu_history_trail_data';
import { LoadingNetCallBack } from '@/common/net/net_callback';
import { request } from '@/carteam/net/request';
import { placeText } from './trail_panels';
import {
  DEFAULT_SPEED_STEP,
  firstEndLabel,
  initialWindow,
  labelText,
  requestTime,
  speedInterval,
} from './history_trail_logic';

export class CarteamHistoryTrailPresenter extends BasePresenter<BaseView> {
  trail: ObuHistoryTrailData | null = null;
  /** Counts the trail replies, so that each one reaches the map (a null one too). */
  trailSeq = 0;
  speedStep: number = DEFAULT_SPEED_STEP;
  interval = speedInterval(DEFAULT_SPEED_STEP);
  playing = false;
  start: Date;
  end: Date;
  startLabel: string;
  endLabel: string;
  vin = '';
  startAddress = '';
  endAddress = '';
  pickerOpen = false;

  constructor(now: Date = new Date()) {
    super();
    const { start, end } = initialWindow(now);
    this.start = start;
    this.end = end;
    this.startLabel = labelText(start);
    this.endLabel = firstEndLabel(end);
  }

  private get live(): boolean {
    return this.hasView && !this.cancelToken.isCancelled;
  }

  getHistoryTrailByVin(vin: string, start: Date, end: Date): void {
    void request.requestObuHistoryTrailByVin(
      vin,
      requestTime(start),
      requestTime(end),
      this.cancelToken,
      new LoadingNetCallBack<ObuHistoryTrailData>(this.view, {
        onSuccess: (trail) => {
          if (this.live) this.showTrail(trail ?? null);
        },
        onFail: (e) => {
          if (this.live) this.view.showErrorToast(e.message || 'NetException');
        },
      }),
    );
  }

  /** The trail of the current VIN and window. */
  requestTrail(): void {
    this.getHistoryTrailByVin(this.vin, this.start, this.end);
  }

  showTrail(trail: ObuHistoryTrailData | null): void {
    const list = trail?.list ?? [];
    if (list.length > 0) {
      this.getTrackAddress(list[0]!, true);
      this.getTrackAddress(list.at(-1)!, false);
    }
    this.view.executeSetState(() => {
      this.trail = trail;
      this.trailSeq++;
    });
  }

  getTrackAddress(point: ObuHistoryTrailItem, isStart: boolean): void {
    void request.reGeoLocationRequest(
      placeText(point.longitude, point.latitude),
      (address) => {
        if (!this.live) return;
        this.view.executeSetState(() => {
          if (isStart) this.startAddress = address;
          else this.endAddress = address;
        });
      },
      () => undefined,
    );
  }
}
