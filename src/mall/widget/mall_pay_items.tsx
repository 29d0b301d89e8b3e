// The checkout's rows: address, goods, price detail with the points field, and the bottom bar.
import { useRef, useState, type CSSProperties } from 'react';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { MallReceiveAddress } from '@/common/bean/mall_receive_address';
import type { Sku } from '@/common/bean/mall_sku';
import { openRoute } from '@/common/router/open_route';
import { colors, spacing, textSizes } from '@/common/theme';
import { getCachedNetworkImage, getPrice, getPriceStr } from '@/common/utils/util';
import { ChevronRightIcon } from '@/common/widgets/qel_icons';
import { QelOutLineButton } from '@/common/widgets/qel_out_line_button';
import { CoinIcon } from './mall_goods_sections';

/**
 * The prompt drawn by `MallPayAddressItem` when its address is null.
 */
export const NO_ADDRESS = '添加收货地址';
/**
 * Replaces the whole price detail when the freight is '-1'.
 */
export const NOT_DELIVERED_TEXT = '抱歉，该商品在您当前的收货地址内已无库存！';

const part = (t: string | null | undefined) => t ?? '';
/**
 * Null, undefined and empty text all become '--', so the name line keeps both of its places.
 */
const dash = (t: string | null | undefined) => (t == null || t === '' ? '--' : t);

/**
 * Name and contact get a placeholder while address parts just go blank: a name A without a contact
 * gives "A --", and an address with no parts at all gives a second line of four spaces.
 */
export function addressLines(a: MallReceiveAddress): [string, string] {
  return [
    `${dash(a.name)} ${dash(a.contact)}`,
    [a.province, a.city, a.district, a.street, a.address].map(part).join(' '),
  ];
}

/**
 * Holds no address itself. What the opened page returns goes up through the callbacks, and the row
 * changes once the owner passes a new `address`.
 */
export function MallPayAddressItem({
  address,
  onSelect,
  onRefresh,
}: {
  address: MallReceiveAddress | null;
  /**
   * Gets the address rebuilt by `fromJson`, not the raw object that the route returned.
   */
  onSelect: (a: MallReceiveAddress) => void;
  /**
   * Runs when the route comes back without an address object, so the owner can reload an address
   * that may have been changed on that page.
   */
  onRefresh: () => void;
}) {
  const open = async () => {
    const back = await openRoute('mallReceiveAddress');
    // Null has to be ruled out first, since its `typeof` is 'object' too and it would otherwise
    // end up in `fromJson`.
    if (back && typeof back === 'object') onSelect(MallReceiveAddress.fromJson(back));
    else onRefresh();
  };
  const lines = address ? addressLines(address) : null;
  return (
    <div
      data-testid="pay-address"
      role="button"
      onClick={() => void open()}
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: w(80),
        boxSizing: 'border-box',
        padding: `${w(spacing.m)}px ${w(spacing.l)}px`,
        background: argb(colors.chargingPanel),
        cursor: 'pointer',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        {lines ? (
          <>
            <div style={{ fontSize: sp(textSizes.subtitle), color: argb(colors.text) }}>{lines[0]}</div>
            <div style={{ marginTop: w(spacing.xs), fontSize: sp(textSizes.small), color: argb(colors.textSecondary) }}>
              {lines[1]}
            </div>
          </>
        ) : (
          <div style={{ fontSize: sp(textSizes.subtitle), color: argb(colors.text) }}>{NO_ADDRESS}</div>
        )}
      </div>
      <ChevronRightIcon size={w(18)} color={argb(colors.textHint)} />
    </div>
  );
}

/**
 * Display only, with a fallback for each missing value: the count falls back to 0 and the points
 * to '0', while a missing price leaves just the currency sign. The picture's box stays in place
 * without a `sku`, so the layout doesn't jump when the goods arrive.
 */
export function MallPayInfoItem({ sku, num }: { sku: Sku | null; num: number | null }) {
  return (
    <div
      data-testid="pay-goods"
      style={{
        display: 'flex',
        height: w(140),
        boxSizing: 'border-box',
        padding: w(spacing.xl),
        background: argb(colors.white),
      }}
    >
      <div style={{ width: w(100), height: w(100), flexShrink: 0 }}>
        {getCachedNetworkImage(sku?.getThumb(), { fit: 'cover' })}
      </div>
      <div style={{ flex: 1, minWidth: 0, marginLeft: w(spacing.m), display: 'flex', flexDirection: 'column' }}>
        <div
          style={{
            fontSize: sp(textSizes.body),
            color: argb(colors.text),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {sku?.title ?? ''}
        </div>
        <div
          style={{
            marginTop: w(spacing.xs),
            fontSize: sp(textSizes.small),
            color: argb(colors.textHint),
            whiteSpace: 'pre',
          }}
        >{`${sku?.name ?? ''}    x${num ?? 0}`}</div>
        <div style={{ flex: 1 }} />
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: w(spacing.xs),
            fontSize: sp(textSizes.body),
            color: argb(colors.price),
          }}
        >
          <span>{`¥ ${sku?.price ?? ''}`}</span>
          <CoinIcon />
          <span>{sku?.score ?? '0'}</span>
        </div>
      </div>
    </div>
  );
}

/** The points field's text for a typed text: digits only, at most the cap. */
export function cappedPoints(text: string, maxUseScore: string | null, totalIntegral: number | null): string | null {
  // Null means the edit is refused, which differs from empty text. A sign, a decimal point, a
  // space or a letter anywhere in the text refuses all of it.
  if (!/^\d*$/.test(text)) return null;
  // Empty text stays empty and doesn't turn into '0', so the field can be cleared before typing a
  // new number.
  if (text === '') return '';
  // The lower of what the order allows and what the user owns. A null or non-numeric `maxUseScore`
  // and a null `totalIntegral` each count as 0, so the cap is 0 until both are known.
  const cap = Math.min(Number(maxUseScore ?? '0') || 0, totalIntegral ?? 0);
  // With a `maxUseScore` of '500' and 320 points owned the cap is 320: '1000' becomes '320' and
  // '50' stays '50'. Text within the cap comes back as typed, leading zeros included.
  return Number(text) > cap ? String(cap) : text;
}

export interface MallPayPriceDetailProps {
  sku: Sku | null;
  /**
   * The value '-1' marks goods that can't be delivered to the address; null is shown as a freight
   * of 0.
   */
  freight: string | null;
  totalIntegral: number | null;
  maxUseScore: string | null;
  num: number | null;
  /**
   * Gets the capped digits after each accepted edit, '0' when the field is emptied, and '' when
   * the switch is turned off.
   */
  onChange: (text: string) => void;
}

/**
 * The switch and the typed text live here, and the owner learns of them only through `onChange`.
 * The total isn't worked out here; this part shows goods amount and freight and reports the
 * points.
 */
export function MallPayPriceDetail({
  sku,
  freight,
  totalIntegral,
  maxUseScore,
  num,
  onChange,
}: MallPayPriceDetailProps) {
  const [isUseIntegral, setUse] = useState(false);
  const [text, setText] = useState('');
  // Null while the switch is off, because the input is mounted only when points are in use.
  const field = useRef<HTMLInputElement>(null);
  const label: CSSProperties = { fontSize: sp(textSizes.body), color: argb(colors.textSecondary) };
  const value: CSSProperties = { fontSize: sp(textSizes.body), fontWeight: 700, color: argb(colors.text) };
  const row: CSSProperties = {
    display: 'flex',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: `${w(spacing.item)}px 0`,
  };
  // Has to stay below the hooks: React needs the same hooks in the same order on every render, and
  // `freight` can change between renders. The switch and text survive this branch, since the
  // component stays mounted.
  if (freight === '-1')
    return (
      <div
        data-testid="pay-price"
        style={{ padding: w(spacing.xl), background: argb(colors.white), marginTop: w(spacing.item), ...label }}
      >
        {NOT_DELIVERED_TEXT}
      </div>
    );
  // A missing or non-numeric price counts as 0, as does a missing count, so NaN doesn't reach the
  // display through them. A price of '12.50' and a count of 2 give 25, which `getPrice` then
  // formats.
  const goodsAmount = (Number(sku?.price ?? '0') || 0) * (num ?? 0);
  const type = (t: string) => {
    const next = cappedPoints(t, maxUseScore, totalIntegral);
    // Neither state nor owner is touched, so the controlled input goes back to its previous text.
    if (next === null) return;
    // Stores the capped text and not the typed one, so a number that is too high is replaced in
    // the field at once.
    setText(next);
    // An emptied field reports '0' while staying visibly empty; '' is kept for the switch being
    // off.
    onChange(next === '' ? '0' : next);
  };
  return (
    <div
      data-testid="pay-price"
      style={{
        padding: `${w(spacing.s)}px ${w(spacing.xl)}px`,
        background: argb(colors.white),
        marginTop: w(spacing.item),
      }}
    >
      <div style={row}>
        <span style={label}>商品金额</span>
        <span style={value}>{`￥${getPrice(goodsAmount)}`}</span>
      </div>
      <div style={row}>
        <span style={label}>运费金额</span>
        <span data-testid="pay-freight" style={value}>{`￥${getPriceStr(freight ?? '0')}`}</span>
      </div>
      <div style={{ height: w(0.5), background: argb(colors.divider) }} />
      <div style={{ ...row, alignItems: 'flex-start' }}>
        <span style={{ ...label, paddingTop: w(spacing.s) }}>积分抵扣</span>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(spacing.m), minHeight: w(80) }}>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: w(spacing.xs) }}>
            {isUseIntegral && (
              <input
                ref={field}
                data-testid="points-field"
                inputMode="numeric"
                enterKeyHint="done"
                autoFocus
                placeholder={`总积分${totalIntegral ?? 0}`}
                value={text}
                onChange={(e) => type(e.target.value)}
                style={{
                  width: w(128),
                  height: w(40),
                  boxSizing: 'border-box',
                  textAlign: 'center',
                  background: argb(colors.optionGrey),
                  border: `${w(1)}px solid ${argb(colors.primary)}`,
                  borderRadius: w(4),
                  fontSize: sp(textSizes.body),
                  outline: 'none',
                }}
              />
            )}
            <span
              style={{ fontSize: sp(textSizes.small), color: argb(colors.textHint) }}
            >{`最多可用${maxUseScore ?? ''}积分`}</span>
          </div>
          <button
            type="button"
            role="switch"
            aria-checked={isUseIntegral}
            aria-label="积分抵扣"
            data-testid="points-switch"
            onClick={() => {
              // Turning off clears the text as well, so the field is empty when points are
              // switched on again, and tells the owner with ''. Turning on reports nothing until
              // the first accepted edit.
              if (isUseIntegral) {
                setUse(false);
                setText('');
                onChange('');
              } else {
                setUse(true);
                // The input isn't in the page yet at this moment. The timer runs after React has
                // rendered it and set the ref; `?.` covers the case that it is gone again by then.
                setTimeout(() => field.current?.focus(), 0);
              }
            }}
            style={{
              width: w(44),
              height: w(26),
              borderRadius: w(13),
              border: 'none',
              padding: w(2),
              background: argb(isUseIntegral ? colors.primary : colors.border),
              display: 'flex',
              justifyContent: isUseIntegral ? 'flex-end' : 'flex-start',
              cursor: 'pointer',
            }}
          >
            <span
              style={{
                width: w(22),
                height: w(22),
                borderRadius: '50%',
                background: argb(colors.white),
                display: 'block',
              }}
            />
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Pinned to the bottom of the nearest positioned ancestor and taken out of the flow, so it takes
 * up no room among the rows above it.
 */
export function MallPayBottom({
  onSubmit,
  totalPrice,
  enable,
}: {
  onSubmit: () => void;
  /**
   * A number here, formatted by `getPrice`; null is shown as a total of 0.
   */
  totalPrice: number | null;
  /**
   * Besides enabling the button, this fades its wrapper to 80/255, about 31 percent opacity, when
   * false.
   */
  enable: boolean;
}) {
  return (
    <div
      data-testid="pay-bottom"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: w(64),
        boxSizing: 'border-box',
        padding: `0 ${w(spacing.l)}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        background: argb(colors.white),
        boxShadow: `0 ${w(-1)}px ${w(6)}px ${argb(colors.shadow)}`,
      }}
    >
      <div style={{ fontSize: sp(textSizes.body), color: argb(colors.textSecondary) }}>
        总计
        <span
          data-testid="pay-total"
          style={{
            marginLeft: w(spacing.xs),
            fontSize: sp(textSizes.large),
            fontWeight: 700,
            color: argb(colors.price),
          }}
        >
          {`￥${getPrice(totalPrice ?? 0)}`}
        </span>
      </div>
      <div style={{ opacity: enable ? 1 : 80 / 255 }}>
        <QelOutLineButton text="下单结算" width={100} enabled={enable} onPressed={onSubmit} />
      </div>
    </div>
  );
}
