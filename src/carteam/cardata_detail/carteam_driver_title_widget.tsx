// The section title of the fleet data blocks: the title over the kit's shadow underline.
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { colors, spacing, textSizes } from '@/common/theme';
import { QelShadowLine } from '@/carteam/widgets/qel_shadow_line';

export function CarteamDriverTitleWidget({ title }: { title: string }) {
  return (
    <div data-testid="section-title" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <span style={{ fontSize: sp(textSizes.title), color: argb(colors.text), minHeight: sp(textSizes.title) * 1.2 }}>
        {title}
      </span>
      <div style={{ height: w(spacing.xs) }} />
      <QelShadowLine />
    </div>
  );
}
