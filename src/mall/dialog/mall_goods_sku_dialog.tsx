// The SKU sheet: one value per specification row, a quantity, and on to checkout.
import { useEffect, useState } from 'react';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import type { MallGoods } from '@/mall/bean/mall_goods';
import type { MallSku, Matrix, Sku, SkuMatrix } from '@/mall/bean/mall_sku';
import { openRoute } from '@/common/routes/open_route';
import { colors, spacing, textSizes, radii } from '@/common/theme';
import { hideKeyboard } from '@/platform/keyboard';
import { ToastUtil } from '@/common/utils/toast_util';
import { getCachedNetworkImage } from '@/common/services/util';
import { QelOutLineButton } from '@/common/widgets/qel_out_line_button';
import { SingleTouchRecognizerWidget } from '@/mall/widget/single_touch_recognizer_widget';
import { useCloseRoute } from '@/common/widgets/widget_support';
import { SkuUtil } from '@/mall/util/sku_util';
import { CoinIcon } from '@/mall/widget/mall_goods_sections';
import { MallGoodsSkuItem, MallGoodsSkuNumItem } from '@/mall/widget/mall_goods_sku';
import {
  confirmProblem,
  matchSku,
  openingChoice,
  rowlessSku,
  skuCategory,
  typedNum,
  type SelectMap,
} from './mall_goods_sku_logic';

/** The goods picture's corners. */
const PICTURE_RADIUS = 6;

/**
 * Both are design units scaled by w(). The white panel starts 48 down and the picture's negative
 * margin lifts it by the same 48, so 48 of its 128 stand above the panel and 80 lie over it.
 * Changing the rise must keep padding, panel top and margin equal.
 */
const HEADER_IMAGE = 128;
const HEADER_RISE = 48;

/** @public */
export function MallGoodsSkuTitle({
  goods,
  sku,
  category,
  num,
}: {
  goods: MallGoods;
  /**
   * Null while no SKU is matched; the header then falls back to the goods' own picture, price and
   * score.
   */
  sku: Sku | null;
  category: string;
  num: number;
}) {
  const image = sku?.getThumb() ?? goods.getBigImage();
  const price = sku?.price ?? goods.price ?? '--';
  // The score follows the same source as the header's state: a matched SKU gives its own,
  // otherwise the goods' score is shown if the goods have a price, so that a "--" price is paired
  // with a "--" score.
  const score = sku ? sku.score : goods.price != null ? goods.score : '--';
  return (
    <div style={{ position: 'relative', paddingTop: w(HEADER_RISE) }}>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: w(HEADER_RISE),
          bottom: 0,
          background: argb(colors.white),
          borderRadius: `${w(radii.l)}px ${w(radii.l)}px 0 0`,
        }}
      />
      <div
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'flex-end',
          padding: `0 ${w(spacing.l)}px ${w(spacing.xl)}px`,
        }}
      >
        <div
          style={{
            width: w(HEADER_IMAGE),
            height: w(HEADER_IMAGE),
            marginTop: -w(HEADER_RISE),
            flexShrink: 0,
            borderRadius: w(PICTURE_RADIUS),
            overflow: 'hidden',
            background: argb(colors.white),
          }}
        >
          {getCachedNetworkImage(image, { fit: 'cover' })}
        </div>
        <div style={{ flex: 1, minWidth: 0, marginLeft: w(spacing.m) }}>
          <div
            style={{
              fontSize: sp(textSizes.subtitle),
              color: argb(colors.text),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {goods.title ?? ''}
          </div>
          <div
            data-testid="sku-price"
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: w(spacing.xs),
              margin: `${w(spacing.s)}px 0`,
              fontSize: sp(textSizes.title),
              color: argb(colors.price),
            }}
          >
            <span>{`¥ ${price}`}</span>
            <CoinIcon />
            <span>{score}</span>
          </div>
          <div
            data-testid="sku-category"
            style={{
              fontSize: sp(textSizes.small),
              color: argb(colors.textHint),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {`已选：${category} × ${num}`}
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * The choice map is the source of the sheet's state: each selection derives from it the matched
 * SKU, the rows to draw and a fresh quantity. The initial values are computed on the first render
 * only, so another sku prop on a mounted sheet would not reset them.
 */
export function MallGoodsSKUDialog({ goods, sku }: { goods: MallGoods; sku: MallSku | null }) {
  const close = useCloseRoute();
  const [matrixList, setMatrixList] = useState<SkuMatrix[]>(() => sku?.skuInfoList ?? []);
  const [selectMap, setSelectMap] = useState<SelectMap>(() => openingChoice(sku));
  // A set without rows has no chip to tap, so its single SKU is taken here. Otherwise the opening
  // choice is matched at once, which lets a preselected value show its SKU's price and stock from
  // the first render.
  const [selectSku, setSelectSku] = useState<Sku | null>(
    () => rowlessSku(sku) ?? matchSku(sku, openingChoice(sku), null).selectSku,
  );
  const [num, setNum] = useState(1);
  // The field's text is kept apart from the number so that it can be empty while the quantity is
  // 0, or read "05" while it is 5.
  const [numText, setNumText] = useState('1');
  const [showTip, setShowTip] = useState(false);
  // Zero also stands for no matched SKU, which makes typed quantities clamp to 0 and blocks "+"
  // until the choice is complete.
  const stock = selectSku?.stock ?? 0;
  const defaultSelect = !!sku?.hasStock() && (sku?.skuInfoList?.length ?? 0) === 1;

  // a lower stock clamps the quantity the field shows
  useEffect(() => {
    // Covers the opening, where the quantity starts at 1 without a look at the stock: a SKU with 0
    // pieces turns it to 0. After clamping, num equals stock, so the effect does not repeat.
    // Without a SKU the quantity is left alone.
    if (selectSku && num > stock) {
      setNum(stock);
      setNumText(String(stock));
    }
  }, [selectSku, stock, num]);

  // A null value clears the row but leaves its key in the map. With rows missing, matchSku returns
  // null, so the previous SKU passed to it survives only when the choice is complete but fits no
  // SKU.
  const onSelect = (row: number, value: Matrix | null) => {
    // React needs a new map to see the change. A key set again keeps its place, so labels follow
    // the order in which rows were first touched: size before colour gives "S色,红色".
    const next: SelectMap = new Map(selectMap);
    next.set(row, value);
    const { chosen, selectSku: matched } = matchSku(sku, next, selectSku);
    setSelectMap(next);
    setSelectSku(matched);
    setMatrixList(SkuUtil.buildRealMatrix(sku, chosen) ?? []);
    // a new choice starts again from one piece, in the field as well
    const one = matched ? Math.min(1, matched.stock) : 1;
    // One piece, or 0 when the matched SKU has no stock; without a match it is 1.
    setNum(one);
    setNumText(String(one));
  };

  const confirm = () => {
    // Set before the checks so that a refused confirmation marks the unchosen rows; nothing in
    // this component turns it off again.
    setShowTip(true);
    const problem = confirmProblem(sku, selectMap, selectSku, num);
    if (problem) {
      ToastUtil.showWarningToast(problem);
      return;
    }
    // The SKU cannot be null here: confirmProblem counts a missing SKU as stock 0 and refuses any
    // quantity above that, and 0 or less is refused earlier.
    const chosen = selectSku!;
    // Checkout opens in a later task, with the SKU, goods and quantity of the render in which the
    // button was pressed. The beans travel as JSON text, the quantity as a number.
    setTimeout(
      () =>
        void openRoute('mallGoodsPay', {
          sku: JSON.stringify(chosen.toJson()),
          goods: JSON.stringify(goods.toJson()),
          num,
        }),
      0,
    );
  };

  // Typing and the step buttons both come through here, so they share one clamp. Text with
  // anything but digits changes neither state.
  const setText = (text: string) => {
    const n = typedNum(text, stock);
    if (n === null) return;
    setNum(n);
    // The typed text stays unless clamping changed its value. With stock 2, "9" becomes "2"; an
    // empty text stays empty with quantity 0; with stock 8, "05" stays as typed and counts as 5.
    setNumText(text !== '' && n !== Number.parseInt(text, 10) ? String(n) : text);
  };

  return (
    <div
      data-testid="sku-sheet"
      onClick={() => hideKeyboard()}
      style={{ background: 'transparent', display: 'flex', flexDirection: 'column', maxHeight: '100%' }}
    >
      <MallGoodsSkuTitle goods={goods} sku={selectSku} category={skuCategory(selectMap)} num={num} />
      <div
        style={{
          background: argb(colors.white),
          maxHeight: w(80 * matrixList.length + 80),
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          padding: `0 ${w(spacing.l)}px`,
        }}
      >
        <SingleTouchRecognizerWidget
          child={matrixList.map((row, i) => (
            <MallGoodsSkuItem
              key={i}
              skuMatrix={row}
              showTip={showTip}
              isDefaultSelect={defaultSelect && i === 0}
              selected={selectMap.get(i) ?? null}
              onSelect={(v) => onSelect(i, v)}
            />
          ))}
        />
        <MallGoodsSkuNumItem
          stock={selectSku ? stock : null}
          text={numText}
          num={num}
          onText={setText}
          onStep={(d) => {
            // "+" stops at the stock and "-" at 0, a quantity that confirm then refuses. With
            // stock 2, a press of "+" at 1 sends "2" through setText, and at 2 it does nothing.
            if (d > 0 ? num < stock : num > 0) setText(String(num + d));
          }}
        />
      </div>
      <div
        style={{
          background: argb(colors.white),
          display: 'flex',
          justifyContent: 'flex-end',
          gap: w(spacing.item),
          padding: `${w(spacing.m)}px ${w(spacing.l)}px`,
        }}
      >
        <QelOutLineButton
          text="再看看"
          width={80}
          textColor={colors.white}
          backgroundColor={colors.textDisabled}
          borderColor={colors.textDisabled}
          onPressed={() => close()}
        />
        <QelOutLineButton text="即刻拥有" width={80} onPressed={confirm} />
      </div>
    </div>
  );
}
