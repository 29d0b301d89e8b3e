// Route "receiptPhotoDetail": one issued invoice by its file's address, a PDF in the H5 site's PDF
// viewer inside the web view or a picture, with "分享".
import { useEffect, useState } from 'react';
import { argb } from '@/toolkit/color';
import { screenWidth, sp, w } from '@/toolkit/screen';
import { BasePage, BasePresenter, usePageState } from '@/common/base';
import { usePageArgs } from '@/common/routes/open_route';
import { showQelShareDialog } from '@/common/share/qel_share_dialog';
import {
  QelShareImageModel,
  QelShareWebModel,
  assetImage,
  networkImage,
  type QelShareModel,
} from '@/common/share/qel_share_model';
import { colors, textSizes, spacing } from '@/common/theme';
import { CachedNetworkImage, LOGO_ASSET } from '@/common/services/util';
import { QelOutLineButton } from '@/common/widgets/qel_out_line_button';
import { QelWebViewPage } from '@/common/webview/qel_web_view_page';
import { isAllowedInvoiceFile, isPdf, pdfViewerUrl } from './invoice_file';

/** The picture's height while it loads, and the bar under it. */
const PICTURE_HEIGHT = 200;
const BAR_HEIGHT = 60;

export class ReceiptPhotoDetailPresenter extends BasePresenter {}

/**
 * In design units like the heights above; w() scales it to the screen when the box is drawn.
 */
export const PDF_BOX_HEIGHT = 300;
export const FILE_REFUSED = '发票地址无效';

/** What "分享" hands to the share sheet. */
export function createUrlModel(address: string): QelShareModel {
  // The shared link is the file's own address and not the address of the viewer page, which serves
  // only the display inside the app. The app's logo stands as its picture.
  if (isPdf(address)) return new QelShareWebModel(address, assetImage(LOGO_ASSET), '发票信息', '开票信息');
  return new QelShareImageModel(networkImage(address));
}

/**
 * Starts with an empty address, takes the real one from the route's arguments after the first
 * render, and then derives everything else from it: whether it may be opened, how it is displayed
 * and whether it can be shared.
 */
export function ReceiptPhotoDetailPage() {
  const args = usePageArgs<'receiptPhotoDetail'>();
  const page = usePageState('ReceiptPhotoDetailPage');
  const [address, setAddress] = useState('');
  useEffect(() => {
    page.delay(0, () => {
      // An argument that is missing or not a string becomes an empty address. That has no origin,
      // so the page ends in the refused state instead of failing.
      setAddress(typeof args.url === 'string' ? args.url : '');
      // Called after the address is set, so the content does not come up with the initial empty
      // address and flash the refusal text.
      page.showSuccessView();
    });
    // the argument is read once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [page]);
  // One decision serves both the content and the share button, so an address that is not displayed
  // cannot be shared either. Keep the two tied to this value when changing the page.
  const allowed = isAllowedInvoiceFile(address);
  // the page edge each side
  const boxWidth = screenWidth() - 2 * w(spacing.edge);
  // The content has three cases, tested in this order: a refused address shows an empty picture
  // with the refusal text, an allowed one ending in .pdf goes to the web view, and any other
  // allowed one is drawn as a picture. The refusal has to come first, because a foreign address
  // ending in .pdf would otherwise be loaded in the viewer.
  return (
    <BasePage
      state={page}
      title="发票"
      body={() => (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          <div
            data-testid="receipt-photo"
            style={{
              flex: 1,
              minHeight: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              overflowY: 'auto',
            }}
          >
            {!allowed ? (
              <div
                style={{
                  width: boxWidth,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  gap: w(spacing.item),
                }}
              >
                <CachedNetworkImage url="" w={boxWidth} h={w(PICTURE_HEIGHT)} />
                <span
                  data-testid="receipt-photo-refused"
                  style={{ fontSize: sp(textSizes.body), color: argb(colors.textHint) }}
                >
                  {FILE_REFUSED}
                </span>
              </div>
            ) : isPdf(address) ? (
              <div
                data-testid="receipt-pdf"
                style={{
                  width: boxWidth,
                  height: w(PDF_BOX_HEIGHT),
                  position: 'relative',
                  background: argb(colors.white),
                }}
              >
                <QelWebViewPage
                  url={pdfViewerUrl(address)}
                  showTitle={false}
                  hasShare={false}
                  hasShareImg={false}
                  showLoading
                />
              </div>
            ) : (
              <div data-testid="receipt-image" style={{ width: boxWidth }}>
                <CachedNetworkImage url={address} w={boxWidth} fit="contain" />
              </div>
            )}
          </div>
          <div
            style={{
              flex: 'none',
              height: w(BAR_HEIGHT),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <QelOutLineButton
              text="分享"
              width={390 - 54}
              enabled={allowed}
              onPressed={() => void showQelShareDialog({ shareModel: createUrlModel(address), showQrCode: false })}
            />
          </div>
        </div>
      )}
    />
  );
}
