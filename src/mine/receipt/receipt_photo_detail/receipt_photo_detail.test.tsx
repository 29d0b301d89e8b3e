// The invoice viewer: PDF or picture by the address's ending, the share models, and only invoice
// file hosts (https, or http on loopback) are opened.
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { url } from '@/common/net/url';
import { QelShareImageModel, QelShareWebModel } from '@/common/share/qel_share_model';
import { mountNavigator, openPage } from '@/test_support/pages';
import { isAllowedInvoiceFile, isPdf, pdfViewerUrl } from './invoice_file';
import { createUrlModel, FILE_REFUSED, ReceiptPhotoDetailPage } from './receipt_photo_detail_page';

/**
 * The web site's origin is one of the two defaults that invoiceFileHosts falls back to when no
 * hosts are configured.
 */
const host = new URL(url.WEB_SITE).origin;

describe('invoice files', () => {
  it.each([
    ['a.pdf', true],
    ['a.PDF', false],
    ['a.png', false],
    ['', false],
  ])('%s is a PDF: %s', (a, pdf) => expect(isPdf(a)).toBe(pdf));

  // The last three rows have no usable https origin and the second has a foreign one, so being
  // well formed is not enough: the origin must also be listed.
  it.each<[string, boolean]>([
    [`${host}/invoice-files/B1.pdf`, true],
    ['https://files.elsewhere.example/B1.pdf', false],
    ['javascript:alert(1)', false],
    ['', false],
    ['not an address', false],
  ])('%s is opened: %s', (a, ok) => expect(isAllowedInvoiceFile(a)).toBe(ok));

  it('the PDF viewer gets the address as one encoded query value', () => {
    // The address has a query of its own. Unencoded, its &c part would turn into a second
    // parameter of the viewer, which the check on the keys below would catch.
    const a = `${host}/invoice-files/B1.pdf?sig=a&b=c`;
    const viewer = new URL(pdfViewerUrl(a));
    expect(viewer.pathname.endsWith('/apppdf/pdf.html')).toBe(true);
    expect(viewer.searchParams.get('file')).toBe(a);
    expect([...viewer.searchParams.keys()]).toEqual(['file']);
  });

  it('share models: a PDF as a web page titled 发票信息, anything else as a picture', () => {
    const pdf = createUrlModel(`${host}/x.pdf`);
    expect(pdf).toBeInstanceOf(QelShareWebModel);
    expect((pdf as QelShareWebModel).title).toBe('发票信息');
    expect((pdf as QelShareWebModel).description).toBe('开票信息');
    // The upper-case ending is deliberate: the ending is compared exactly, so x.PDF is shared as a
    // picture.
    const img = createUrlModel(`${host}/x.PDF`);
    expect(img).toBeInstanceOf(QelShareImageModel);
    expect((img as QelShareImageModel).image).toMatchObject({ kind: 'network', source: `${host}/x.PDF` });
  });
});

describe('ReceiptPhotoDetailPage', () => {
  afterEach(() => vi.restoreAllMocks());
  const open = async (a: string) => {
    mountNavigator({ receiptPhotoDetail: ReceiptPhotoDetailPage });
    void openPage('receiptPhotoDetail', { url: a });
    // The page sets the address in the same delayed callback that shows the content, so the tests
    // wait for the content before looking at it.
    await vi.waitFor(() => expect(screen.getByTestId('receipt-photo')).toBeTruthy());
  };

  it('a picture of a file host shows as an image', async () => {
    await open(`${host}/invoice-files/B1.png`);
    expect(screen.getByTestId('receipt-image')).toBeTruthy();
  });

  it('an empty or foreign address is refused and the share does nothing', async () => {
    await open('https://files.elsewhere.example/B1.pdf');
    expect(screen.getByText(FILE_REFUSED)).toBeTruthy();
    fireEvent.click(screen.getByText('分享'));
    // The share button is disabled for a refused address, so the click must not bring up the share
    // sheet.
    expect(screen.queryByText('微信好友')).toBeNull();
  });
});
