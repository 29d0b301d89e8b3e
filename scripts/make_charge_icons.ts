// Draws the charging shortcut icons (public/assets/images/charge_*.{webp,png,jpg}) in Chromium's
// canvas: a rounded tile with one character. Run: npx tsx scripts/make_charge_icons.ts
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';

export const ICONS: Array<{ file: string; glyph: string; color: string }> = [
  { file: 'charge_wallet.webp', glyph: '钱', color: '#11264D' },
  { file: 'charge_order.webp', glyph: '单', color: '#11264D' },
  { file: 'charge_often.webp', glyph: '常', color: '#11264D' },
  { file: 'charge_instruction.webp', glyph: '说', color: '#11264D' },
  { file: 'charge_list_c.png', glyph: '列', color: '#2F6BFF' },
  { file: 'charge_path_plan_c.png', glyph: '路', color: '#2F6BFF' },
  { file: 'charge_filter_c.png', glyph: '筛', color: '#2F6BFF' },
  { file: 'charge_wallet_c.png', glyph: '钱', color: '#2F6BFF' },
  { file: 'charge_order_c.png', glyph: '单', color: '#2F6BFF' },
  { file: 'charge_map.jpg', glyph: '图', color: '#2F6BFF' },
  { file: 'charge_instruction2.jpg', glyph: '说', color: '#2F6BFF' },
];

const SIZE = 120;
const mime = (file: string) =>
  file.endsWith('.webp') ? 'image/webp' : file.endsWith('.jpg') ? 'image/jpeg' : 'image/png';

if (process.argv[1]?.endsWith('make_charge_icons.ts')) {
  const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
  const browser = await chromium.launch({ executablePath });
  const page = await browser.newPage();
  for (const icon of ICONS) {
    const dataUrl = await page.evaluate(
      ({ icon, size, type }) => {
        const c = document.createElement('canvas');
        c.width = size;
        c.height = size;
        const g = c.getContext('2d')!;
        // jpeg has no transparency: a white ground under the tile
        if (type === 'image/jpeg') {
          g.fillStyle = '#FFFFFF';
          g.fillRect(0, 0, size, size);
        }
        g.fillStyle = icon.color;
        g.beginPath();
        g.roundRect(0, 0, size, size, size * 0.24);
        g.fill();
        g.fillStyle = '#FFFFFF';
        g.font = `bold ${size * 0.56}px "Noto Sans CJK SC", sans-serif`;
        g.textAlign = 'center';
        g.textBaseline = 'middle';
        g.fillText(icon.glyph, size / 2, size / 2 + size * 0.03);
        return c.toDataURL(type, 0.92);
      },
      { icon, size: SIZE, type: mime(icon.file) },
    );
    writeFileSync(`public/assets/images/${icon.file}`, Buffer.from(dataUrl.split(',')[1], 'base64'));
  }
  await browser.close();
  console.log(`${ICONS.length} charging icons`);
}
