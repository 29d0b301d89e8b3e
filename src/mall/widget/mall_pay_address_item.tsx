// The checkout's address row: the delivery address, or the way to add one.
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { MallReceiveAddress } from '@/mall/bean/mall_receive_address';
import { openRoute } from '@/common/routes/open_route';
import { colors, spacing, textSizes } from '@/common/theme';
import { ChevronRightIcon } from '@/common/widgets/qel_icons';

/** The address row's least height; its chevron. */
const ROW_MIN_HEIGHT = 80;
const CHEVRON = 18;

const NO_ADDRESS = '添加收货地址';

/**
 * Turns a missing address part into empty text; `dash` below marks a missing name or contact
 * visibly instead.
 */
const part = (t: string | null | undefined) => t ?? '';
const dash = (t: string | null | undefined) => (t == null || t === '' ? '--' : t);

/**
 * The first line is name and contact, the second the five address parts from province down to the
 * detailed address. A missing part keeps its separator, so a null district leaves two spaces
 * between city and street, which the browser draws as one under normal white-space rules.
 */
function addressLines(a: MallReceiveAddress): [string, string] {
  return [
    `${dash(a.name)} ${dash(a.contact)}`,
    [a.province, a.city, a.district, a.street, a.address].map(part).join(' '),
  ];
}

export function MallPayAddressItem({
  address,
  onSelect,
  onRefresh,
}: {
  /**
   * Null shows the prompt to add an address; a tap opens the same route in both cases.
   */
  address: MallReceiveAddress | null;
  onSelect: (a: MallReceiveAddress) => void;
  onRefresh: () => void;
}) {
  const open = async () => {
    const back = await openRoute('mallReceiveAddress');
    // The truthiness test is needed because `typeof null` is also 'object'. An object coming back
    // is taken as the picked address; any other result, such as leaving the page without a choice,
    // asks the owner to refresh. One of the two callbacks runs per finished visit.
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
        minHeight: w(ROW_MIN_HEIGHT),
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
      <ChevronRightIcon size={w(CHEVRON)} color={argb(colors.textHint)} />
    </div>
  );
}
