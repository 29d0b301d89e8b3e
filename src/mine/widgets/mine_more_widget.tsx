// The Mine tab's grid of sixteen shortcuts, four to a row.
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { colors, textSizes, spacing, sizes } from '@/common/theme';
import { imageAsset } from '@/common/widgets/image_asset';
import { MINE_MORE_DATA } from '@/mine/mine_setting_button_data';
import { PlainButton } from '@/common/widgets/primitives';

/**
 * The grid fills row by row in the order of MINE_MORE_DATA(), so the entry at index 5 lands in the
 * second row, second column. Titles serve as React keys and must differ.
 */
export function MineMoreWidget() {
  // The aspect ratio of 1 ties each cell's height to its column's width. An entry without open
  // ignores the tap, and one without an asset shows just its title. The picture's empty alt keeps
  // it out of the accessible name, which the title already gives.
  return (
    <div
      data-testid="mine-more"
      style={{
        marginTop: w(spacing.item),
        background: argb(colors.surface),
        display: 'grid',
        gridTemplateColumns: 'repeat(4, 1fr)',
      }}
    >
      {MINE_MORE_DATA().map((item) => (
        <PlainButton
          label={item.title}
          key={item.title}
          testId="mine-shortcut"
          onTap={() => void item.open?.()}
          style={{
            aspectRatio: '1',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {item.asset && (
            <img src={imageAsset(item.asset)} alt="" style={{ width: w(sizes.iconXl), height: w(sizes.iconXl) }} />
          )}
          <span style={{ marginTop: w(spacing.item), fontSize: sp(textSizes.body), color: argb(colors.textHint) }}>
            {item.title}
          </span>
        </PlainButton>
      ))}
    </div>
  );
}
