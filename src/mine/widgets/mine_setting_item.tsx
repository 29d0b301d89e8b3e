// One row of the settings page: its mark, its title, the description and a chevron.
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { colors, spacing, textSizes, sizes } from '@/common/theme';
import { ChevronRightIcon } from '@/common/widgets/qel_icons';
import type { MineSettingButtonData } from '@/mine/mine_setting_button_data';
import { MineIcon } from './mine_setting_icons';
import { PlainButton } from '@/common/widgets/primitives';

/** A settings row's height. */
const ROW_HEIGHT = 60;

/**
 * Only data is required. A row without onTap still draws as a button, but its tap does nothing.
 */
export interface MineSettingItemProps {
  data: MineSettingButtonData;
  /** Outer margin above the row, design units. */
  marginTop?: number;
  /**
   * Receives the row's whole data, which lets one handler serve all rows and tell them apart by
   * open or title.
   */
  onTap?: (data: MineSettingButtonData) => void;
  description?: string | null;
}

const MARK = 20;

export function MineSettingItem({ data, marginTop = 0, onTap, description }: MineSettingItemProps) {
  // A picture wins over a named icon when a row has both. With neither, mark is null and its
  // wrapper is left out along with the margin, so the title moves to the row's left padding. The
  // picture's height is auto, so MARK fixes its width and the proportions are kept.
  const mark = data.asset ? (
    <img src={`/${data.asset}`} alt="" data-testid="setting-asset" style={{ width: w(MARK), height: 'auto' }} />
  ) : data.icon ? (
    <MineIcon name={data.icon} size={w(MARK)} color={argb(colors.settingIcon)} />
  ) : null;
  // Empty parts are filtered out before joining, so a row without a description is named by its
  // title alone, with no trailing space. The title's flex 1 takes up the free width and pushes the
  // description and chevron to the right edge.
  return (
    <PlainButton
      label={[data.title ?? '', description ?? ''].filter((t) => t !== '').join(' ')}
      testId="mine-setting-item"
      onTap={() => onTap?.(data)}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: w(ROW_HEIGHT),
        marginTop: w(marginTop),
        padding: `0 ${w(spacing.xl)}px`,
        background: argb(colors.surface),
        boxSizing: 'border-box',
      }}
    >
      {mark && <span style={{ display: 'flex', marginRight: w(spacing.section) }}>{mark}</span>}
      <span style={{ flex: 1, textAlign: 'left', fontSize: sp(textSizes.title), color: argb(colors.text) }}>
        {data.title}
      </span>
      <span data-testid="setting-desc" style={{ fontSize: sp(textSizes.body), color: argb(colors.textHint) }}>
        {description ?? ''}
      </span>
      <ChevronRightIcon size={w(sizes.iconM)} color={argb(colors.textHint)} />
    </PlainButton>
  );
}
