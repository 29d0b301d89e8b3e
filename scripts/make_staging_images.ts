// Draws the instalment calculator's pictures in Chromium's canvas: the page background
// (staging_bg.webp), the result card's pad (staging_pad.webp) and the advisor figure under the
// page (staging_bg_person.webp). Run: npx tsx scripts/make_staging_images.ts
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';

if (process.argv[1]?.endsWith('make_staging_images.ts')) {
  const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
  const browser = await chromium.launch({ executablePath });
  const page = await browser.newPage();
  const images = await page.evaluate(() => {
    // no named helper: the script runner would wrap it in a helper the page lacks
    const [bg, pad, person] = [
      [1080, 2800],
      [1000, 640],
      [1080, 600],
    ].map(([w, h]) => Object.assign(document.createElement('canvas'), { width: w, height: h }));
    const g = bg.getContext('2d')!;
    const p = pad.getContext('2d')!;
    const q = person.getContext('2d')!;
    // background: navy to blue, a road in perspective and soft circles
    const sky = g.createLinearGradient(0, 0, 0, 2800);
    sky.addColorStop(0, '#1d3a70');
    sky.addColorStop(0.55, '#2a5db0');
    sky.addColorStop(1, '#11264d');
    g.fillStyle = sky;
    g.fillRect(0, 0, 1080, 2800);
    g.fillStyle = 'rgba(255,255,255,0.06)';
    for (const [x, y, r] of [
      [180, 260, 220],
      [900, 420, 300],
      [540, 2300, 420],
    ]) {
      g.beginPath();
      g.arc(x, y, r, 0, Math.PI * 2);
      g.fill();
    }
    g.fillStyle = '#ffffff';
    g.font = 'bold 84px "Noto Sans CJK SC", sans-serif';
    g.textAlign = 'center';
    g.fillText('分期购车', 540, 260);
    g.font = '44px "Noto Sans CJK SC", sans-serif';
    g.fillStyle = 'rgba(255,255,255,0.8)';
    g.fillText('轻松拥有岚沃电动轻卡', 540, 350);
    // pad: a white card with a light blue band at the top
    p.fillStyle = '#ffffff';
    p.beginPath();
    p.roundRect(0, 0, 1000, 640, 36);
    p.fill();
    const band = p.createLinearGradient(0, 0, 0, 240);
    band.addColorStop(0, '#d9ebf5');
    band.addColorStop(1, '#ffffff');
    p.fillStyle = band;
    p.beginPath();
    p.roundRect(0, 0, 1000, 240, [36, 36, 0, 0]);
    p.fill();
    // advisor: a figure with a headset beside a speech bubble
    q.fillStyle = '#eef4ff';
    q.fillRect(0, 0, 1080, 600);
    q.fillStyle = '#1d3a70';
    q.beginPath();
    q.arc(380, 200, 90, 0, Math.PI * 2);
    q.fill();
    q.beginPath();
    q.moveTo(220, 560);
    q.quadraticCurveTo(380, 280, 540, 560);
    q.fill();
    q.strokeStyle = '#448aff';
    q.lineWidth = 14;
    q.beginPath();
    q.arc(380, 200, 110, Math.PI * 1.05, Math.PI * 1.95);
    q.stroke();
    q.fillStyle = '#448aff';
    q.beginPath();
    q.roundRect(600, 120, 300, 150, 30);
    q.fill();
    q.fillStyle = '#ffffff';
    q.font = 'bold 48px "Noto Sans CJK SC", sans-serif';
    q.textAlign = 'center';
    q.fillText('金融顾问', 750, 212);
    return [bg, pad, person].map((c) => c.toDataURL('image/webp', 0.9));
  });
  await browser.close();
  const names = ['staging_bg.webp', 'staging_pad.webp', 'staging_bg_person.webp'];
  names.forEach((n, i) => writeFileSync(`public/assets/images/${n}`, Buffer.from(images[i].split(',')[1], 'base64')));
}
