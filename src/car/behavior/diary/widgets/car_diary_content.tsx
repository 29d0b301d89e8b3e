// The diary's text: title, date line (with the weather of a single day) and the rows, every
// character its own span, drawn transparent until the typewriter has reached it.
import { useEffect, useRef, type CSSProperties } from 'react';
import { argb } from '@/toolkit/color';
import { h, sp, w } from '@/toolkit/screen';
import type { QelDiary } from '@/car/bean/qel_diary';
import { colors, textSizes } from '@/common/theme';
import { DateUtil } from '@/common/utils/date_util';
import { rowParts, type RevealCount } from '@/car/behavior/diary/car_diary_presenter';
import { diaryColor } from './diary_colors';

/** The weather icon after the weekday, and how far it sits above the baseline. */
const WEATHER_ICON_SIZE = 15;
/**
 * Applied as a bottom margin, which raises an image aligned on the baseline.
 */
const WEATHER_ICON_LIFT = 2.2;
/** The diary's text: its distance under the status bar and its inset at the sides and the bottom. */
const TITLE_TOP = 100;
const DIARY_INSET = 30;
/** The title's font, the space under it, and the space between the date and the rows. */
const TITLE_FONT = 24;
const TITLE_GAP = 30;
const ROWS_GAP = 50;
/** The font of a row's figure. */
const VALUE_FONT = 30;

export interface CarDiaryContentProps {
  diary: QelDiary;
  /**
   * Matched to `diary.list` by index. The presenter increments these objects in place and passes
   * the same array at each tick, so a memo keyed on the array's identity would miss the steps.
   */
  counters: readonly RevealCount[];
  start: string;
  end: string;
  /** The last row's unit has begun to show. */
  onRevealComplete: () => void;
}

/**
 * Every character is laid out from the start and only its colour changes, so lines don't rewrap
 * while the text appears. With "km" and `shown` 1, the k has its colour and the m is transparent.
 */
function Chars({ text, shown, style }: { text: string; shown: number; style: CSSProperties }) {
  return (
    <>
      {[...text].map((c, i) => (
        <span
          key={i}
          data-shown={i < shown ? '1' : '0'}
          style={{ ...style, color: i < shown ? style.color : 'transparent' }}
        >
          {c}
        </span>
      ))}
    </>
  );
}

function DateLine({ diary, start, end }: { diary: QelDiary; start: string; end: string }) {
  const white = argb(colors.white);
  const base: CSSProperties = { fontSize: sp(textSizes.body), color: white };
  // A period of several days shows only its two ends; weather is read for a single day alone.
  if (!DateUtil.isSameDay(start, end)) {
    return (
      <div data-testid="diary-date" style={{ ...base, textAlign: 'center', whiteSpace: 'pre' }}>
        {`${DateUtil.getDayFormat(start)}  - ${DateUtil.getDayFormat(end)}`}
      </div>
    );
  }
  const weather = diary.weatherInfo;
  // `pre` keeps the runs of spaces that separate date, city, weekday and weather. An icon that
  // fails to load is hidden by visibility, so it keeps its space and the centred line does not
  // shift.
  return (
    <div data-testid="diary-date" style={{ ...base, textAlign: 'center', whiteSpace: 'pre' }}>
      {`${DateUtil.getDayFormat(start)}${weather ? `  ${weather.city ?? ''}` : ''}`}
      <span style={{ fontSize: sp(textSizes.large), fontStyle: 'italic' }}>
        {`    ${DateUtil.getWeekday(start)}${weather ? `  ${weather.weather ?? ''}  ` : ''}`}
      </span>
      {weather?.icon ? (
        <img
          src={weather.icon}
          alt=""
          onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
          style={{
            width: w(WEATHER_ICON_SIZE),
            height: w(WEATHER_ICON_SIZE),
            marginBottom: w(WEATHER_ICON_LIFT),
            verticalAlign: 'baseline',
          }}
        />
      ) : null}
    </div>
  );
}

export function CarDiaryContent({ diary, counters, start, end, onRevealComplete }: CarDiaryContentProps) {
  const rows = diary.list ?? [];
  // A missing or malformed colour in the reply comes back from `diaryColor` as white.
  const keyColor = argb(diaryColor(diary.keyColor));
  const valueColor = argb(diaryColor(diary.valueColor));
  const last = rows.length > 0 ? counters[rows.length - 1] : undefined;
  // The reveal goes row after row, and key, value, unit within a row, so one visible character of
  // the last unit means that everything before it is visible. Without rows `last` is undefined and
  // this stays false.
  const complete = last !== undefined && last.unit >= 1;
  // Holds the callback of the latest render, so the timeout below never calls an outdated one.
  const onComplete = useRef(onRevealComplete);
  onComplete.current = onRevealComplete;
  // Without a dependency list this runs after each render: once complete, a further render
  // schedules the callback again, so the receiver must accept repeated calls. The zero timeout
  // moves the call out of the commit, and the cleanup drops a pending one on the next render or on
  // unmount.
  useEffect(() => {
    if (!complete) return;
    const t = setTimeout(() => onComplete.current(), 0);
    return () => clearTimeout(t);
  });
  return (
    <div
      data-testid="diary-content"
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        boxSizing: 'border-box',
        padding: `calc(env(safe-area-inset-top, 0px) + ${w(TITLE_TOP)}px) ${w(DIARY_INSET)}px ${w(DIARY_INSET)}px`,
      }}
    >
      <div style={{ fontSize: sp(TITLE_FONT), color: argb(colors.white) }}>{diary.title ?? ''}</div>
      <div style={{ height: w(TITLE_GAP) }} />
      <DateLine diary={diary} start={start} end={end} />
      <div style={{ height: w(ROWS_GAP) }} />
      <div data-testid="diary-rows" style={{ textAlign: 'center', lineHeight: 1.2 }}>
        {rows.map((item, i) => {
          // The presenter measures its counts with the same `rowParts`, so a null value, shown as
          // "0", is also counted as one character.
          const p = rowParts(item);
          // A row that has no counter yet is drawn fully transparent instead of failing.
          const c = counters[i] ?? { key: 0, value: 0, unit: 0 };
          // The empty inline block has no width; its height and top margin of 30 units each hold
          // the line open to at least 60.
          return (
            <span key={i} data-testid="diary-row">
              <span
                style={{ display: 'inline-block', width: 0, height: h(30), marginTop: h(30), verticalAlign: 'bottom' }}
              />
              <Chars
                text={p.key}
                shown={c.key}
                style={{ fontSize: sp(textSizes.large), fontWeight: 400, color: keyColor }}
              />
              <Chars
                text={p.value}
                shown={c.value}
                style={{ fontSize: sp(VALUE_FONT), fontWeight: 700, color: valueColor }}
              />
              <Chars text={p.unit} shown={c.unit} style={{ fontSize: sp(textSizes.large), color: valueColor }} />
              <br />
            </span>
          );
        })}
      </div>
    </div>
  );
}
