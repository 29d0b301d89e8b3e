// The diary's presenter: the period, the diary of the vehicle for it (from the back end, or the
// demonstration asset), and the typewriter reveal of its rows, one character per tick.
import { assets } from '@/platform/assets';
import { BasePresenter, type BaseView } from '@/common/base';
import { QelDiary } from '@/car/bean/qel_diary';
import { QelDiaryItem } from '@/car/bean/qel_diary_item';
import { request } from '@/car/net/request';
import { VIRTUAL_VIN_1, VIRTUAL_VIN_2 } from '@/common/provider/qel_car_real_provider';
import { DateUtil } from '@/common/utils/date_util';
import { logger } from '@/common/utils/logger';

const VIRTUAL_DIARY_ASSET = 'assets/json/virtual/virtual_car_diary.json';
/** From a diary shown to its first revealed character. */
export const REVEAL_START_DELAY_MS = 500;
/** One character per tick. */
export const REVEAL_TICK_MS = 100;
export const DIARY_EMPTY_MSG = '该时段暂无日记';
const DIARY_NO_VIN_MSG = '未找到车辆信息';

/** How many characters of a row's key, value and unit are visible. */
export interface RevealCount {
  key: number;
  value: number;
  unit: number;
}

/** A row's three parts as shown: an absent value shows "0", an absent key or unit nothing. */
export function rowParts(item: QelDiaryItem | null | undefined): { key: string; value: string; unit: string } {
  return { key: item?.key ?? '', value: item?.value ?? '0', unit: item?.unit ?? '' };
}

const isDemoVin = (vin: string) => vin === VIRTUAL_VIN_1 || vin === VIRTUAL_VIN_2;

/** The sample diary of a period: "这一天", "这一周" or "这一月" by its length. */
export function getDiary(start: string, end: string): QelDiary {
  const days = DateUtil.getDaysDiff(end, start);
  const title = days <= 1 ? '这一天' : days <= 7 ? '这一周' : '这一月';
  const row = (key: string, value: string | null, unit: string) => {
    const item = new QelDiaryItem();
    item.key = key;
    item.value = value;
    item.unit = unit;
    return item;
  };
  return new QelDiary(
    [
      row('岚沃陪你度过了 ', null, 'h'),
      row('共同走过了 ', '88', 'km'),
      row('平均能耗 ', '17', 'kW·h/100km'),
      row('比昨天降低了 ', '3', '%'),
      row('充电 ', '7', '次'),
    ],
    title,
  );
}

/** What the presenter asks of the diary page. */
export interface ICarDiaryView extends BaseView {
  show(diary: QelDiary): void;
  showIndex(counters: RevealCount[]): void;
}

/**
 * A behaviour page's vehicle and period ("yyyyMMdd" days).
 * @public
 */
export abstract class BaseBehaviorPresenter<V extends BaseView> extends BasePresenter<V> {
  vin = '';
  start = '';
  end = '';
}

/** @public */
export abstract class ICarDiaryPresenter extends BaseBehaviorPresenter<ICarDiaryView> {
  abstract onLoad(
    start: string | null | undefined,
    end: string | null | undefined,
    options?: { isLoading?: boolean },
  ): void;
  abstract onStart(): void;
  abstract onStop(): void;
  abstract goEnd(): void;
}

export class CarDiaryPresenter extends ICarDiaryPresenter {
  diary: QelDiary | null = null;
  counters: RevealCount[] = [];
  finished = false;
  private stopTick: (() => void) | null = null;
  /** Replies and delayed starts of an earlier load or diary are dropped. */
  private loadSerial = 0;
  private showSerial = 0;

  /** @param isVirtual demonstration mode, read at each load */
  constructor(private readonly isVirtual: () => boolean) {
    super();
  }

  onLoad(start: string | null | undefined, end: string | null | undefined, { isLoading = false } = {}): void {
    this.start = start || DateUtil.getLastDay();
    this.end = end || DateUtil.getLastDay();
    this.getUserDiary(this.start, this.end, isLoading);
  }

  getUserDiary(start: string, end: string, isLoading: boolean): void {
    const serial = ++this.loadSerial;
    const current = () => serial === this.loadSerial && !this.disposed;
    if (this.isVirtual()) {
      void this.readVirtualDiary().then(
        (diary) => current() && this.handleBehavior(diary),
        () => current() && this.view.showErrorView('演示数据读取失败'),
      );
      return;
    }
    if (!this.vin) {
      this.view.showEmptyView({ emptyMsg: DIARY_NO_VIN_MSG });
      return;
    }
    void request.userDiaryRequest(this.vin, start, end, this.cancelToken, {
      onStart: () => isLoading && this.view.showLoading(),
      onEnd: () => isLoading && this.view.dismissLoading(),
      onSuccess: (diary) => {
        if (!current()) return;
        if (diary) this.handleBehavior(diary);
        // figures of the sample diary stand only for the demonstration vehicles
        else if (isDemoVin(this.vin)) this.handleBehavior(getDiary(start, end));
        else this.showEmpty();
      },
      onFail: (e) => {
        if (!current()) return;
        this.onStop();
        this.diary = null;
        this.view.showErrorView(e.message);
      },
    });
  }

  private showEmpty(): void {
    this.onStop();
    this.diary = null;
    this.counters = [];
    this.view.showEmptyView({ emptyMsg: DIARY_EMPTY_MSG });
  }

  private async readVirtualDiary(): Promise<QelDiary> {
    const json = JSON.parse(await assets().readText(VIRTUAL_DIARY_ASSET)) as { data?: unknown } | null;
    return QelDiary.fromJson(json?.data);
  }

  handleBehavior(diary: QelDiary): void {
    this.onStop();
    this.diary = diary;
    this.counters = (diary.list ?? []).map(() => ({ key: 0, value: 0, unit: 0 }));
    this.finished = false;
    this.view.show(diary);
    const serial = ++this.showSerial;
    this.delay(REVEAL_START_DELAY_MS, () => serial === this.showSerial && this.onStart());
  }

  onStart(): void {
    this.startTick(REVEAL_TICK_MS);
  }

  private startTick(ms: number): void {
    this.onStop();
    this.finished = false;
    this.stopTick = this.every(ms, () => {
      if (this.finished) this.onStop();
      else this.resetCurrent();
    });
  }

  onStop(): void {
    this.stopTick?.();
    this.stopTick = null;
  }

  /** One reveal step: the next hidden character, key before value before unit, row after row. */
  resetCurrent(): void {
    const rows = this.diary?.list ?? [];
    for (let i = 0; i < rows.length; i++) {
      const parts = rowParts(rows[i]);
      const c = this.counters[i];
      if (c.key < parts.key.length) c.key++;
      else if (c.value < parts.value.length) c.value++;
      else if (c.unit < parts.unit.length) c.unit++;
      else continue;
      this.view.showIndex(this.counters);
      return;
    }
    this.finished = true;
  }

  /** Reveals every remaining character now (before a capture) and ends the tick. */
  goEnd(): void {
    this.onStop();
    ++this.showSerial;
    const rows = this.diary?.list ?? [];
    this.counters = rows.map((r) => {
      const p = rowParts(r);
      return { key: p.key.length, value: p.value.length, unit: p.unit.length };
    });
    this.finished = true;
    if (this.diary) this.view.showIndex(this.counters);
  }

  /** A new period: the range callback of the history sheet. */
  changeRange(start: string, end: string): void {
    logger.log(`选择的日期 起始： ${start}    结束：${end}`);
    this.onLoad(start, end, { isLoading: true });
  }

  override dispose(): void {
    this.onStop();
    super.dispose();
  }
}
