// Draws the charging shortcut icons (public/assets/images/charge_*.svg): a rounded tile with a
// line picture in the app's navy and orange. Run: npx tsx scripts/make_charge_icons.ts
import { writeFileSync } from 'node:fs';

const NAVY = '#11264D';
const ORANGE = '#F18A30';
const TINT = '#E9EDF4';
const WHITE = '#FFFFFF';

/** Line pictures on a 48-unit square; `L` is the line colour, `A` the accent. */
const PICTURES: Record<string, (L: string, A: string) => string> = {
  wallet: (L, A) =>
    `<path d="M13 17h20a3 3 0 0 1 3 3v13a3 3 0 0 1-3 3H15a3 3 0 0 1-3-3V17l17-5v5" fill="none" stroke="${L}" stroke-width="2.6" stroke-linejoin="round" stroke-linecap="round"/>` +
    `<rect x="27" y="23" width="9" height="6" rx="2" fill="none" stroke="${L}" stroke-width="2.6"/>` +
    `<circle cx="31" cy="26" r="1.6" fill="${A}"/>`,
  order: (L, A) =>
    `<path d="M15 11h13l6 6v20a2 2 0 0 1-2 2H15a2 2 0 0 1-2-2V13a2 2 0 0 1 2-2z" fill="none" stroke="${L}" stroke-width="2.6" stroke-linejoin="round"/>` +
    `<path d="M18 19h8M18 25h5" stroke="${L}" stroke-width="2.6" stroke-linecap="round"/>` +
    `<path d="M28 24l-4 7h4l-2 6 6-8h-4l2-5z" fill="${A}"/>`,
  often: (L, A) =>
    `<path d="M24 38s-10-9.5-10-17a10 10 0 0 1 20 0c0 7.5-10 17-10 17z" fill="none" stroke="${L}" stroke-width="2.6" stroke-linejoin="round"/>` +
    `<path d="M24 15.5l1.8 3.7 4 .6-2.9 2.8.7 4-3.6-1.9-3.6 1.9.7-4-2.9-2.8 4-.6z" fill="${A}"/>`,
  instruction: (L, A) =>
    `<path d="M24 16c-3-2.5-7-3-11-2.5v21c4-.5 8 0 11 2.5 3-2.5 7-3 11-2.5v-21c-4-.5-8 0-11 2.5z" fill="none" stroke="${L}" stroke-width="2.6" stroke-linejoin="round"/>` +
    `<path d="M24 16v21" stroke="${L}" stroke-width="2.6"/>` +
    `<path d="M17 21h3.5M17 26h3.5" stroke="${A}" stroke-width="2.4" stroke-linecap="round"/>`,
  list: (L, A) =>
    `<path d="M20 16h15M20 24h15M20 32h15" stroke="${L}" stroke-width="2.6" stroke-linecap="round"/>` +
    `<circle cx="14" cy="16" r="2.2" fill="${A}"/><circle cx="14" cy="24" r="2.2" fill="${L}"/><circle cx="14" cy="32" r="2.2" fill="${L}"/>`,
  path: (L, A) =>
    `<path d="M17 33h10a5 5 0 0 0 0-10h-6a5 5 0 0 1 0-10h10" fill="none" stroke="${L}" stroke-width="2.6" stroke-linecap="round" stroke-dasharray="4 4"/>` +
    `<circle cx="14" cy="33" r="3.4" fill="${A}"/><circle cx="34" cy="13" r="3.4" fill="none" stroke="${L}" stroke-width="2.6"/>`,
  filter: (L, A) =>
    `<path d="M12 14h24l-9 11v9l-6 3V25z" fill="none" stroke="${L}" stroke-width="2.6" stroke-linejoin="round"/>` +
    `<circle cx="34" cy="33" r="3" fill="${A}"/>`,
  map: (L, A) =>
    `<path d="M11 15l8-3 10 3 8-3v21l-8 3-10-3-8 3z" fill="none" stroke="${L}" stroke-width="2.6" stroke-linejoin="round"/>` +
    `<path d="M19 12v21M29 15v21" stroke="${L}" stroke-width="2.2" opacity="0.5"/>` +
    `<path d="M29 27s-4.5-4-4.5-7.5a4.5 4.5 0 0 1 9 0C33.5 23 29 27 29 27z" fill="${A}"/>` +
    `<circle cx="29" cy="19.5" r="1.6" fill="${WHITE}"/>`,
};

/** Kinds 1 to 4 are white on navy; the larger set of the map and station list is navy on a light tile. */
export const ICONS: Array<{ file: string; picture: keyof typeof PICTURES; solid: boolean }> = [
  { file: 'charge_wallet.svg', picture: 'wallet', solid: true },
  { file: 'charge_order.svg', picture: 'order', solid: true },
  { file: 'charge_often.svg', picture: 'often', solid: true },
  { file: 'charge_instruction.svg', picture: 'instruction', solid: true },
  { file: 'charge_list_c.svg', picture: 'list', solid: false },
  { file: 'charge_path_plan_c.svg', picture: 'path', solid: false },
  { file: 'charge_filter_c.svg', picture: 'filter', solid: false },
  { file: 'charge_wallet_c.svg', picture: 'wallet', solid: false },
  { file: 'charge_order_c.svg', picture: 'order', solid: false },
  { file: 'charge_map.svg', picture: 'map', solid: false },
  { file: 'charge_instruction2.svg', picture: 'instruction', solid: false },
];

export function iconSvg({ picture, solid }: { picture: keyof typeof PICTURES; solid: boolean }): string {
  const tile = solid ? NAVY : TINT;
  const line = solid ? WHITE : NAVY;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">` +
    `<rect width="48" height="48" rx="12" fill="${tile}"/>${PICTURES[picture](line, ORANGE)}</svg>\n`
  );
}

if (process.argv[1]?.endsWith('make_charge_icons.ts')) {
  for (const icon of ICONS) writeFileSync(`public/assets/images/${icon.file}`, iconSvg(icon));
  console.log(`${ICONS.length} charging icons`);
}
