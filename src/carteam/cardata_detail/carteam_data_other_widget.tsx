// The per-day table "其他数据" and the lifetime totals "历史总数" of one vehicle.
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import type { CarHistoryData } from '@/carteam/bean/car_history_data';
import type { QelCarOtherData } from '@/carteam/bean/qel_car_other_data';
import { colors, spacing, textSizes } from '@/common/theme';
import { CarteamDriverTitleWidget } from './carteam_driver_title_widget';
import { historyCells, historyNote, otherHeaders, otherRow } from './carteam_cardata_detail_logic';

/** The space above a block's title, and under the history title. */
const BLOCK_TOP = 26;
const TITLE_GAP = 30;

/**
 * Design units; header and body cells share this height through the cell style.
 */
const ROW = 40;

/**
 * Headers come from otherHeaders and cells from otherRow, and nothing here pairs them. The columns
 * line up only while both give the same number of entries in the same order. A missing list leaves
 * the title and the header row standing. Header texts serve as React keys, so they must differ
 * from each other.
 */
export function CarteamDataOtherWidget({
  otherData,
  vehicleType,
}: {
  otherData?: QelCarOtherData[] | null;
  vehicleType?: number | null;
}) {
  // Equal flex with a minWidth of 0 keeps every column the same width whatever its text, and
  // border-box keeps the dashed border inside that width. The const assertions hold the literal
  // types that the style prop demands.
  const cell = {
    flex: 1,
    minWidth: 0,
    height: w(ROW),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    textAlign: 'center' as const,
    boxSizing: 'border-box' as const,
    fontSize: sp(textSizes.body),
    color: argb(colors.text),
  };
  return (
    <div data-testid="other-block" style={{ padding: `${w(BLOCK_TOP)}px ${w(spacing.edge)}px ${w(spacing.edge)}px` }}>
      <CarteamDriverTitleWidget title="其他数据" />
      <div style={{ height: w(spacing.edge) }} />
      <div role="row" style={{ display: 'flex', background: argb(colors.divider) }}>
        {otherHeaders(vehicleType).map((h) => (
          <div
            key={h.text}
            role="columnheader"
            style={{ ...cell, flexDirection: 'column', fontSize: sp(textSizes.small) }}
          >
            <span>{h.text}</span>
            {h.unit && <span style={{ color: argb(colors.outline) }}>({h.unit})</span>}
          </div>
        ))}
      </div>
      {(otherData ?? []).map((row, i) => (
        <div key={i} role="row" data-testid="other-row" style={{ display: 'flex' }}>
          {otherRow(row).map((t, j) => (
            <div key={j} role="cell" style={{ ...cell, border: `1px dashed ${argb(colors.divider)}` }}>
              {t}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * The number, order and colours of the cells are decided by historyCells; the grid only wraps them
 * after every third, so seven cells would leave one alone in a third row. Titles are the keys and
 * must be unique.
 */
export function CarteamDataHistoryWidget({
  historyData,
  updateTime,
  vehicleType,
}: {
  historyData?: CarHistoryData | null;
  updateTime?: string | null;
  vehicleType?: number | null;
}) {
  // Missing history is passed on as it is, so what the cells read in that case is settled in
  // historyCells and not here.
  const cells = historyCells(historyData, vehicleType);
  // A cell's height follows from its width through the aspect ratio: a column 117 pixels wide
  // gives a cell 100 pixels tall. The note has left padding of its own because the block's side
  // padding is the item spacing, unlike the table's edge spacing.
  return (
    <div data-testid="history-block" style={{ padding: `${w(BLOCK_TOP)}px ${w(spacing.item)}px ${w(spacing.edge)}px` }}>
      <CarteamDriverTitleWidget title="历史总数" />
      <div style={{ height: w(TITLE_GAP) }} />
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)' }}>
        {cells.map((c) => (
          <div
            key={c.title}
            data-testid="history-cell"
            style={{
              aspectRatio: '1.17',
              background: argb(c.background),
              color: argb(c.color),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              textAlign: 'center',
            }}
          >
            <span style={{ fontSize: sp(textSizes.headline), fontWeight: 700 }}>{c.value}</span>
            <span style={{ fontSize: sp(textSizes.small) }}>{c.title}</span>
          </div>
        ))}
      </div>
      <div style={{ height: w(spacing.edge) }} />
      <div style={{ fontSize: sp(textSizes.body), color: argb(colors.textHint), paddingLeft: w(spacing.edge) }}>
        {historyNote(updateTime)}
      </div>
    </div>
  );
}
