// The figure panel of a vehicle row: two columns of label/value cells, 6 collapsed or all expanded.
import { useState } from 'react';
import type { CarteamAllData } from '@/carteam/bean/carteam_all_data';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { colors, spacing, textSizes, sizes } from '@/common/theme';
import { DropDownIcon } from '@/carteam/carteam_icons';
import { panelCells } from './all_data_logic';
import { PlainButton } from '@/common/widgets/primitives';

/**
 * Used by the panel height and by the chevron's turn, so both movements end together.
 */
const PANEL_ANIM_MS = 200;
/**
 * Design height of one row before scaling by w. The container height and the grid rows both use
 * it; if they differed, the last row would be cut off or leave a gap.
 */
const CELL_HEIGHT = 30;

/**
 * Each row of the list holds its own expand state, so opening one vehicle's panel leaves the
 * others alone. The choice and order of the cells is left to panelCells.
 */
export function CarteamAllDataPanelWidget({ data }: { data: CarteamAllData }) {
  const [isExpand, setExpand] = useState(false);
  const cells = panelCells(data, isExpand);
  // Two cells share a row and an odd one gets a row to itself: 6 cells give 3 rows, so 3 * w(30)
  // high, and 7 cells would give 4. The height is set as a number because a CSS transition does
  // not run to or from an automatic height.
  const rows = Math.ceil(cells.length / 2);
  const dashed = `1px dashed ${argb(colors.divider)}`;
  // Draws one half of a cell, called once for the label and once for the value. Equal flex with
  // minWidth 0 keeps both halves the same width, so a long text is clipped instead of pushing its
  // neighbour aside.
  const half = (text: string, bg: number, testId: string) => (
    <span
      data-testid={testId}
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        border: dashed,
        background: argb(bg),
        fontSize: sp(textSizes.caption),
        color: argb(colors.text),
        minWidth: 0,
        overflow: 'hidden',
      }}
    >
      {text}
    </span>
  );
  return (
    <div data-testid="all-data-panel">
      <div
        style={{
          height: rows * w(CELL_HEIGHT),
          overflow: 'hidden',
          transition: `height ${PANEL_ANIM_MS}ms ease`,
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          gridAutoRows: w(CELL_HEIGHT),
        }}
      >
        {cells.map(([label, value], i) => (
          <div key={i} data-testid="panel-cell" style={{ display: 'flex' }}>
            {half(label, colors.fleetStrip, 'panel-label')}
            {half(value, colors.white, 'panel-value')}
          </div>
        ))}
      </div>
      <PlainButton
        label={isExpand ? '收起' : '展开'}
        testId="panel-toggle"
        onTap={() => setExpand((e) => !e)}
        style={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: w(spacing.xs),
          padding: `${w(spacing.s)}px 0`,
          fontSize: sp(textSizes.small),
          color: argb(colors.textSecondary),
        }}
      >
        {isExpand ? '收起' : '展开'}
        <span
          data-testid="panel-chevron"
          data-turn={isExpand ? '0.5' : '0'}
          style={{
            display: 'inline-flex',
            transform: `rotate(${isExpand ? 180 : 0}deg)`,
            transition: `transform ${PANEL_ANIM_MS}ms ease`,
          }}
        >
          <DropDownIcon size={w(sizes.iconS)} color={argb(colors.textSecondary)} />
        </span>
      </PlainButton>
    </div>
  );
}
