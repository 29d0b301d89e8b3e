// Route "maintainsRecord": a vehicle's warranty vouchers, the first-service card and the purchase
// invoice.
import { useState } from 'react';
import { argb } from '@/toolkit/color';
import { screenWidth, sp, w } from '@/toolkit/screen';
import { BaseAnyRefreshPage, useAnyRefresh } from '@/common/base';
import { QelMrRecord } from '@/car/bean/qel_mr_record';
import { url } from '@/common/net/url';
import { usePageArgs } from '@/common/routes/open_route';
import { colors, spacing, textSizes } from '@/common/theme';
import { CachedNetworkImage } from '@/common/services/util';
import { textArg } from '@/car/map/route_text';

export const MAINTAINS_TITLE = '保修凭证';

/** The corners of a voucher picture, and the height of its placeholder. */
const VOUCHER_RADIUS = 6;
const PLACEHOLDER_HEIGHT = 200;

/** A voucher picture at full width and its own proportions; the logo placeholder when it is missing or fails. */
function Voucher({ src }: { src: string }) {
  const [failed, setFailed] = useState(false);
  // The empty check runs before any img exists, so a missing voucher goes straight to the
  // placeholder, while a broken link gets there through onError, which sets failed and renders
  // again. With no picture to give the proportions, the placeholder needs its own width and
  // height.
  if (src === '' || failed)
    return (
      <CachedNetworkImage
        url=""
        w={screenWidth() - w(spacing.section) * 2}
        h={w(PLACEHOLDER_HEIGHT)}
        radius={w(VOUCHER_RADIUS)}
      />
    );
  return (
    <img
      src={src}
      alt=""
      onError={() => setFailed(true)}
      style={{ display: 'block', width: '100%', height: 'auto', borderRadius: w(VOUCHER_RADIUS) }}
    />
  );
}

/**
 * The side padding here is spacing.section on both sides, the same amount Voucher takes off the
 * screen width twice for its placeholder; change one and the other has to follow. The heading is
 * shown whether or not there is a picture.
 */
function Section({ title, src }: { title: string; src: string }) {
  return (
    <div data-testid="voucher" style={{ padding: `${w(spacing.section)}px ${w(spacing.section)}px 0` }}>
      <div
        style={{
          fontSize: sp(textSizes.title),
          fontWeight: 700,
          color: argb(colors.text),
          marginBottom: w(spacing.item),
        }}
      >
        {title}
      </div>
      <Voucher src={src} />
    </div>
  );
}

/**
 * One QelMrRecord feeds both sections. While the record or one of its links is absent, the ?? ''
 * hands Voucher an empty src, so the page keeps its two headings with placeholders below them.
 */
export function MaintainsRecordPage() {
  const args = usePageArgs<'maintainsRecord'>();
  const vin = textArg(args.vin);
  const state = useAnyRefresh<QelMrRecord>('MaintainsRecordPage', {
    itemType: QelMrRecord,
    // Without a vin in the route the path is still built, from an empty string.
    getPath: () => url.maintainsRecords(vin ?? ''),
  });
  return (
    <BaseAnyRefreshPage
      state={state}
      title={MAINTAINS_TITLE}
      getItem={(record) => (
        <div style={{ paddingBottom: w(spacing.edge) }}>
          <Section title="首保卡" src={record?.card ?? ''} />
          <Section title="发票" src={record?.receipt ?? ''} />
        </div>
      )}
    />
  );
}
