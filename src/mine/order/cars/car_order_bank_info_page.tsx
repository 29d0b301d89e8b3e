// Route "carTransferMoney": the receiving account for a balance paid by bank transfer, the
// financing agency's when the order names one, else the maker's own; "复制" copies its lines.
import { BankInfo } from '@/mine/bean/bank_info';
import { BaseAnyRefreshPage, useAnyRefresh } from '@/common/base';
import { usePageArgs } from '@/common/routes/open_route';
import { colors, spacing, textSizes } from '@/common/theme';
import { CachedNetworkImage, qelCopyData } from '@/common/services/util';
import { QelOutLineButton } from '@/common/widgets/qel_out_line_button';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { url } from '@/common/net/url';
import { agencyIdArg, bankCopyText, bankLines, bankQuery } from './car_order_logic';

/** The page's padding; the gaps above the logo, the rows and the notes; the agency logo. */
const PAGE_PAD = 40;
const LOGO_GAP = 30;
const ROWS_GAP = 40;
const NOTE_GAP = 50;
const LOGO_WIDTH = 234;
const LOGO_HEIGHT = 76;

/**
 * Shown in this order. The text doubles as the React key, so two hints may not read the same;
 * color is a colour number that goes through argb when drawn.
 */
export const TRANSFER_HINTS: ReadonlyArray<{ text: string; color: number }> = [
  {
    text: '1.线下转账汇款后，请使用汇款转账记录联系您的交付专员，确定收款后您的订单装改会自动修改。',
    color: colors.textHint,
  },
  { text: '2. 转账备注请添加订单编号；', color: colors.orderHintCyan },
  { text: '3.转账汇款需核对确认后尾款支付状态才会变更，请勿重复操作！！！', color: colors.orderAlert },
];

/**
 * Draws an account that has already been loaded and keeps no state. Rows are keyed by the first
 * five characters of their line, so bankLines has to return lines that differ within those. The
 * copy button takes its text from bankCopyText, not from the rows on screen, so a change to the
 * lines may need both helpers looked at. Its width, 390 - 80 = 310, is the design width less
 * PAGE_PAD on both sides and must follow that constant.
 */
export function CarOrderBankInfoContent({ info }: { info: BankInfo }) {
  // Spread into each bank line, where wordBreak is added so that a long account number without
  // spaces wraps inside the padding.
  const body = { fontSize: sp(textSizes.body), color: argb(colors.text) };
  return (
    <div
      data-testid="bank-info"
      style={{ padding: w(PAGE_PAD), paddingTop: w(PAGE_PAD + spacing.item), background: argb(colors.white) }}
    >
      <div style={{ fontSize: sp(textSizes.title), color: argb(colors.text) }}>岚沃汽车转账汇款信息</div>
      <div style={{ marginTop: w(LOGO_GAP), display: 'flex', justifyContent: 'center' }}>
        <CachedNetworkImage url={info.staging_agency_img} w={w(LOGO_WIDTH)} h={w(LOGO_HEIGHT)} fit="contain" />
      </div>
      <div style={{ marginTop: w(ROWS_GAP), display: 'flex', flexDirection: 'column', gap: w(spacing.edge) }}>
        {bankLines(info).map((line) => (
          <div key={line.slice(0, 5)} data-testid="bank-line" style={{ ...body, wordBreak: 'break-all' }}>
            {line}
          </div>
        ))}
      </div>
      <div style={{ marginTop: w(NOTE_GAP) }}>
        <QelOutLineButton
          width={390 - 80}
          text="复制"
          onPressed={() => void qelCopyData(bankCopyText(info))}
          textColor={colors.primary}
          backgroundColor={colors.white}
          borderColor={colors.primary}
          radius={4}
        />
      </div>
      <div style={{ marginTop: w(NOTE_GAP), display: 'flex', fontSize: sp(textSizes.small) }}>
        <span style={{ color: argb(colors.textHint), whiteSpace: 'nowrap' }}>温馨提醒：</span>
        <div data-testid="bank-hints" style={{ flex: 1, minWidth: 0 }}>
          {TRANSFER_HINTS.map((h) => (
            <div key={h.text} style={{ color: argb(h.color) }}>
              {h.text}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * The agency id from the route decides which account is asked for; the refresh state loads it and
 * hands it to the content above.
 */
export function CarOrderBankInfoPage() {
  const { staging_agency_id } = usePageArgs<'carTransferMoney'>();
  // The route argument goes through agencyIdArg before use, so the query below is built from its
  // result and not from the raw argument.
  const id = agencyIdArg(staging_agency_id);
  const state = useAnyRefresh<BankInfo>('CarOrderBankInfoPage', {
    itemType: BankInfo,
    getPath: () => url.carOrderBankPath,
    // Without a usable query this returns an empty object, leaving queryParameters out altogether,
    // so the server sees a request that names no agency.
    getParams: () => {
      const q = bankQuery(id);
      return q ? { queryParameters: q } : {};
    },
  });
  // getItem may be called with no info; the && then draws nothing in place of the content, which
  // needs a BankInfo to read from.
  return (
    <BaseAnyRefreshPage
      state={state}
      title="转账汇款"
      backgroundColor={colors.white}
      getItem={(info) => info && <CarOrderBankInfoContent info={info} />}
    />
  );
}
