// Draws the station list's banner picture the stand-in H5 site serves
// (devserver/fixtures/h5/img/charge_list_banner.jpg), 390 x 180 at three times the size.
// Run: npx tsx scripts/make_charge_list_banner.ts
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';

const SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="390" height="180" viewBox="0 0 390 180">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#11264D"/><stop offset="1" stop-color="#2A4A80"/>
    </linearGradient>
  </defs>
  <rect width="390" height="180" fill="url(#sky)"/>
  <circle cx="330" cy="40" r="90" fill="#FFFFFF" opacity="0.05"/>
  <circle cx="360" cy="170" r="70" fill="#FFFFFF" opacity="0.05"/>
  <text x="24" y="68" font-family="'Noto Sans CJK SC', sans-serif" font-size="26" font-weight="700" fill="#FFFFFF">充电钱包 充值有礼</text>
  <text x="24" y="98" font-family="'Noto Sans CJK SC', sans-serif" font-size="14" fill="#FFFFFF" opacity="0.8">先充值后充电，扫码即充，省心更省钱</text>
  <rect x="24" y="118" width="96" height="30" rx="15" fill="#F18A30"/>
  <text x="72" y="138" text-anchor="middle" font-family="'Noto Sans CJK SC', sans-serif" font-size="14" font-weight="700" fill="#FFFFFF">立即查看</text>
  <g transform="translate(282 46)">
    <rect x="0" y="0" width="56" height="96" rx="10" fill="#FFFFFF"/>
    <rect x="9" y="12" width="38" height="26" rx="4" fill="#E9EDF4"/>
    <path d="M30 16l-8 12h6l-3 8 9-12h-6z" fill="#F18A30"/>
    <rect x="-6" y="92" width="68" height="8" rx="4" fill="#FFFFFF" opacity="0.6"/>
    <path d="M56 52h10a6 6 0 0 1 6 6v20a5 5 0 0 0 10 0V44" fill="none" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round"/>
    <rect x="76" y="30" width="12" height="16" rx="3" fill="#F18A30"/>
  </g>
</svg>`;

const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath });
const page = await browser.newPage({ viewport: { width: 390, height: 180 }, deviceScaleFactor: 3 });
await page.setContent(`<body style="margin:0">${SVG}</body>`);
mkdirSync('devserver/fixtures/h5/img', { recursive: true });
await page
  .locator('svg')
  .screenshot({ path: 'devserver/fixtures/h5/img/charge_list_banner.jpg', type: 'jpeg', quality: 85 });
await browser.close();
console.log('banner drawn');
