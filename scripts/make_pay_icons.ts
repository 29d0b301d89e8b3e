// Draws the pay channel icons (public/assets/images/wx_pay.webp, ali_pay.webp) in Chromium's
// canvas: a round tile in the channel's colour with one character. Run: npx tsx scripts/make_pay_icons.ts
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';

export const PAY_ICONS: Array<{ file: string; glyph: string; color: string }> = [
  { file: 'wx_pay.webp', glyph: '微', color: '#2AAE67' },
  { file: 'ali_pay.webp', glyph: '支', color: '#1677FF' },
];

const SIZE = 96;

if (process.argv[1]?.endsWith('make_pay_icons.ts')) {
  const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
  const browser = await chromium.launch({ executablePath });
  const page = await browser.newPage();
  for (const icon of PAY_ICONS) {
    const dataUrl = await page.evaluate(
      ({ icon, size }) => {
        const c = document.createElement('canvas');
        c.width = size;
        c.height = size;
        const g = c.getContext('2d')!;
        g.fillStyle = icon.color;
        g.beginPath();
        g.arc(size / 2, size / 2, size / 2, 0, Math.PI * 2);
        g.fill();
        g.fillStyle = '#FFFFFF';
        g.font = `bold ${size * 0.52}px "Noto Sans CJK SC", sans-serif`;
        g.textAlign = 'center';
        g.textBaseline = 'middle';
        g.fillText(icon.glyph, size / 2, size / 2 + size * 0.03);
        return c.toDataURL('image/webp', 0.92);
      },
      { icon, size: SIZE },
    );
    writeFileSync(`public/assets/images/${icon.file}`, Buffer.from(dataUrl.split(',')[1], 'base64'));
  }
  await browser.close();
  console.log(`${PAY_ICONS.length} pay icons`);
}
