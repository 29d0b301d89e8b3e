// A small white menu with an arrow at its top right, shown as the child of a pop-up.
import { argb } from '@/toolkit/color';
import { screenWidth, sp, w } from '@/toolkit/screen';
import { TrianglePainter } from './triangle_painter';
import { colors, spacing, textSizes } from '@/common/theme';
import { PlainButton } from '@/common/widgets/primitives';

export interface QelMenuPopItem {
  text: string;
  callback: () => void;
}

const SHADOW = `0 1px 10px 2px ${argb(colors.shadowLight)}`;

export function QelMenuPop({ items }: { items: readonly QelMenuPopItem[] }) {
  return (
    <div
      style={{
        width: screenWidth(),
        boxSizing: 'border-box',
        paddingRight: w(10),
        display: 'flex',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        <div
          style={{
            width: w(10),
            height: w(8),
            marginRight: w(24),
            filter: `drop-shadow(0 1px 3px ${argb(colors.shadowLight)})`,
          }}
        >
          <TrianglePainter color={colors.white} width={w(10)} height={w(8)} />
        </div>
        <div
          style={{
            maxWidth: w(100),
            padding: `${w(10)}px 0`,
            background: argb(colors.white),
            borderRadius: w(5),
            boxShadow: SHADOW,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
          }}
        >
          {items.map((item, i) => (
            <PlainButton
              key={i}
              onTap={() => item.callback()}
              style={{
                boxSizing: 'border-box',
                minWidth: w(100),
                padding: w(spacing.item),
                background: argb(colors.white),
                display: 'flex',
                justifyContent: 'center',
                fontSize: sp(textSizes.body),
                color: argb(colors.text),
              }}
            >
              {item.text}
            </PlainButton>
          ))}
        </div>
      </div>
    </div>
  );
}
