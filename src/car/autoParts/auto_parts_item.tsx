// One spare part of the search list: its first picture, name, fitting models and part number;
// a tap opens the part's detail.
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import type { QelAutoParts } from '@/car/bean/qel_auto_parts';
import { openRoute } from '@/common/routes/open_route';
import { colors, spacing, textSizes } from '@/common/theme';
import { getCachedNetworkImage } from '@/common/services/util';

/**
 * Keeps a text on one line and ends it with an ellipsis. It works only where the box can get
 * narrower than its text, which is why the column around these lines has minWidth 0.
 */
const line = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** A part's picture. */
const PICTURE_WIDTH = 120;
/**
 * Design units like the width, passed through w() before use; the box is 3 to 2, a little flatter
 * than the detail page's slides.
 */
const PICTURE_HEIGHT = 80;

/**
 * The picture and the gap keep their width while the text column takes the rest. An absent picture
 * list and an empty one both lead to an empty address. A tap passes on only the id, and the detail
 * page loads the part again by it; a part without an id is opened with ''.
 */
export function AutoPartsItem({ parts }: { parts: QelAutoParts }) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="auto-parts-item"
      onClick={() => void openRoute('autoPartsDetail', { id: parts.id ?? '' })}
      style={{ background: argb(colors.white), cursor: 'pointer', borderBottom: `1px solid ${argb(colors.divider)}` }}
    >
      <div style={{ display: 'flex', padding: w(spacing.item) }}>
        <div style={{ flex: 'none' }}>
          {getCachedNetworkImage(parts.imgUrls?.[0] ?? '', { w: w(PICTURE_WIDTH), h: w(PICTURE_HEIGHT) })}
        </div>
        <div style={{ width: w(spacing.item), flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <div style={{ ...line, fontSize: sp(textSizes.body), color: argb(colors.text) }}>{parts.name ?? ''}</div>
          <div
            style={{
              ...line,
              marginTop: w(spacing.tight),
              fontSize: sp(textSizes.small),
              color: argb(colors.textHint),
            }}
          >
            适用车型：{parts.getCars()}
          </div>
          <div
            style={{ ...line, marginTop: w(spacing.item), fontSize: sp(textSizes.small), color: argb(colors.textHint) }}
          >
            零件号：{parts.code ?? ''}
          </div>
        </div>
      </div>
    </div>
  );
}
