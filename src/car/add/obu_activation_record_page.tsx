// Route "obuActivationRecord": the installer's OBU promotions with the points each one earned,
// a paged list on the fleet gateway; the rows are not tappable.
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { BaseRefreshPage, useRefreshList } from '@/common/base';
import { CarOwnerData } from '@/common/bean/car_owner_data';
import { url } from '@/common/net/url';
import { colors, textSizes, spacing } from '@/common/theme';
import { getUser } from '@/common/session/user_util';
import { VehicleImage } from './obu_activation_result_page';

/** The gap between a record's plate row and its figures. */
const FIGURES_TOP = 6;

/**
 * The tests are strict comparisons, not truthiness, so a numeric 0 is real data: 0 points shows as
 * "0", while null, undefined and '' show as "--".
 */
const dash = (v: string | number | null | undefined) => (v === null || v === undefined || v === '' ? '--' : String(v));

/**
 * Draws one row from the record alone and holds no state. Each text goes through dash(), so a
 * sparse record keeps its layout instead of leaving gaps. The picture gets '' when the record has
 * none, which VehicleImage turns into its drawn truck.
 */
export function ObuActivationRecordItem({ item }: { item: CarOwnerData }) {
  const small = { fontSize: sp(textSizes.small), color: argb(colors.textSecondary) } as const;
  return (
    <div
      data-testid="obu-record"
      style={{
        display: 'flex',
        gap: w(spacing.m),
        padding: w(spacing.section),
        background: argb(colors.white),
        borderBottom: `1px solid ${argb(colors.divider)}`,
      }}
    >
      <VehicleImage src={item.vehicleImg ?? ''} width={96} height={72} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: w(spacing.s) }}>
          <span style={{ fontSize: sp(textSizes.subtitle), fontWeight: 700, color: argb(colors.text) }}>
            {dash(item.licensePlateNumber)}
          </span>
          <span style={small}>{dash(item.createTime)}</span>
        </div>
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'flex-end',
            gap: w(spacing.s),
            marginTop: w(FIGURES_TOP),
          }}
        >
          <div
            style={{ display: 'flex', flexDirection: 'column', gap: w(spacing.xxs), minWidth: 0, flex: 1, ...small }}
          >
            <span>{dash(item.vinCode)}</span>
            <span>{dash(item.model)}</span>
            <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {dash(item.teamName)}
            </span>
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 'none' }}>
            <span style={{ fontSize: sp(textSizes.large), fontWeight: 700, color: argb(colors.price) }}>
              {dash(item.points)}
            </span>
            <span style={small}>奖励积分</span>
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * The list state does the loading and the page only describes the request and the row. The hook
 * adds the paging keys to what getParams returns: the first request's body is installMobile plus
 * pageNum 1 and pageSize 20.
 */
export function ObuActivationRecordPage() {
  const list = useRefreshList<CarOwnerData>('ObuActivationRecordPage', {
    itemType: CarOwnerData,
    requestMethod: 1,
    netDomain: url.BASE_OBU,
    // Path and parameters are functions, so they are evaluated when the list asks for them.
    getPath: () => url.obuPromoteRecordPath,
    // Limits the list to promotions made under the signed-in user's own mobile; it is the one
    // filter this page sends.
    getParams: () => ({ installMobile: getUser().mobile }),
  });
  // The row is rendered without a press handler, which is what keeps it from reacting to taps.
  return (
    <BaseRefreshPage state={list} title="OBU推广记录" getItem={(item) => <ObuActivationRecordItem item={item} />} />
  );
}
