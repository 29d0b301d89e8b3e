// Route "carDetail": a model's picture gallery; the QV3 also offers the money-saving calculator.
import { argb } from '@/toolkit/color';
import { screenWidth } from '@/toolkit/screen';
import { BaseAnyRefreshPage, useAnyRefresh } from '@/common/base';
import { QelImg } from '@/common/bean/qel_img';
import { url } from '@/common/net/url';
import { usePageArgs } from '@/common/routes/open_route';
import { colors } from '@/common/theme';
import { CachedNetworkImage } from '@/common/services/util';
import { textArg } from '@/car/map/route_text';
import { showMoneySavingCalculator } from './widgets/qel_money_saving_calculator_dialog';

export const CALCULATOR_TYPE = 'QV3';
export const CALCULATOR_ACTION = '省钱计算器';

/** Height of a gallery picture as wide as the screen; an absent size counts as 1, a width of 0 gives none. */
export function galleryHeight(img: Pick<QelImg, 'width' | 'height'>, width = screenWidth()): number | null {
  const wd = img.width ?? 1;
  const ht = img.height ?? 1;
  if (wd <= 0) return null;
  return (width * ht) / wd;
}

export function CarDetailImgPage() {
  const args = usePageArgs<'carDetail'>();
  const type = textArg(args.type);
  const state = useAnyRefresh<QelImg>('CarDetailImgPage', {
    itemType: QelImg,
    getListPath: () => url.carDetailImgUrl(type ?? ''),
  });
  return (
    <BaseAnyRefreshPage
      state={state}
      title={type ?? ''}
      appBarParams={
        type === CALCULATOR_TYPE
          ? {
              rightText: CALCULATOR_ACTION,
              rightStyle: { color: argb(colors.accent), fontSize: 14 },
              onRightClick: () => void showMoneySavingCalculator(),
            }
          : {}
      }
      getListItem={(img) => {
        const h = galleryHeight(img);
        return (
          <div data-testid="gallery-picture" data-height={h ?? 'auto'} style={{ width: screenWidth(), lineHeight: 0 }}>
            {h === null && img.imgUrl ? (
              // a record without a width: the picture at its own proportions
              <img src={img.imgUrl} alt="" style={{ width: '100%', height: 'auto' }} />
            ) : (
              <CachedNetworkImage url={img.imgUrl} w={screenWidth()} h={h ?? screenWidth()} fit="cover" />
            )}
          </div>
        );
      }}
    />
  );
}
