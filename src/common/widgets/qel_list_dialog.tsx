// A centred list of choices: a tap closes the dialog and then runs the entry's callback at once.
import { appNavigator } from '@/toolkit/navigator';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { QelCustomDialog } from './qel_custom_dialog';
import { useCloseRoute } from './widget_support';
import { colors, spacing, textSizes } from '@/common/theme';
import { PlainButton } from '@/common/widgets/primitives';

/** The least height of a row of the list. */
const ROW_MIN_HEIGHT = 56;

export class QelOnTapListBean {
  constructor(
    readonly text: string,
    readonly onTap: () => void,
  ) {}
}

/** @public */
export function QelListDialog({ list }: { list: readonly QelOnTapListBean[] }) {
  const close = useCloseRoute();
  return (
    <div style={{ width: '100%' }}>
      {list.map((bean, i) => (
        <div key={i}>
          <PlainButton
            onTap={() => {
              close();
              bean.onTap();
            }}
            style={{
              display: 'block',
              width: '100%',
              minHeight: w(ROW_MIN_HEIGHT),
              padding: `0 ${w(spacing.l)}px`,
              fontSize: sp(textSizes.title),
              color: argb(colors.text),
              textAlign: 'center',
            }}
          >
            {bean.text}
          </PlainButton>
          <div style={{ height: 1, background: argb(colors.textHint) }} />
        </div>
      ))}
    </div>
  );
}

/** Opens the list in a default custom dialog; a barrier tap closes it. */
export function showQelListDialog(list: readonly QelOnTapListBean[]): Promise<unknown> {
  return appNavigator.showDialog(() => <QelCustomDialog child={<QelListDialog list={list} />} />, {
    barrierDismissible: true,
  });
}
