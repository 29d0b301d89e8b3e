// The SKU sheet's rules apart from its views: the chosen list and matched SKU, the category
// text, the opening choice and the confirmation checks.
import type { MallSku, Matrix, Sku } from '@/mall/bean/mall_sku';
import { logger } from '@/common/utils/logger';

export const MSG_BAD_NUM = '请添加正确的数量！';
export const MSG_NO_STOCK = '库存不足！';
const msgPick = (rowName: string | null | undefined) => `请选择${rowName ?? ''}!`;

/** Row index -> its choice, or null once cleared; insertion-ordered. */
export type SelectMap = Map<number, Matrix | null>;

/**
 * The chosen values in the map's order and the SKU they match: with every row chosen the last
 * SKU of the list holding every chosen value; otherwise none. Without a match the previous stays.
 */
export function matchSku(
  sku: MallSku | null,
  selectMap: SelectMap,
  previous: Sku | null,
): { chosen: Matrix[]; selectSku: Sku | null } {
  const chosen = [...selectMap.values()].filter((m): m is Matrix => m != null);
  const rows = sku?.skuInfoList?.length ?? 0;
  if (chosen.length !== rows) return { chosen, selectSku: null };
  let selectSku = previous;
  for (const s of sku?.skuList ?? []) {
    const parts = (s.specs ?? '').split(',');
    const hits = chosen.filter((m) => m.specificationValue != null && parts.includes(m.specificationValue)).length;
    if (hits === rows) {
      selectSku = s;
      if (logger.isLog()) logger.log(`最终选中sku ${JSON.stringify(s.toJson())}`);
    }
  }
  return { chosen, selectSku };
}

/** The text after "已选：". */
export function skuCategory(selectMap: SelectMap): string {
  const labels = [...selectMap.values()].filter((m): m is Matrix => m != null).map((m) => m.specification ?? '');
  return labels.length === 0 ? '--' : labels.join(',');
}

/** The choice the sheet opens with: the first selectable value of a single row with stock. */
export function openingChoice(sku: MallSku | null): SelectMap {
  const map: SelectMap = new Map();
  const rows = sku?.skuInfoList ?? [];
  if (sku?.hasStock() && rows.length === 1) {
    const first = (rows[0].value ?? []).find((v) => v.flag === 1);
    if (first) map.set(0, first);
  }
  return map;
}

/** The SKU of a set without rows: its only SKU, else none. */
export function rowlessSku(sku: MallSku | null): Sku | null {
  const list = sku?.skuList ?? [];
  return (sku?.skuInfoList?.length ?? 0) === 0 && list.length === 1 ? list[0] : null;
}

/** The warning that stops the confirmation, or null to go on to checkout. */
export function confirmProblem(
  sku: MallSku | null,
  selectMap: SelectMap,
  selectSku: Sku | null,
  num: number,
): string | null {
  if (logger.isLog()) logger.log(`selectMap = ${JSON.stringify([...selectMap.entries()])}`);
  for (const [i, row] of (sku?.skuInfoList ?? []).entries()) if (selectMap.get(i) == null) return msgPick(row.name);
  if (num <= 0) return MSG_BAD_NUM;
  if ((selectSku?.stock ?? 0) < num) return MSG_NO_STOCK;
  return null;
}

/** The quantity for a typed text: null leaves it as it was; above the stock it is the stock. */
export function typedNum(text: string, stock: number): number | null {
  if (!/^\d*$/.test(text)) return null;
  const n = text === '' ? 0 : Number.parseInt(text, 10);
  return n > stock ? stock : n;
}
