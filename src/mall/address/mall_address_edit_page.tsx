// Route "mallReceiveAddressEdit": adds a receiving address, or with "editType" 1 changes or deletes
// one; closes with true after a successful request.
import { useEffect, useMemo } from 'react';
import { argb } from '@/toolkit/color';
import { appNavigator } from '@/toolkit/navigator';
import { DESIGN_WIDTH, sp, w } from '@/toolkit/screen';
import { BasePage, PageState, usePageState, usePresenter } from '@/common/base';
import { usePageArgs } from '@/common/routes/open_route';
import { colors, textSizes, spacing } from '@/common/theme';
import { showQelDialog } from '@/common/ui/qel_dialog_util';
import { QelOutLineButton } from '@/common/widgets/qel_out_line_button';
import { QelSwitch } from '@/common/widgets/qel_switch';
import { QelMrInputWidget } from '@/common/widgets/qel_mr_input_widget';
import { showMallSelectAddressDialog } from '@/mall/dialog/address/mall_select_address_dialog';
import { MallAddressPresenter, regionText, type IMallAddressView } from './mall_address_presenter';

export const DELETE_CONFIRM = '是否删除该收货地址?';
/**
 * Passed as maxLength to the detailed address field alone; the name and phone fields set no limit
 * here.
 */
export const ADDRESS_MAX_LENGTH = 50;
export const ADDRESS_BOX_HEIGHT = 80;
/**
 * Design units, scaled by w() into the form's bottom padding. The button bar lies over the form's
 * lower edge, so without this room the default switch row could not be scrolled clear of it. The
 * bar's real height comes from its 44 high button plus twice spacing.m, so a change there may need
 * one here.
 */
const BOTTOM_BAR_HEIGHT = 70;

function DefaultSwitch({ on, onToggle }: { on: boolean; onToggle: () => void }) {
  return (
    <QelSwitch
      on={on}
      onToggle={onToggle}
      label="是否默认"
      testId="address-default-switch"
      width={44}
      height={24}
      onColor={colors.accent}
    />
  );
}

export function MallAddressEditPage() {
  const { editType, address } = usePageArgs<'mallReceiveAddressEdit'>();
  const page = usePageState('MallAddressEditPage');
  // Object.assign writes showSuccess onto page itself and returns that same object, so the
  // presenter's view and the page state are one. With page as the dependency the assignment is not
  // repeated on each render.
  const view = useMemo<IMallAddressView>(
    () =>
      Object.assign(page, {
        showSuccess: (message: string) => {
          page.showSuccessToast(message);
          // The pop waits for a turn of its own after the toast. Its true is what makes the
          // address book reload, since a plain back gives the book nothing.
          page.delay(0, () => appNavigator.pop(true));
        },
      }),
    [page],
  );
  const presenter = usePresenter(() => new MallAddressPresenter(), view);
  useEffect(() => {
    page.delay(0, () => {
      // The arguments go in before the success view is shown, so that the render it causes already
      // finds the mode and the address in the presenter.
      presenter.readArgs(editType, address);
      page.showSuccessView();
    });
    // the arguments are read once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [page]);

  const change = presenter.isChange;
  // The fields show values from this object and their onChange handlers write straight into
  // presenter.address, so what was typed lives in the presenter and not in React state. The switch
  // shows on for 1 alone; 0 and null both show off.
  const a = presenter.address;
  const pickRegion = async () => {
    // The result is handed on whatever it is. Closing the picker by its icon picks nothing, so
    // applyRegion has to cope with a result that carries no choice.
    const result = await showMallSelectAddressDialog();
    presenter.applyRegion(result);
  };
  const onDelete = () =>
    showQelDialog(DELETE_CONFIRM, { title: '提示', sureListener: () => presenter.deleteAddress() });

  return (
    <BasePage
      state={page}
      title={change ? '编辑收货地址' : '添加收货地址'}
      appBarParams={change ? { rightText: '删除', onRightClick: onDelete } : {}}
      backgroundColor={colors.white}
      body={() => (
        <div
          data-testid="address-form"
          style={{ position: 'absolute', inset: 0, overflowY: 'auto', paddingBottom: w(BOTTOM_BAR_HEIGHT) }}
        >
          <QelMrInputWidget
            label="收货人"
            hint="请输入名字"
            value={a.name}
            onChange={(t) => (presenter.address.name = t)}
            testId="address-name"
          />
          <QelMrInputWidget
            label="手机号码"
            hint="请输入手机号"
            value={a.contact}
            onChange={(t) => (presenter.address.contact = t)}
            testId="address-contact"
          />
          <QelMrInputWidget
            label="所在地区"
            hint="* 省、市、区、街道"
            readOnly
            maxLines={1}
            value={regionText(a)}
            onTap={() => void pickRegion()}
            testId="address-region"
          />
          <QelMrInputWidget
            label="详细地址"
            hint="小区楼栋/乡村名称"
            value={a.address}
            maxLength={ADDRESS_MAX_LENGTH}
            minHeight={ADDRESS_BOX_HEIGHT}
            onChange={(t) => (presenter.address.address = t)}
            testId="address-detail"
          />
          <QelMrInputWidget
            label="是否默认"
            testId="address-default"
            child={<DefaultSwitch on={a.is_default === 1} onToggle={() => presenter.toggleDefault()} />}
          />
        </div>
      )}
      stackView={
        page.pageState === PageState.SUCCESS ? (
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              padding: `${w(spacing.m)}px ${w(spacing.edge)}px`,
              background: argb(colors.white),
              fontSize: sp(textSizes.body),
            }}
          >
            <QelOutLineButton
              text={change ? '保存收货地址' : '添加收货地址'}
              radius={1000}
              height={44}
              width={DESIGN_WIDTH - 40}
              onPressed={() => (change ? presenter.editAddress() : presenter.addAddress())}
            />
          </div>
        ) : null
      }
    />
  );
}
