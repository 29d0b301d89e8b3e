// Route "receiptWholeCarUpload": choose one of the user's vehicles and a photo of its purchase
// invoice. The back end takes no such upload yet, so "上传" stays unavailable and says so.
import { useMemo, useState } from 'react';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { showQelSelectCarDialog } from '@/common/widgets/qel_select_car_dialog';
import { BasePage, BasePresenter, usePageState, usePresenter, type BaseView } from '@/common/base';
import type { QelCar } from '@/common/bean/qel_car';
import { NetCallBack } from '@/common/net/net_callback';
import { request } from '@/mine/net/request';
import { colors, radii, spacing, textSizes, sizes } from '@/common/theme';
import { pickImage, usePickedImages } from '@/common/utils/picked_images';
import { ChevronRightIcon } from '@/common/widgets/qel_icons';
import { QelOutLineButton } from '@/common/widgets/qel_out_line_button';
import { PlainButton } from '@/common/widgets/primitives';

/** The padding above and below a row, the photo box's height and its plus sign. */
const ROW_PAD_Y = 14;
const PHOTO_HEIGHT = 180;
const PLUS_SIZE = 36;

export const UPLOAD_UNAVAILABLE = '购车发票上传暂未开放';
const IMAGE_QUALITY = 80;

/**
 * Fetches the vehicles that the page offers in its selection dialog. The list lives in a plain
 * field, not in React state, so the page has to be told to draw again after it changes.
 */
export class ReceiptWholeCarUploadPresenter extends BasePresenter<BaseView> {
  /**
   * Empty until a reply arrives. The dialog can be opened before that and is then given an empty
   * list.
   */
  cars: QelCar[] = [];

  /**
   * The promise is not awaited: the result reaches the page through the callbacks. The request
   * carries the presenter's cancelToken, which ties it to this presenter.
   */
  loadCar(): void {
    void request.getUserCarsRequest(
      this.cancelToken,
      new NetCallBack<QelCar[]>({
        // A successful reply without data becomes an empty array, so cars is never null and can go
        // to the dialog as it is.
        onSuccess: (cars) => {
          this.cars = cars ?? [];
        },
        // Assigning cars redraws nothing by itself; this call asks the view for the rebuild.
        onComplete: () => this.view.executeSetState(),
      }),
    );
  }
}

/**
 * The chosen vehicle and photo live only in this component's state. No code here sends them, and
 * they are lost when the page goes.
 */
export function ReceiptWholeCarUploadPage() {
  const page = usePageState('ReceiptWholeCarUploadPage', (s) => s.showSuccessView());
  // Gives the presenter the page state under the narrower BaseView type. The memo returns the same
  // object for as long as page itself is the same.
  const view = useMemo<BaseView>(() => page, [page]);
  // The third argument starts the vehicle request through the presenter, so opening the page is
  // enough to load the list and no tap is needed.
  const presenter = usePresenter(
    () => new ReceiptWholeCarUploadPresenter(),
    view,
    (p) => p.loadCar(),
  );
  // Null until a vehicle is chosen, and the row then shows its prompt text. The current choice
  // goes back to the dialog as selectCar each time it opens.
  const [car, setCar] = useState<QelCar | null>(null);
  // Also decides what is drawn: null shows the box for choosing a photo, and a value puts the
  // picture in its place.
  const [image, setImage] = useState<string | null>(null);
  const picked = usePickedImages();
  // Opens the gallery and handles the result later, so the tap handler itself returns at once.
  const pick = () =>
    void pickImage('gallery', { imageQuality: IMAGE_QUALITY }).then((path) => {
      // A null or empty path leaves the state untouched, so ending the choice without a picture
      // changes nothing. Otherwise picked.replace gets the old and the new path, and its return
      // value, not the raw path, becomes the image source.
      if (path) setImage(picked.replace(image, path));
    });
  // The vehicle's name falls back to the prompt only when it is null or undefined; an empty name
  // would be shown as an empty row. The upload button is disabled and its handler does nothing,
  // with UPLOAD_UNAVAILABLE below it as the explanation.
  return (
    <BasePage
      state={page}
      title="购车发票上传"
      backgroundColor={colors.white}
      body={() => (
        <div
          data-testid="car-invoice-upload"
          style={{ padding: w(spacing.l), display: 'flex', flexDirection: 'column', gap: w(spacing.l) }}
        >
          <PlainButton
            label={car?.name ?? '选择岚沃车辆'}
            testId="car-invoice-car"
            onTap={() => showQelSelectCarDialog(presenter?.cars ?? [], (c) => setCar(c), { selectCar: car })}
            style={{
              display: 'flex',
              alignItems: 'center',
              borderRadius: w(radii.m),
              background: argb(colors.background),
              padding: `${w(ROW_PAD_Y)}px ${w(spacing.m)}px`,
              fontSize: sp(textSizes.body),
              color: argb(colors.text),
            }}
          >
            <span style={{ flex: 1, textAlign: 'left' }}>{car?.name ?? '选择岚沃车辆'}</span>
            <ChevronRightIcon size={w(sizes.iconM)} color={argb(colors.textHint)} />
          </PlainButton>
          {image ? (
            <img
              data-testid="car-invoice-image"
              src={image}
              alt="发票"
              style={{ width: '100%', borderRadius: w(radii.m), objectFit: 'contain' }}
            />
          ) : (
            <PlainButton
              label="选择发票"
              testId="car-invoice-pick"
              onTap={pick}
              style={{
                height: w(PHOTO_HEIGHT),
                borderRadius: w(radii.m),
                background: argb(colors.background),
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: w(spacing.s),
                color: argb(colors.textHint),
                fontSize: sp(textSizes.body),
              }}
            >
              <span style={{ fontSize: sp(PLUS_SIZE), lineHeight: 1 }}>+</span>
              选择发票
            </PlainButton>
          )}
          <QelOutLineButton
            text="上传"
            width={358}
            enabled={false}
            backgroundColor={colors.textDisabled}
            borderColor={colors.textDisabled}
            onPressed={() => undefined}
          />
          <span style={{ textAlign: 'center', fontSize: sp(textSizes.small), color: argb(colors.textHint) }}>
            {UPLOAD_UNAVAILABLE}
          </span>
        </div>
      )}
    />
  );
}
