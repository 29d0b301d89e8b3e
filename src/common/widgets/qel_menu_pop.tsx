// A small white menu with an arrow at its top right, shown as the child of a pop-up.
import { argb } from '@/toolkit/color';
import { screenWidth, sp, w } from '@/toolkit/screen';
import { TrianglePainter } from './triangle_painter';
import { colors, radii, spacing, textSizes } from '@/common/theme';
import { PlainButton } from '@/common/widgets/primitives';

/** The width of the menu's arrow. */
const ARROW_WIDTH = 10;
/** The height of the menu's arrow. */
const ARROW_HEIGHT = 8;
/** The room right of the arrow, under the button that opened the menu. */
const ARROW_INSET = 24;
/** The width of the menu and of each of its items. */
const MENU_WIDTH = 100;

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
        paddingRight: w(spacing.item),
        display: 'flex',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        <div
          style={{
            width: w(ARROW_WIDTH),
            height: w(ARROW_HEIGHT),
            marginRight: w(ARROW_INSET),
            filter: `drop-shadow(0 1px 3px ${argb(colors.shadowLight)})`,
          }}
        >
          <TrianglePainter color={colors.white} width={w(ARROW_WIDTH)} height={w(ARROW_HEIGHT)} />
        </div>
        <div
          style={{
            maxWidth: w(MENU_WIDTH),
            padding: `${w(spacing.item)}px 0`,
            background: argb(colors.white),
            borderRadius: w(radii.tight),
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
                minWidth: w(MENU_WIDTH),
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
