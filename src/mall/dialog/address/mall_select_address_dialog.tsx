// The region picker: province, city, district and street, level by level, from the map service's
// district query; closes with the picked names and codes, or with nothing from its close icon.
import { useEffect, useReducer, useRef } from 'react';
import { argb } from '@/toolkit/color';
import { screenHeight, sp, w } from '@/toolkit/screen';
import { AMapAddress } from '@/mall/bean/amap_address';
import { ensurePinyin } from '@/common/bean/pinyin_keys';
import { request } from '@/mall/net/request';
import { colors, spacing, textSizes, sizes, radii } from '@/common/theme';
import { CloseIcon } from '@/common/widgets/qel_icons';
import { hiddenLoadingDialog, showLoadingDialog } from '@/common/widgets/loading_dialog';
import { showQelCustomBottomDialog } from '@/common/widgets/qel_custom_bottom_dialog';
import { useCloseRoute } from '@/common/widgets/widget_support';
import { QelPinyinTitle } from '@/common/widgets/pinyin_group_title';
import { AMapAddressSortItem, LEVELS, RegionPicker, type RegionResult } from './region_picker';
import { PlainButton } from '@/common/widgets/primitives';

/**
 * Passed through w before it is taken off the screen height. Both the picker's own box and the
 * sheet around it use it, so their heights stay equal.
 */
const PICKER_TOP_GAP = 180;
/**
 * Counted from mounting; closing the picker within this time cancels the first request.
 */
const FIRST_REQUEST_DELAY_MS = 20;

/** @public */
export function AMapAddressListItem({ address, onTap }: { address: AMapAddress; onTap: (a: AMapAddress) => void }) {
  return (
    <div
      role="button"
      data-testid="region-choice"
      onClick={() => onTap(address)}
      style={{
        padding: `${w(spacing.item)}px ${w(spacing.edge)}px`,
        fontSize: sp(textSizes.large),
        color: argb(colors.text),
        cursor: 'pointer',
      }}
    >
      {address.name ?? ''}
    </div>
  );
}

/** @public */
export function AMapAddressOutItem({
  sortItem,
  onTap,
}: {
  sortItem: AMapAddressSortItem;
  onTap: (a: AMapAddress) => void;
}) {
  // The index in each key keeps apart entries that share both code and name, or have neither.
  return (
    <div data-testid="region-group">
      <QelPinyinTitle pinyin={sortItem.pinyin} />
      {sortItem.list.map((a, i) => (
        <AMapAddressListItem key={`${a.adcode ?? ''}-${a.name ?? ''}-${i}`} address={a} onTap={onTap} />
      ))}
    </div>
  );
}

/** @public */
export function MallSelectAddressDialog() {
  const close = useCloseRoute();
  // Only the instance from the first render is kept. The picker changes in place, which React does
  // not notice, so changes to it have to be followed by rebuild() to show.
  const picker = useRef(new RegionPicker()).current;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // A ref rather than state, because request callbacks created in an earlier render must see the
  // current value.
  const closed = useRef(false);
  const finish = (value: RegionResult | null) => {
    // Lets only the first close through; a second call would otherwise close the route again.
    if (closed.current) return;
    closed.current = true;
    close(value);
  };

  // Asks for one level of regions, with null meaning the top one. The loading dialog goes up at
  // once and comes down through end, whichever way the request finishes.
  const requestData = (keywords: string | null) => {
    showLoadingDialog();
    let done = false;
    // Can be reached from the reply, the failure callback and the finally block, but hides the
    // loading dialog only once. It gives true only on its first call and only while the picker is
    // open, which is the condition for using a reply.
    const end = () => {
      if (done) return false;
      done = true;
      hiddenLoadingDialog();
      return !closed.current;
    };
    void (async () => {
      try {
        // Loaded before the query because a reply is grouped by pinyin as soon as it arrives. If
        // loading fails, no query is sent.
        await ensurePinyin();
        await request.requestAMapSearchDistrict(
          keywords,
          (reply) => {
            // The reply has to arrive before the request's promise settles: the finally block
            // calls end too, and a reply after that is dropped here.
            if (!end()) return;
            const step = picker.onReply(reply);
            // A reply can itself end the picking, as for a district without streets; otherwise the
            // new level, or the unchanged old one, is drawn.
            if (step.close) finish(step.result);
            else rebuild();
          },
          () => void end(),
        );
      } catch {
        // no reply at all: the picker stays as it was
      } finally {
        // a query that reports nothing still ends: the dialog must not stay up
        end();
      }
    })();
  };

  // The cleanup also marks the picker closed, so a reply that arrives after unmounting still takes
  // down the loading dialog but neither changes the picker nor closes another route.
  useEffect(() => {
    const t = setTimeout(() => requestData(null), FIRST_REQUEST_DELAY_MS);
    return () => {
      clearTimeout(t);
      closed.current = true;
    };
    // the first level is asked for once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onCheck = (a: AMapAddress) => {
    const step = picker.onCheck(a);
    // A step with a result is the last pick and needs no query. Otherwise the pick is drawn first,
    // so its tab shows the name while the next level loads; picking 浙江省, for example, asks with
    // "330000".
    if ('result' in step) finish(step.result);
    else {
      rebuild();
      requestData(step.keywords);
    }
  };

  const onTab = (i: number) => {
    const step = picker.onTab(i);
    // Tests the step, not its keywords: the province tab gives { keywords: null }, which is a
    // valid request for the top level, while a tab that cannot be opened yet gives null.
    if (!step) return;
    rebuild();
    requestData(step.keywords);
  };

  return (
    <div
      data-testid="region-picker"
      style={{
        height: screenHeight() - w(PICKER_TOP_GAP),
        display: 'flex',
        flexDirection: 'column',
        background: argb(colors.white),
        borderTopLeftRadius: w(radii.card),
        borderTopRightRadius: w(radii.card),
        overflow: 'hidden',
      }}
    >
      <div
        style={{ position: 'relative', padding: `${w(spacing.section)}px ${w(spacing.edge)}px`, textAlign: 'center' }}
      >
        <span style={{ fontSize: sp(textSizes.large), fontWeight: 700, color: argb(colors.text) }}>请选择所在地区</span>
        <PlainButton
          label="关闭"
          testId="region-close"
          onTap={() => finish(null)}
          style={{
            position: 'absolute',
            right: w(spacing.section),
            top: '50%',
            transform: 'translateY(-50%)',
            padding: w(spacing.xs),
            display: 'flex',
          }}
        >
          <CloseIcon size={w(sizes.iconL)} color={argb(colors.textSecondary)} />
        </PlainButton>
      </div>
      <div data-testid="region-tabs" style={{ display: 'flex', flexWrap: 'wrap', padding: `0 ${w(spacing.item)}px` }}>
        {LEVELS.map((level, i) => (
          <PlainButton
            key={level}
            testId={`region-tab-${i}`}
            aria-pressed={picker.currentIndex === i}
            onTap={() => onTab(i)}
            style={{
              padding: `${w(spacing.s)}px ${w(spacing.item)}px`,
              fontSize: sp(textSizes.body),
              fontWeight: 700,
              color: argb(picker.currentIndex === i ? colors.accent : colors.primary),
            }}
          >
            {picker.tabLabel(i)}
          </PlainButton>
        ))}
      </div>
      <div style={{ height: 1, background: argb(colors.divider) }} />
      <div data-testid="region-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {picker.groups.map((g, i) => (
          <AMapAddressOutItem key={`${g.pinyin}-${i}`} sortItem={g} onTap={onCheck} />
        ))}
      </div>
    </div>
  );
}

/** Opens the picker in a bottom sheet; gives the picked regions, or null. */
export async function showMallSelectAddressDialog(): Promise<RegionResult | null> {
  const v = await showQelCustomBottomDialog<RegionResult | null>(<MallSelectAddressDialog />, {
    height: screenHeight() - w(PICKER_TOP_GAP),
    color: colors.transparent,
  });
  // A sheet that ends without a value gives undefined, which is turned into null so that callers
  // have one case to check.
  return v ?? null;
}
