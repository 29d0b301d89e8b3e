/*
 * Reads the coin wallet's record from JSON and writes it back under the same keys. Amounts are
 * whole coins, so 4550 stands for 45.50 yuan and has to be divided by 100 for display in yuan. The
 * total, the frozen and the available amount come from separate keys, and nothing here checks that
 * they add up.
 */
import { asMap, bool, int, registerBean, str, type JsonMap } from '@/common/covert';

/** Balances of the coin wallet (100 coins are 1 yuan). */
export class ChargeWalletDetailBean {
  static readonly typeName = 'ChargeWalletDetailBean';

  coin: number | null = null;
  /** Held by a running charging session. */
  freezeCoin: number | null = null;
  /** Spendable or refundable. */
  availableCoin: number | null = null;
  id: string | null = null;
  memberId: string | null = null;
  mobile: string | null = null;
  createTime: string | null = null;
  updateTime: string | null = null;
  deleteFlag: boolean | null = null;

  static fromJson(json: unknown): ChargeWalletDetailBean {
    const m = asMap(json, 'ChargeWalletDetailBean');
    const b = new ChargeWalletDetailBean();
    b.coin = int(m, 'coin');
    b.freezeCoin = int(m, 'freezeCoin');
    b.availableCoin = int(m, 'availableCoin');
    b.id = str(m, 'id');
    b.memberId = str(m, 'memberId');
    b.mobile = str(m, 'mobile');
    b.createTime = str(m, 'createTime');
    b.updateTime = str(m, 'updateTime');
    b.deleteFlag = bool(m, 'deleteFlag');
    return b;
  }

  /**
   * Fields that are null stay in the map as null, because it is returned without compact.
   */
  toJson(): JsonMap {
    return {
      coin: this.coin,
      freezeCoin: this.freezeCoin,
      availableCoin: this.availableCoin,
      id: this.id,
      memberId: this.memberId,
      mobile: this.mobile,
      createTime: this.createTime,
      updateTime: this.updateTime,
      deleteFlag: this.deleteFlag,
    };
  }
}

registerBean(ChargeWalletDetailBean);
