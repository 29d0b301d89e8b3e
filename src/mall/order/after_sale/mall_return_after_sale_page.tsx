// Routes "mallReturnAfterSale" and "mallAsRecord": the after-sale lists in four tabs and the
// record screen, both filled from the app's sample files (no request), under the sample notice.
import type { ReactNode } from 'react';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { BasePage, BasePresenter, BaseRefreshPage, usePageState, usePresenter, useRefreshList } from '@/common/base';
import { MallOrder } from '@/mall/bean/mall_order';
import { ListData } from '@/common/covert/json_convert';
import { openRoute } from '@/common/routes/open_route';
import { colors, spacing, textSizes, sizes, radii } from '@/common/theme';
import { logger } from '@/common/utils/logger';
import { showQelDialog } from '@/common/services/util';
import { QelPageView } from '@/common/widgets/qel_page_view';
import { assets } from '@/platform/assets';
import { MallOrderInfoItem } from '@/mall/order/widget/mall_order_info_item';
import { SampleDataNotice } from '@/mall/order/widget/sample_data_notice';
import {
  RETURN_HELP_LINES,
  RETURN_HELP_TITLE,
  RETURN_TABS,
  returnListAsset,
  returnStatusRow,
} from './mall_return_logic';
import { PlainButton } from '@/common/widgets/primitives';

/** A kind button's height. */
const BUTTON_HEIGHT = 32;

/** The sample orders of a tab's file: the paged list under "data". */
export async function readReturnList(tabType: number): Promise<MallOrder[]> {
  const text = await assets().readText(returnListAsset(tabType));
  logger.log(`order = ${text}`);
  // Malformed text makes JSON.parse throw, and in this async function that becomes a rejected
  // promise, the same outcome as a failed file read. MallOrderReturnListPage handles both in one
  // place, its second handler.
  const json = JSON.parse(text) as { data?: unknown };
  // A file without "data" passes null on, not undefined. MallOrder tells ListData which type the
  // rows are.
  return ListData.fromJson(json.data ?? null, MallOrder).list;
}

/**
 * The tap ends at this button. Without stopPropagation it would bubble up to the row, whose
 * onClick opens the order's detail.
 */
function OutlineButton({ text }: { text: string }) {
  const dark = argb(colors.text);
  return (
    <PlainButton
      onTap={(e) => e.stopPropagation()}
      style={{
        height: w(BUTTON_HEIGHT),
        padding: `0 ${w(spacing.m)}px`,
        borderRadius: w(radii.pill),
        border: `1px solid ${dark}`,
        background: argb(colors.white),
        color: dark,
        fontSize: sp(textSizes.body),
      }}
    >
      {text}
    </PlainButton>
  );
}

function StatusText({ text }: { text: string }) {
  return (
    <span
      data-testid="return-status"
      style={{ fontSize: sp(textSizes.body), fontWeight: 700, color: argb(colors.text) }}
    >
      {text}
    </span>
  );
}

/**
 * A block element, so several of these stack as separate lines in the left slot.
 */
function GreyLine({ text }: { text: string }) {
  return <div style={{ fontSize: sp(textSizes.small), color: argb(colors.textHint), lineHeight: 1.5 }}>{text}</div>;
}

/**
 * Turns the kind found by returnStatusRow into the two slots under the order info. A null slot
 * still gets its wrapper in the row, so space-between keeps the right slot at the right edge:
 * 'review' has nothing on the left and still shows 待审核 on the right.
 */
function buildButton(order: MallOrder): { left: ReactNode; right: ReactNode } {
  const row = returnStatusRow(order);
  // The kind decides which fields may be read: lines belongs to 'record', company and number to
  // 'inspect' and 'confirm'.
  switch (row.kind) {
    case 'review':
      return { left: null, right: <StatusText text="待审核" /> };
    case 'record':
      // The lines are stateless text, so the index will do as key, even when two lines are equal.
      return { left: row.lines.map((l, i) => <GreyLine key={i} text={l} />), right: null };
    case 'sendBack':
      return { left: <OutlineButton text="填写物流信息" />, right: <StatusText text="待回寄" /> };
    case 'inspect':
      return {
        left: (
          <>
            <GreyLine text={row.company} />
            <GreyLine text={row.number} />
          </>
        ),
        right: <StatusText text="待验收" />,
      };
    // Shows the same two lines as 'inspect', but here the number is a link to the tracking page
    // and the right slot holds a button instead of a status.
    case 'confirm':
      return {
        left: (
          <>
            <GreyLine text={row.company} />
            <span
              role="link"
              data-testid="return-logistics-link"
              onClick={(e) => {
                // Without this the row's onClick would run too and open mallOrderDetail on top of
                // the tracking page.
                e.stopPropagation();
                // The route's arguments come from the order itself, not from the display text in
                // row; a missing one is sent as an empty string.
                void openRoute('mallLogisticsInfo', {
                  no: order.logisticsNumber ?? '',
                  type: order.logisticsType ?? '',
                });
              }}
              style={{
                fontSize: sp(textSizes.small),
                color: argb(colors.telLink),
                textDecoration: 'underline',
                cursor: 'pointer',
              }}
            >
              {`${row.number} 查看物流`}
            </span>
          </>
        ),
        right: <OutlineButton text="确认收货" />,
      };
    // An order of another kind gets two empty slots; its info and the padded strip below it still
    // show.
    default:
      return { left: null, right: null };
  }
}

/**
 * The whole row is one tap target that opens the order's detail, while the info item inside is
 * passed canTap={false}. A control placed in the row has to stop its own click, as OutlineButton
 * and the tracking link do.
 */
export function MallOrderReturnListItemWidget({ order }: { order: MallOrder }) {
  const { left, right } = buildButton(order);
  return (
    <div
      data-testid="return-row"
      onClick={() => void openRoute('mallOrderDetail', { orderId: order.orderId ?? '' })}
      style={{ background: argb(colors.white), borderBottom: `1px solid ${argb(colors.divider)}`, cursor: 'pointer' }}
    >
      <MallOrderInfoItem order={order} canTap={false} />
      <div
        data-testid="return-status-row"
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'flex-start',
          padding: `0 ${w(spacing.edge)}px ${w(spacing.section)}px`,
          gap: w(spacing.item),
        }}
      >
        <div style={{ minWidth: 0 }}>{left}</div>
        <div style={{ flex: 'none' }}>{right}</div>
      </div>
    </div>
  );
}

/**
 * One tab's list with its own state, so each tab loads and fails by itself. tabType counts from 1
 * and picks the sample file.
 */
export function MallOrderReturnListPage({ tabType }: { tabType: number }) {
  // mockData refers to list inside its own initializer. That works because the promise handlers
  // run in a later microtask, when the constant has been assigned; touching list directly in
  // mockData's body could come too early.
  const list = useRefreshList<MallOrder>('MallOrderReturnListPage', {
    itemType: MallOrder,
    requestMethod: 0,
    getPath: () => '',
    isMockLocal: true,
    // every load reads the file again and replaces the rows
    mockData: () =>
      void readReturnList(tabType).then(
        (orders) => {
          // The rows go in before the success view is asked for, so that view has them from the
          // start.
          list.list = orders;
          list.showSuccessView();
        },
        () => {
          // A failed reload leaves the rows that are already there: with 10 rows loaded nothing is
          // replaced, with 0 the error view appears.
          if (list.list.length === 0) list.showErrorView();
        },
      ),
  });
  return (
    <div data-testid={`return-list-${tabType}`} style={{ position: 'absolute', inset: 0 }}>
      <BaseRefreshPage state={list} isAppBar={false} getItem={(o) => <MallOrderReturnListItemWidget order={o} />} />
    </div>
  );
}

/**
 * The help lines are joined with line breaks because the dialog takes one text. The drawing is
 * hidden from screen readers, so the label has to name the button.
 */
function HelpButton() {
  return (
    <PlainButton
      key="help"
      label="售后说明"
      testId="return-help"
      onTap={() => showQelDialog(RETURN_HELP_LINES.join('\n'), { title: RETURN_HELP_TITLE })}
      style={{
        padding: `0 ${w(spacing.m)}px`,
        display: 'flex',
        alignItems: 'center',
        height: '100%',
      }}
    >
      <svg
        viewBox="0 0 24 24"
        width={w(sizes.iconL)}
        height={w(sizes.iconL)}
        aria-hidden
        fill="none"
        stroke={argb(colors.black)}
      >
        <circle cx="12" cy="12" r="9" strokeWidth="1.6" />
        <path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .8-1 1.5v.7" strokeWidth="1.6" strokeLinecap="round" />
        <circle cx="12" cy="16.8" r="0.6" fill={argb(colors.black)} />
      </svg>
    </PlainButton>
  );
}

/**
 * The page has nothing to load itself, so it goes straight to its success view and leaves loading
 * to the tabs. Pages are built from RETURN_TABS, which keeps both in the same number and order;
 * index 0 becomes tabType 1, index 1 becomes 2.
 */
export function MallReturnAfterSalePage() {
  const page = usePageState('MallReturnAfterSalePage', (s) => s.showSuccessView());
  return (
    <BasePage
      state={page}
      title="退货/售后"
      appBarParams={{ actions: [<HelpButton key="help" />] }}
      customerAppBar={<SampleDataNotice />}
      body={() => (
        <div style={{ position: 'absolute', inset: 0 }}>
          <QelPageView
            tabs={RETURN_TABS}
            index={0}
            pages={RETURN_TABS.map((_, i) => (
              <MallOrderReturnListPage key={i} tabType={i + 1} />
            ))}
          />
        </div>
      )}
    />
  );
}

export abstract class IMallAsRecordPresenter extends BasePresenter {}
export class MallAsRecordPresenter extends IMallAsRecordPresenter {}

/**
 * Unlike the list rows, this page passes no order to the info item, so the item itself settles
 * what it shows. Here canTap is on, since no surrounding row handles the tap.
 */
export function MallAsRecordPage() {
  const page = usePageState('MallAsRecordPage', (s) => s.showSuccessView());
  usePresenter(() => new MallAsRecordPresenter(), page);
  return (
    <BasePage
      state={page}
      title="售后记录"
      customerAppBar={<SampleDataNotice />}
      body={() => (
        <div style={{ background: argb(colors.white) }}>
          <MallOrderInfoItem canTap />
        </div>
      )}
    />
  );
}
