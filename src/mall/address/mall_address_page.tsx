// Route "mallReceiveAddress": the signed-in member's receiving addresses; a tap on one closes the
// book with the address's JSON map, the edit icon and the bottom button open the editor.
import { argb } from '@/toolkit/color';
import { appNavigator } from '@/toolkit/navigator';
import { DESIGN_WIDTH, screenHeight, sp, w } from '@/toolkit/screen';
import { BaseAnyRefreshPage, useAnyRefresh } from '@/common/base';
import { MallReceiveAddress } from '@/mall/bean/mall_receive_address';
import { Types } from '@/common/covert';
import { openRoute } from '@/common/routes/open_route';
import { colors, spacing, textSizes, radii, sizes } from '@/common/theme';
import { getMemberId } from '@/common/session/user_util';
import { EmptyPage } from '@/common/widgets/empty_page';
import { QelOutLineButton } from '@/common/widgets/qel_out_line_button';
import { url } from '@/common/net/url';
import { EDIT_TYPE_CHANGE } from './mall_address_presenter';
import { PlainButton } from '@/common/widgets/primitives';

/** The gap above an address's second line; the room the bar takes off an empty list. */
const LINE_GAP = 6;
const BAR_ROOM = 100;

export const EMPTY_ADDRESS = '暂无收货地址~';

function PencilIcon() {
  return (
    <svg viewBox="0 0 24 24" width={w(sizes.iconL)} height={w(sizes.iconL)} aria-hidden="true" fill="none">
      <path
        d="M4 20h4L19 9l-4-4L4 16v4zM13.5 6.5l4 4"
        stroke={argb(colors.textSecondary)}
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * The whole row is one tap target for onSelect, with the edit button nested inside it. The badge
 * needs is_default to be exactly 1, so 0 and null both leave it out.
 */
export function MallAddressItem({
  address,
  onEdit,
  onSelect,
}: {
  address: MallReceiveAddress;
  onEdit: (a: MallReceiveAddress) => void;
  onSelect: (a: MallReceiveAddress) => void;
}) {
  // A null part becomes an empty string but keeps its place in the join: province A, city B, no
  // district and address D give A and B, then two spaces, then D. The street is not in this line,
  // though it stays in the address handed to both callbacks.
  const place = [address.province, address.city, address.district, address.address].map((x) => x ?? '').join(' ');
  return (
    <div
      role="button"
      data-testid="address-item"
      onClick={() => onSelect(address)}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${w(spacing.section)}px ${w(spacing.edge)}px`,
        background: argb(colors.white),
        borderBottom: `1px solid ${argb(colors.divider)}`,
        cursor: 'pointer',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: sp(textSizes.title), color: argb(colors.text), wordBreak: 'break-all' }}>{place}</div>
        <div
          style={{
            marginTop: w(LINE_GAP),
            display: 'flex',
            alignItems: 'center',
            gap: w(spacing.s),
            fontSize: sp(textSizes.body),
            color: argb(colors.textSecondary),
          }}
        >
          <span>{address.name ?? ''}</span>
          <span>{address.contact ?? ''}</span>
          {address.is_default === 1 && (
            <span
              data-testid="address-default-badge"
              style={{
                fontSize: sp(textSizes.caption),
                color: argb(colors.accent),
                border: `1px solid ${argb(colors.accent)}`,
                borderRadius: w(radii.xs),
                padding: `0 ${w(spacing.xs)}px`,
              }}
            >
              默认
            </span>
          )}
        </div>
      </div>
      <PlainButton
        label="编辑"
        testId="address-edit"
        onTap={(e) => {
          // The button sits inside the clickable row: without this the tap would bubble up to
          // onSelect and close the book while the editor is being opened.
          e.stopPropagation();
          onEdit(address);
        }}
        style={{ padding: w(spacing.s), display: 'flex' }}
      >
        <PencilIcon />
      </PlainButton>
    </div>
  );
}

export function MallAddressPage() {
  const book = useAnyRefresh<MallReceiveAddress[]>('MallAddressPage', {
    itemType: Types.listOf(MallReceiveAddress),
    // A function, so the member id is read when the path is asked for. It is encoded because it
    // goes into the query string; with no id the parameter is sent without a value.
    getPath: () => `${url.RECEIVE_ADDRESS_LIST}?member_id=${encodeURIComponent(getMemberId() ?? '')}`,
  });
  // the editor gives true after a save or a delete; a plain back gives nothing
  const afterEditor = (v: unknown) => {
    // Anything but null and undefined counts, so even false would reload. The refresh goes back to
    // the top of the list before it sends the request.
    if (v !== null && v !== undefined) book.onAuto2TopRefresh();
  };
  // The editor takes the address as JSON text. The whole map goes along, so fields the row does
  // not show, such as the street, survive the trip and are sent back on a save.
  const onEdit = (a: MallReceiveAddress) =>
    void openRoute('mallReceiveAddressEdit', { editType: EDIT_TYPE_CHANGE, address: JSON.stringify(a.toJson()) }).then(
      afterEditor,
    );
  // Closes with the plain map from toJson, not the class instance and not the string the editor
  // gets.
  const onSelect = (a: MallReceiveAddress) => appNavigator.pop(a.toJson());
  // Rows are keyed by id, or by index as "i0", "i1" where the id is null. A missing list and an
  // empty one both give the empty page, while the add button stays because it belongs to the
  // bottom slot. It opens the editor without arguments, which means adding.
  return (
    <BaseAnyRefreshPage
      state={book}
      title="我的收货地址"
      getItem={(list) =>
        list && list.length > 0 ? (
          <div data-testid="address-list">
            {list.map((a, i) => (
              <MallAddressItem key={a.id ?? `i${i}`} address={a} onEdit={onEdit} onSelect={onSelect} />
            ))}
          </div>
        ) : (
          <div style={{ height: screenHeight() - w(BAR_ROOM) }}>
            <EmptyPage message={EMPTY_ADDRESS} />
          </div>
        )
      }
      getPositionBottom={() => (
        <div style={{ padding: `${w(spacing.m)}px ${w(spacing.edge)}px`, background: argb(colors.white) }}>
          <QelOutLineButton
            text="添加收货地址"
            radius={1000}
            height={44}
            width={DESIGN_WIDTH - 40}
            onPressed={() => void openRoute('mallReceiveAddressEdit').then(afterEditor)}
          />
        </div>
      )}
    />
  );
}
