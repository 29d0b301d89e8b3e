// Draws the booking success page's pictures: the QR code of the public account page
// (public/assets/images/qrw.webp, pointing at an example address) in Chromium's canvas, and the
// downward step arrow (ic_scroll_next.svg). Run: npx tsx scripts/make_book_images.ts
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import QRCode from 'qrcode';

export const QR_TARGET = 'https://www.korvatin.example/wechat/official-account';

export const SCROLL_NEXT_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="48" height="48">
  <path d="M6 6l6 6 6-6" fill="none" stroke="#f18a30" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M6 12l6 6 6-6" fill="none" stroke="#f18a30" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round" opacity="0.5"/>
</svg>
`;

if (process.argv[1]?.endsWith('make_book_images.ts')) {
  writeFileSync('public/assets/images/ic_scroll_next.svg', SCROLL_NEXT_SVG);
  const qr = await QRCode.toDataURL(QR_TARGET, { margin: 1, width: 320, color: { dark: '#11264d', light: '#ffffff' } });
  const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
  const browser = await chromium.launch({ executablePath });
  const page = await browser.newPage();
  const dataUrl = await page.evaluate(async (src) => {
    const img = new Image();
    img.src = src;
    await img.decode();
    const c = document.createElement('canvas');
    c.width = 360;
    c.height = 380;
    const g = c.getContext('2d')!;
    g.fillStyle = '#ffffff';
    g.fillRect(0, 0, 360, 380);
    g.drawImage(img, 20, 20, 320, 320);
    // the brand mark in the middle of the code
    g.fillStyle = '#ffffff';
    g.fillRect(152, 152, 56, 56);
    g.fillStyle = '#11264d';
    g.fillRect(156, 156, 48, 48);
    g.fillStyle = '#ffffff';
    g.font = 'bold 30px "Noto Sans CJK SC", sans-serif';
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.fillText('岚', 180, 181);
    g.fillStyle = '#666666';
    g.font = '18px "Noto Sans CJK SC", sans-serif';
    g.fillText('扫码关注', 180, 360);
    return c.toDataURL('image/webp', 0.92);
  }, qr);
  await browser.close();
  writeFileSync('public/assets/images/qrw.webp', Buffer.from(dataUrl.split(',')[1], 'base64'));
}
