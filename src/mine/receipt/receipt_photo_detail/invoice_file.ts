// Which invoice files the viewer opens and how: PDFs through the H5 site's PDF viewer page, all
// else as a picture; only https addresses of the invoice file hosts (a build setting,
// VITE_INVOICE_FILE_HOSTS, comma-separated origins; else the app's own H5 and web-site hosts),
// and plain http only on a loopback host.
import { Env } from '@/common/env/env';
import { url } from '@/common/net/url';
import { originOf } from '@/common/webview/h5_origins';

const PDF_VIEWER_PATH = 'apppdf/pdf.html';

/** A PDF by its address's exact lower-case ending; everything else is a picture. */
export const isPdf = (address: string): boolean => address.endsWith('.pdf');

const LOOPBACK = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/;

function invoiceFileHosts(): ReadonlySet<string> {
  const setting = Env.setting('VITE_INVOICE_FILE_HOSTS', '');
  const entries = setting !== '' ? setting.split(',') : [url.SERVICE_ADDR, url.WEB_SITE];
  const out = new Set<string>();
  for (const e of entries) {
    const o = originOf(e.trim());
    if (o !== null) out.add(o);
  }
  return out;
}

/** True for an https address (or http on a loopback host) of one of the invoice file hosts. */
export function isAllowedInvoiceFile(address: string | null | undefined): boolean {
  const origin = originOf(address);
  if (origin === null) return false;
  if (!origin.startsWith('https://') && !LOOPBACK.test(origin)) return false;
  return invoiceFileHosts().has(origin);
}

/** The PDF viewer page with the file's address as one encoded query value. */
export function pdfViewerUrl(address: string): string {
  return `${url.SERVICE_ADDR}${PDF_VIEWER_PATH}?file=${encodeURIComponent(address)}`;
}
