// Which option values of a goods can still be picked, from the stock of every SKU and the
// values already picked. Values are compared by their specificationValue text only.
import { MallSku, Matrix, type Sku, type SkuMatrix } from '@/mall/bean/mall_sku';
import { logger } from '@/common/utils/logger';

const json = (v: unknown) => JSON.stringify(v);
const specsOf = (s: Sku): string[] | null => (s.specs == null ? null : s.specs.split(','));
/** A missing value text matches no part of a specs text. */
const holds = (parts: string[], text: string | null): boolean => text != null && parts.includes(text);

export const SkuUtil = {
  /** Sets every value's flag from stock alone; changes and returns the given set. */
  filterSku(sku: MallSku | null | undefined): MallSku | null {
    if (!sku) return null;
    for (const row of sku.skuInfoList ?? []) {
      for (const v of row.value ?? []) {
        const inStock = (sku.skuList ?? []).some((s) => s.stock > 0 && holds(specsOf(s) ?? [], v.specificationValue));
        v.flag = inStock ? 1 : 0;
      }
    }
    return sku;
  },

  /** The rows to show for the choices: the set's own rows when nothing is chosen, else a copy. */
  buildRealMatrix(sku: MallSku | null | undefined, selected: Matrix[]): SkuMatrix[] | null {
    if (selected.length === 0) {
      if (logger.isLog()) logger.log(`最终矩阵(未选) ${json(sku?.skuInfoList ?? null)}`);
      return sku?.skuInfoList ?? null;
    }
    if (!sku) return null;
    if (logger.isLog()) {
      logger.log(`初始矩阵 ${json(sku.skuInfoList)}`);
      logger.log(`初始库存 ${json(sku.skuList)}`);
      logger.log(`选中sku ${json(selected)}`);
    }
    const copy = MallSku.fromJson(sku.toJson());
    for (const row of copy.skuInfoList ?? []) {
      for (const v of row.value ?? []) {
        if (v.flag === 0) {
          if (logger.isLog()) logger.log(`直接判断：element: ${json(v)} 为不可选`);
          continue;
        }
        if (SkuUtil.containMatrix(v, selected)) {
          if (logger.isLog()) logger.log(`直接判断：element: ${json(v)} 已被选中`);
          continue;
        }
        v.flag = SkuUtil.canSelect(v, selected, sku) ? 1 : 0;
        if (logger.isLog()) logger.log(`最终判断：matrix: ${json(v)} ${v.flag === 1 ? '为可选' : '为不可选'}`);
      }
    }
    if (logger.isLog()) logger.log(`最终矩阵 ${json(copy.skuInfoList)}`);
    return copy.skuInfoList;
  },

  /** Whether the value can be chosen together with the choices of the other rows. */
  canSelect(value: Matrix, selected: Matrix[], sku: MallSku | null | undefined): boolean {
    const row = (sku?.skuInfoList ?? []).find((r) =>
      (r.value ?? []).some((x) => x.specificationValue === value.specificationValue),
    );
    const rowTexts = (row?.value ?? []).map((x) => x.specificationValue);
    const others = SkuUtil.copyList(selected);
    const at = others.findIndex((m) => rowTexts.includes(m.specificationValue));
    if (at >= 0) others.splice(at, 1);
    return (sku?.skuList ?? []).some((s) => SkuUtil.hasStock(value, others, s));
  },

  /** Whether this SKU holds the value and every listed one and has a piece in stock. */
  hasStock(value: Matrix, selected: Matrix[], sku: Sku | null | undefined): boolean {
    const parts = sku ? specsOf(sku) : null;
    if (!sku || !parts) return false;
    if (!holds(parts, value.specificationValue)) return false;
    if (!selected.every((m) => holds(parts, m.specificationValue))) return false;
    return sku.stock >= 1;
  },

  copyList(list: Matrix[]): Matrix[] {
    return list.map((m) => Matrix.fromJson(m.toJson()));
  },

  containMatrix(value: Matrix, list: Matrix[]): boolean {
    return list.some((m) => m.specificationValue === value.specificationValue);
  },
};
