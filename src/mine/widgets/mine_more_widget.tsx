// The Mine tab's grid of sixteen shortcuts, four to a row.
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { colors, textSizes } from '@/common/theme';
import { imageAsset } from '@/common/widgets/image_asset';
import { MINE_MORE_DATA } from '@/mine/mine_setting_button_data';

export function MineMoreWidget() {
  return (
    <div
      data-testid="mine-more"
      style={{
        marginTop: w(10),
        background: argb(colors.surface),
        display: 'grid',
        gridTemplateColumns: 'repeat(4, 1fr)',
      }}
    >
      {MINE_MORE_DATA().map((item) => (
        <button
          key={item.title}
          type="button"
          data-testid="mine-shortcut"
          onClick={() => void item.open?.()}
          style={{
            font: 'inherit',
            aspectRatio: '1',
            border: 'none',
            background: 'transparent',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          {item.asset && <img src={imageAsset(item.asset)} alt="" style={{ width: w(24), height: w(24) }} />}
          <span style={{ marginTop: w(10), fontSize: sp(textSizes.body), color: argb(colors.textHint) }}>
            {item.title}
          </span>
        </button>
      ))}
    </div>
  );
}
