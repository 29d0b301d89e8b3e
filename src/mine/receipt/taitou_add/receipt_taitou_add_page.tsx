// Route "addReceiptTaitou": adds an invoice title, or edits or deletes the one passed in.
import { useEffect, useMemo, useState } from 'react';
import { argb } from '@/toolkit/color';
import { appNavigator } from '@/toolkit/navigator';
import { sp, w } from '@/toolkit/screen';
import { AddCarInputItem } from '@/common/widgets/labelled_input_row';
import { BasePage, BasePresenter, usePageState, usePresenter, type BaseView } from '@/common/base';
import { QelInvoiceHeader } from '@/mine/bean/qel_invoice_header';
import { LoadingNetCallBack } from '@/common/net/net_callback';
import { mineRequests } from '@/mine/net/mine_requests';
import { usePageArgs } from '@/common/routes/open_route';
import { colors, textSizes, spacing } from '@/common/theme';
import { showQelDialog } from '@/common/ui/qel_dialog_util';
import { QelCheckBoxGroup } from '@/common/widgets/qel_check_box_group';
import { QelOutLineButton } from '@/common/widgets/qel_out_line_button';
import { TITLE_COMPANY, TITLE_PERSONAL, titleFormError, titleTypeText } from './receipt_taitou_logic';

/** The space under the form, above the note, above the buttons. */
const FORM_END = 30;
const NOTE_GAP = 14;
const BUTTONS_GAP = 40;

/**
 * Longest text in characters, given to every input row of the form.
 */
const MAX_LENGTH = 100;

/**
 * What the page does once the server has accepted a change. Failures do not come through here; the
 * presenter shows them as an error toast and the form stays open.
 */
export interface IReceiptTaitouAddView extends BaseView {
  addInvoiceHeaderSuccess(): void;
  updateInvoiceHeaderSuccess(): void;
  deleteInvoiceHeaderSuccess(): void;
}

export interface IReceiptTaitouAddPresenter {
  confirm(): void;
  addInvoiceHeader(): void;
  updateInvoiceHeader(): void;
  deleteInvoiceHeader(): void;
}

/** The record passed as JSON text, or a new one; text that is no title makes a new one too. */
export function headerFromArg(arg: unknown): QelInvoiceHeader {
  // The try covers both steps, so text that is not JSON and JSON that fromJson rejects end the
  // same way, in an empty record and thus in the form for a new title.
  if (typeof arg === 'string' && arg !== '') {
    try {
      return QelInvoiceHeader.fromJson(JSON.parse(arg));
    } catch {
      return new QelInvoiceHeader();
    }
  }
  return new QelInvoiceHeader();
}

/**
 * Holds the form's state in plain fields. The inputs write straight into record, confirm checks
 * it, and the same object is sent and later returned to the opener, so it must not be swapped for
 * a copy halfway.
 */
export class ReceiptTaitouAddPresenter
  extends BasePresenter<IReceiptTaitouAddView>
  implements IReceiptTaitouAddPresenter
{
  record: QelInvoiceHeader = new QelInvoiceHeader();
  /**
   * 1 while an existing title is edited, 0 for a new one. It chooses between update and add in
   * confirm and decides which buttons the page shows.
   */
  isEdit = 0;
  formType = TITLE_COMPANY;

  load(record: QelInvoiceHeader): void {
    this.record = record;
    // Editing is recognised by the presence of a title text, not by the id. An empty string counts
    // as present, so only null or undefined leads to the form for a new title.
    this.isEdit = record.invoiceTitle !== null && record.invoiceTitle !== undefined ? 1 : 0;
    // Whatever is not personal, a missing type included, opens as the company form.
    this.formType = record.titleType === TITLE_PERSONAL ? TITLE_PERSONAL : TITLE_COMPANY;
  }

  confirm(): void {
    const error = titleFormError(this.record, this.formType);
    if (error) {
      this.view.showErrorToast(error);
      return;
    }
    // The type is written into the record only after the check has passed. Until then the choice
    // lives in formType, so switching the form back and forth leaves the record's type alone.
    this.record.titleType = this.formType;
    if (this.isEdit === 1) this.updateInvoiceHeader();
    else this.addInvoiceHeader();
  }

  addInvoiceHeader(): void {
    // The request carries the presenter's cancel token and the loading callback tied to the view.
    // The promise is not awaited, since the outcome arrives through onSuccess or onFail.
    void mineRequests.requestInvoiceAdd(
      this.record,
      this.cancelToken,
      new LoadingNetCallBack<boolean>(this.view, {
        onSuccess: () => this.view.addInvoiceHeaderSuccess(),
        onFail: (e) => this.view.showErrorToast(e.message),
      }),
    );
  }

  updateInvoiceHeader(): void {
    void mineRequests.requestInvoiceUpdate(
      this.record,
      this.cancelToken,
      new LoadingNetCallBack<boolean>(this.view, {
        onSuccess: () => this.view.updateInvoiceHeaderSuccess(),
        onFail: (e) => this.view.showErrorToast(e.message),
      }),
    );
  }

  deleteInvoiceHeader(): void {
    // Sends the loaded record without running the form's checks, so a title can be deleted even
    // while its inputs are half edited.
    void mineRequests.requestInvoiceDelete(
      this.record,
      this.cancelToken,
      new LoadingNetCallBack<boolean>(this.view, {
        onSuccess: () => this.view.deleteInvoiceHeaderSuccess(),
        onFail: (e) => this.view.showErrorToast(e.message),
      }),
    );
  }
}

export function ReceiptTaitouAddPage() {
  const args = usePageArgs<'addReceiptTaitou'>();
  const page = usePageState('ReceiptTaitouAddPage');
  // The presenter's fields are invisible to React, so a change of formType needs this counter to
  // make the page draw again.
  const [, redraw] = useState(0);
  // Adds the three callbacks to the page state object itself, so the presenter gets one view
  // offering both the shared toasts and these results. The object must stay the same across
  // renders, hence the memo on page.
  const view = useMemo<IReceiptTaitouAddView>(
    () =>
      Object.assign(page, {
        addInvoiceHeaderSuccess: () => {
          page.showSuccessToast('添加成功');
          // Returns the very record that was edited and sent, so the opener has the new values
          // without another request. presenterBox is declared further down, which works because it
          // is read only when the callback runs.
          appNavigator.pop(presenterBox.p?.record);
        },
        updateInvoiceHeaderSuccess: () => {
          page.showSuccessToast('更新成功');
          appNavigator.pop(presenterBox.p?.record);
        },
        deleteInvoiceHeaderSuccess: () => {
          page.showSuccessToast('删除成功');
          // Returns an empty record instead of the deleted one, so the opener receives a null id
          // and can let go of its title.
          appNavigator.pop(new QelInvoiceHeader());
        },
      }),
    // the page state lives as long as the page
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [page],
  );
  // Breaks a circle: the presenter needs the view to be created, while the view's callbacks need
  // the presenter. They look it up here at call time, and each render stores the current one.
  const presenterBox = useMemo(() => ({ p: null as ReceiptTaitouAddPresenter | null }), []);
  const presenter = usePresenter(() => new ReceiptTaitouAddPresenter(), view);
  presenterBox.p = presenter;
  useEffect(() => {
    page.delay(0, () => {
      // The record is loaded before the content is shown, so the inputs start with its values and
      // the right type.
      presenterBox.p?.load(headerFromArg(args.invoice_header));
      page.showSuccessView();
    });
    // the argument is read once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [page]);

  const setField = (k: 'invoiceTitle' | 'taxCode' | 'address' | 'tel' | 'openBank' | 'bankCode') => (t: string) => {
    // Typing changes the record without a redraw. That is enough, because confirm reads the record
    // directly and so checks the latest text.
    if (presenter) presenter.record[k] = t;
  };
  // The key contains the form type, so 2-invoiceTitle for a company is a different input from the
  // one for a person. Switching the type creates a new input that starts from the record's value.
  const input = (label: string, k: Parameters<typeof setField>[0], hint: string, required = false) => (
    <AddCarInputItem
      key={`${presenter?.formType}-${k}`}
      label={label}
      isRequired={required}
      maxLength={MAX_LENGTH}
      hint={hint}
      value={presenter?.record[k] ?? ''}
      onChanged={setField(k)}
    />
  );

  return (
    <BasePage
      state={page}
      title="添加发票抬头"
      backgroundColor={colors.white}
      body={() => {
        // The presenter can still be null when the body is drawn, and everything below reads its
        // fields.
        if (!presenter) return null;
        const personal = presenter.formType === TITLE_PERSONAL;
        return (
          <div data-testid="taitou-add" style={{ paddingBottom: w(FORM_END) }}>
            <AddCarInputItem
              label="抬头类型"
              isRequired={false}
              maxLength={MAX_LENGTH}
              hint=""
              onChanged={() => undefined}
              child={
                presenter.isEdit === 1 ? (
                  <span style={{ fontSize: sp(textSizes.body), color: argb(colors.text) }}>
                    {titleTypeText(presenter.formType)}
                  </span>
                ) : (
                  <QelCheckBoxGroup
                    labels={['单位', '个人']}
                    index={personal ? 1 : 0}
                    direction="horizontal"
                    onChange={(i) => {
                      // The index follows the order of the labels above, 0 for 单位 and 1 for 个人, so
                      // both must change together. The choice is offered for new titles only; an
                      // existing one shows its type as fixed text.
                      presenter.formType = i === 1 ? TITLE_PERSONAL : TITLE_COMPANY;
                      redraw((n) => n + 1);
                    }}
                  />
                )
              }
            />
            {personal ? (
              input('个人名称', 'invoiceTitle', '请输入个人名称(必填)', true)
            ) : (
              <>
                {input('发票抬头', 'invoiceTitle', '请输入发票抬头（必填）', true)}
                {input('税号', 'taxCode', '请输入税号（必填）', true)}
                {input('单位地址', 'address', '请输入单位地址')}
                {input('单位电话', 'tel', '请输入单位电话')}
                {input('开户银行', 'openBank', '请输入开户银行')}
                {input('银行账号', 'bankCode', '请输入银行账号')}
                <div
                  style={{
                    margin: `${w(NOTE_GAP)}px ${w(spacing.section)}px 0`,
                    fontSize: sp(textSizes.small),
                    color: argb(colors.required),
                  }}
                >
                  * 如需开专用发票请填写所有信息。
                </div>
              </>
            )}
            <div style={{ display: 'flex', gap: w(spacing.l), margin: `${w(BUTTONS_GAP)}px ${w(spacing.edge)}px 0` }}>
              {presenter.isEdit === 1 ? (
                <>
                  <div style={{ flex: 1 }}>
                    <QelOutLineButton
                      text="删除"
                      width={165}
                      backgroundColor={colors.textDisabled}
                      borderColor={colors.textDisabled}
                      onPressed={() =>
                        showQelDialog('是否确定删除当前发票抬头？', {
                          // The request starts only when the dialog is confirmed; dismissing it
                          // leaves the title and the form as they were.
                          sureListener: () => presenter.deleteInvoiceHeader(),
                        })
                      }
                    />
                  </div>
                  <div style={{ flex: 1 }}>
                    <QelOutLineButton text="保存" width={165} onPressed={() => presenter.confirm()} />
                  </div>
                </>
              ) : (
                <QelOutLineButton text="添加" width={350} onPressed={() => presenter.confirm()} />
              )}
            </div>
          </div>
        );
      }}
    />
  );
}
