// Route "mallOrderOA": the sample order, the question form and the earlier questions with their
// answers, all from the app's sample files; submitting only checks the length and closes.
import { useEffect, useState } from 'react';
import { BasePresenter, BaseRefreshPage, usePresenter, useRefreshList, type BaseView } from '@/common/base';
import type { MallOrder } from '@/mall/bean/mall_order';
import { QelOrderOa } from '@/mall/bean/qel_order_oa';
import { ListData } from '@/common/covert/json_convert';
import { colors, textSizes, spacing } from '@/common/theme';
import { QelOutLineButton } from '@/common/widgets/qel_out_line_button';
import { assets } from '@/platform/assets';
import { argb } from '@/toolkit/color';
import { appNavigator } from '@/toolkit/navigator';
import { sp, w } from '@/toolkit/screen';
import { readSampleOrder } from '@/mall/order/after_sale/mall_after_sale_common';
import { MallImageEditWidget } from '@/mall/order/widget/mall_image_widgets';
import { MallOrderTitle, MallOrderTitleItem } from '@/common/widgets/mall_order_title_item';
import { SampleDataNotice } from '@/mall/order/widget/sample_data_notice';
import { GreyBar, MallOrderOaHeader } from './mall_order_oa_header';
import { textLength } from '@/common/utils/validation';

/** A record's side padding, the gap around its question, the answer box's corners; the padding around the form. */
const RECORD_PAD_X = 18;
const QUESTION_GAP = 6;
const ANSWER_RADIUS = 6;

export const OA_ASSET = 'assets/json/mock/mall_order_oa.json';
export const OA_HINT =
  '请输入您要咨询的关于订单的问题（图片最多上传3张），我们工作人员会在24h内尽快给您回复（5 - 200字）。';
export const OA_TOO_SHORT = '描述的问题不得少于5字';

/**
 * A missing data field is turned into null before the conversion. A failed read or malformed JSON
 * rejects the promise, and the page's mockData decides what to show then.
 */
export async function readOaList(): Promise<QelOrderOa[]> {
  const json = JSON.parse(await assets().readText(OA_ASSET)) as { data?: unknown };
  return ListData.fromJson(json.data ?? null, QelOrderOa).list;
}

/** What the page state does for the presenter beyond its base view. */
export interface IMallOrderOaView {
  showOrder(order: MallOrder): void;
  showSubmitSuccess(message: string): void;
}

/** The submit's outcome: the success message, or null when the question is too short. */
export function oaSubmitMessage(images: readonly unknown[], text: string): string | null {
  // A length of 5 passes and 4 gives null. Two images with the text 何时能发货 give "提交成功！2 何时能发货". The
  // number of images plays no part in the check.
  return textLength(text) >= 5 ? `提交成功！${images.length} ${text}` : null;
}

/**
 * Talks to two targets: page, given to the constructor, for the order and the successful submit,
 * and the inherited view for the warning toast.
 */
export class MallOrderOaPresenter extends BasePresenter<BaseView> {
  /**
   * Null until the sample order has been read, and still null if that fails; the header accepts
   * null. It is a plain field, so setting it does not redraw the page.
   */
  order: MallOrder | null = null;

  constructor(private readonly page: IMallOrderOaView) {
    super();
  }

  requestOrderDetail(): void {
    // A failed read is swallowed: no message appears, the header stays without an order, and the
    // question form and the records keep working.
    void readSampleOrder().then(
      (order) => this.page.showOrder(order),
      () => undefined,
    );
  }

  onSubmit(images: string[], text: string): void {
    const message = oaSubmitMessage(images, text);
    // The success message starts with fixed text and so is never empty, which leaves null as the
    // one value that leads to the warning.
    if (message) this.page.showSubmitSuccess(message);
    else this.view.showWarningToast(OA_TOO_SHORT);
  }
}

function MallOrderOaEditItem({ onSubmit }: { onSubmit: (images: string[], text: string) => void }) {
  // A copy of the form's latest pictures and text, kept up to date through onChanged and read when
  // the button is pressed. It starts empty like the form itself, because the form reports nothing
  // until the first change.
  const [input, setInput] = useState<{ images: string[]; text: string }>({ images: [], text: '' });
  return (
    <MallOrderTitleItem title="咨询">
      <MallImageEditWidget hint={OA_HINT} maxLength={200} onChanged={(images, text) => setInput({ images, text })} />
      <div style={{ display: 'flex', justifyContent: 'flex-end', paddingTop: w(spacing.item) }}>
        <QelOutLineButton text="提交" width={100} onPressed={() => onSubmit(input.images, input.text)} />
      </div>
    </MallOrderTitleItem>
  );
}

function MallOrderOaItem({ record }: { record: QelOrderOa }) {
  return (
    <div
      data-testid="mall-order-oa-item"
      style={{
        padding: `${w(spacing.m)}px ${w(RECORD_PAD_X)}px`,
        borderBottom: `1px solid ${argb(colors.divider)}`,
        background: argb(colors.surface),
      }}
    >
      <div style={{ fontSize: sp(textSizes.small), color: argb(colors.primary) }}>{record.time ?? ''}</div>
      <div style={{ fontSize: sp(textSizes.title), color: argb(colors.text), margin: `${w(QUESTION_GAP)}px 0` }}>
        {record.question ?? ''}
      </div>
      <div
        style={{
          fontSize: sp(textSizes.body),
          color: argb(colors.textHint),
          background: argb(colors.background),
          padding: w(spacing.item),
          borderRadius: w(ANSWER_RADIUS),
        }}
      >
        {record.answer ?? ''}
      </div>
    </div>
  );
}

export function MallOrderOaPage() {
  const list = useRefreshList<QelOrderOa>('MallOrderOaPage', {
    itemType: QelOrderOa,
    requestMethod: 0,
    // The path is empty because the records come from mockData, which reads the sample file.
    getPath: () => '',
    isMockLocal: true,
    mockData: () =>
      void readOaList().then(
        (records) => {
          // The records have to be in place before showSuccessView, so that the view it shows
          // finds them.
          list.list = records;
          list.showSuccessView();
        },
        () => {
          // The error view appears only while there are no records. If a later reload fails, the
          // questions already on screen stay.
          if (list.list.length === 0) list.showErrorView();
        },
      ),
  });
  // The callbacks refer to p inside its own initialiser. This works because they run only after a
  // file read or a tap, when p has long been assigned; calling one from the constructor would
  // throw. The written type is needed since it cannot be inferred from an expression that refers
  // to itself.
  const p: MallOrderOaPresenter = usePresenter(
    () =>
      new MallOrderOaPresenter({
        showOrder: (order) => {
          p.order = order;
          // Setting p.order alone changes nothing on screen. The redraw goes through the list
          // state, and the header then reads the order from p.
          list.executeSetState();
        },
        showSubmitSuccess: (message) => {
          // The toast is requested while the page is still open, and the page is closed right
          // after it.
          list.showSuccessToast(message);
          appNavigator.pop();
        },
      }),
    list,
  );
  // Reads the order after the first render, and again only if the presenter is replaced. The first
  // render therefore shows the header without an order.
  useEffect(() => p.requestOrderDetail(), [p]);
  return (
    <BaseRefreshPage
      state={list}
      title="订单咨询"
      customerAppBar={<SampleDataNotice />}
      getHeader={() => (
        <div style={{ background: argb(colors.surface) }}>
          <MallOrderOaHeader order={p.order} />
          <GreyBar />
          <MallOrderOaEditItem onSubmit={(images, text) => p.onSubmit(images, text)} />
          <GreyBar />
          <div style={{ padding: `${w(RECORD_PAD_X)}px ${w(RECORD_PAD_X)}px ${w(QUESTION_GAP)}px` }}>
            <MallOrderTitle title="记录" />
          </div>
        </div>
      )}
      getItem={(r) => <MallOrderOaItem record={r} />}
    />
  );
}
