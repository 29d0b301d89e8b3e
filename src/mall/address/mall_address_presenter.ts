// The address editor's presenter: the address being edited, its field check and the add, change
// and delete requests.
import { BasePresenter, type BaseView } from '@/common/base';
import { MallReceiveAddress } from '@/mall/bean/mall_receive_address';
import { LoadingNetCallBack } from '@/common/net/net_callback';
import { request } from '@/mall/net/request';

export const EDIT_TYPE_CHANGE = 1;
const MSG_ADDED = '新增成功';
const MSG_EDITED = '更新收货地址成功';
const MSG_DELETED = '删除成功';
const CHECK_NAME = '请输入收货人';
const CHECK_CONTACT = '请输入手机号';
const CHECK_DISTRICT = '请选择所在地区';
const CHECK_ADDRESS = '请输入详细地址';

export interface IMallAddressView extends BaseView {
  /** A success toast with the message, then the page closes with true a turn later. */
  showSuccess(message: string): void;
}

/** @public */
export abstract class IMallAddressPresenter extends BasePresenter<IMallAddressView> {
  abstract checkValue(): boolean;
  abstract addAddress(): void;
  abstract editAddress(): void;
  abstract deleteAddress(): void;
}

const blank = (v: string | null | undefined): boolean => v === null || v === undefined || v.trim() === '';

/** The region of an address as the editor shows it: its parts joined, an absent part as empty. */
export function regionText(a: MallReceiveAddress | null | undefined): string {
  if (!a) return '';
  return [a.province, a.city, a.district, a.street].map((x) => x ?? '').join('');
}

export class MallAddressPresenter extends IMallAddressPresenter {
  editType: number | null = null;
  address: MallReceiveAddress = new MallReceiveAddress();

  get isChange(): boolean {
    return this.editType === EDIT_TYPE_CHANGE;
  }

  /** Reads the route arguments: "editType" (1 changes an address) and "address" (its JSON text). */
  readArgs(editType: unknown, address: unknown): void {
    const n = typeof editType === 'number' ? editType : typeof editType === 'string' ? Number(editType) : NaN;
    this.editType = Number.isInteger(n) ? n : null;
    let json: unknown = null;
    if (typeof address === 'string' && address !== '' && address !== 'null') {
      try {
        json = JSON.parse(address);
      } catch {
        json = null;
      }
    } else if (address !== null && typeof address === 'object') json = address;
    this.address =
      json !== null && typeof json === 'object' && !Array.isArray(json)
        ? MallReceiveAddress.fromJson(json)
        : new MallReceiveAddress();
  }

  /** The region picker's result: names and the province's code; the other codes are not kept. */
  applyRegion(result: Record<string, string | null> | null | undefined): boolean {
    if (!result) return false;
    const a = this.address;
    a.province = result.province ?? null;
    a.city = result.city ?? null;
    a.district = result.district ?? null;
    a.street = result.street ?? null;
    a.adcode = result.adcode ?? null;
    this.notifyListeners();
    return true;
  }

  toggleDefault(): void {
    this.address.is_default = this.address.is_default === 1 ? 0 : 1;
    this.notifyListeners();
  }

  checkValue(): boolean {
    const a = this.address;
    const rules: Array<[boolean, string]> = [
      [blank(a.name), CHECK_NAME],
      [blank(a.contact), CHECK_CONTACT],
      [blank(a.district), CHECK_DISTRICT],
      [blank(a.address), CHECK_ADDRESS],
    ];
    const failed = rules.find(([bad]) => bad);
    if (failed) {
      this.view.showWarningToast(failed[1]);
      return false;
    }
    return true;
  }

  private callBack(message: string): LoadingNetCallBack<unknown> {
    return new LoadingNetCallBack<unknown>(this.view, {
      onSuccess: () => this.view.showSuccess(message),
      onFail: (e) => this.view.showErrorToast(e.message),
    });
  }

  addAddress(): void {
    if (!this.checkValue()) return;
    void request.requestMallAddressAdd(this.address, this.cancelToken, this.callBack(MSG_ADDED));
  }

  editAddress(): void {
    if (!this.checkValue()) return;
    void request.requestMallAddressEdit(this.address, this.cancelToken, this.callBack(MSG_EDITED));
  }

  deleteAddress(): void {
    void request.requestMallAddressDelete(this.address, this.cancelToken, this.callBack(MSG_DELETED));
  }
}
