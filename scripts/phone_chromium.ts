// The machine's Chromium and the phone the browser tests and the benchmarks load the app in.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

function onPath(name: string): string | null {
  try {
    return execSync(`command -v ${name}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim() || null;
  } catch {
    return null;
  }
}

const NOT_FOUND =
  'Chromium was not found. Install it (Debian: `sudo apt-get install chromium chromium-headless-shell fonts-noto-cjk`) or set CHROMIUM_PATH.';

/** The machine's Chromium (CHROMIUM_PATH first), never a downloaded browser. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = onPath(name);
    if (found) return found;
  }
  throw new Error(NOT_FOUND);
}

/**
 * The browser of the end-to-end tests: the machine's headless shell of Chromium when it has one (the
 * same engine without the browser's own window, tab strip and pages, which the full browser draws
 * beside every page even when headless), else its Chromium; CHROMIUM_PATH first.
 */
export function findTestChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  return onPath('chromium-headless-shell') ?? findChromium();
}

/** Flags of the browser: no GPU, no background traffic. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The phone: 390x844 at 3x, touch, Chinese locale and zone. */
export const PHONE_CONTEXT = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
} as const;
