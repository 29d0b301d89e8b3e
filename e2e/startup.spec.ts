/*
 * Runs the app's start in a browser, from a first load that asks for privacy consent to a later
 * one that goes straight to the tabs. Tests that need the tabs pass through one shared helper,
 * which loads the page and accepts the dialog; a reload then gives a start with the consent
 * already stored. Moments too brief for a polling assertion are caught by observer scripts
 * injected before navigation, which leave their finding on the window to be read afterwards.
 * Server behaviour such as slow replies or a poster is set up before the load that should meet it.
 */
import { test, expect, ROUTE, settled, type Page } from './fixtures';
import { passwordSignIn } from './login_steps';

const privacyDialog = (page: Page) => page.getByTestId('privacy-dialog');
/**
 * The index counts from 0 in the order of the bar: 1 is 消息, 2 is 爱车, 3 is 商城.
 */
const tab = (page: Page, i: number) => page.getByTestId('bottom-bar').locator(`[data-tab-index="${i}"]`);

/**
 * Needs a context without stored consent: on a consented start the dialog never comes and the
 * first wait fails. It returns only once the bar is visible, so callers can tap tabs at once.
 */
async function consent(page: Page) {
  await page.goto('/');
  await expect(privacyDialog(page)).toBeVisible();
  await page.getByRole('button', { name: '同意并继续' }).click();
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
}

test('first start: the logo alone, then the privacy dialog; refusing ends the app and the next start asks again', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('privacy-page')).toBeVisible();
  await expect(page.getByTestId('app-logo')).toBeVisible();
  // the dialog follows the logo screen
  await expect(privacyDialog(page)).toBeVisible();
  await expect(privacyDialog(page)).toContainText('用户协议与隐私协议');
  await expect(page.getByTestId('bottom-bar')).toHaveCount(0);

  await page.getByRole('button', { name: '退出应用' }).click();
  await expect(page.getByTestId('app-ended')).toContainText('应用已退出');
  await expect(page.locator('[data-route="main"]')).toHaveCount(0);

  // A reload keeps the browser context's storage, so a refusal wrongly stored as consent would
  // show up here as a missing dialog.
  await page.reload();
  await expect(privacyDialog(page)).toBeVisible();
});

// the time (from navigation) the app first puts anything on the page
const FIRST_SHOWN = `
window.__firstShown = null;
new MutationObserver((_, o) => {
  const root = document.getElementById('root');
  if (root && root.childElementCount > 0) {
    window.__firstShown = performance.now();
    o.disconnect();
  }
}).observe(document, { childList: true, subtree: true });
`;
/**
 * Milliseconds since the navigation of the current document, as performance.now() starts again
 * with each load. It stays null until the root has a child, so wait for something visible before
 * reading it.
 */
const firstShown = (page: Page) => page.evaluate(() => (window as unknown as { __firstShown: number }).__firstShown);

test('nothing is shown for the first 500 ms: then the logo without consent, or the tabs with their My-car home', async ({
  page,
}) => {
  // Has to be registered before goto. It runs again on the reload below, so the second reading
  // belongs to the second start and not to the first.
  await page.addInitScript({ content: FIRST_SHOWN });
  await page.goto('/');
  await expect(page.getByTestId('privacy-page')).toBeVisible();
  expect(await firstShown(page)).toBeGreaterThanOrEqual(500);
  await page.getByRole('button', { name: '同意并继续' }).click();

  await page.reload();
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
  await expect(page.getByTestId('tab-page-car').getByTestId('car-home-content').first()).toBeVisible();
  expect(await firstShown(page)).toBeGreaterThanOrEqual(500);
  await expect(page.getByTestId('privacy-page')).toHaveCount(0);
});

// what the 爱车 tab shows first: its loading view or its vehicle home
const FIRST_CAR_VIEW = `
window.__firstCarView = null;
new MutationObserver((_, o) => {
  const tab = document.querySelector('[data-testid="tab-2"]');
  if (!tab) return;
  const seen = tab.querySelector('[data-testid="car-home-content"]')
    ? 'home'
    : tab.querySelector('[data-testid="loading-view"]')
      ? 'loading'
      : null;
  if (seen) {
    window.__firstCarView = seen;
    o.disconnect();
  }
}).observe(document, { childList: true, subtree: true });
`;
/**
 * Gives the first view only, since the observer disconnects after one hit. If both views are in
 * the tab at that moment, 'home' wins.
 */
const firstCarView = (page: Page) =>
  page.evaluate(() => (window as unknown as { __firstCarView: string | null }).__firstCarView);

test('a consented start shows the My-car home with its data at once; replies slower than the wait show the loading view first', async ({
  page,
  dev,
}) => {
  // Consent comes first, so the observer added next only sees the consented starts made by the
  // reloads in the loop.
  await consent(page);
  await page.addInitScript({ content: FIRST_CAR_VIEW });
  const cases: Array<[number, string]> = [
    [600, 'home'],
    [2500, 'loading'],
  ];
  // The wait lies between the two delays: with replies after 600 ms the home is the first view,
  // with replies after 2500 ms the loading view precedes it.
  for (const [delayMs, first] of cases) {
    await dev.switch({ path: 'vehicle/owner/carInfo', delayMs, times: 2 });
    await dev.switch({ path: 'vehicle/owner/loveCar', delayMs, times: 1 });
    await page.reload();
    await expect(page.getByTestId('tab-page-car').getByTestId('car-home-content').first()).toBeVisible({
      timeout: 10_000,
    });
    // The home is visible by now in both cases, so the recorded value tells what came before it,
    // not what shows at present.
    expect(await firstCarView(page), `replies after ${delayMs} ms`).toBe(first);
  }
});

test('buttons and fields take the page font, not the browser default', async ({ page }) => {
  await page.goto('/');
  const agree = page.getByRole('button', { name: '同意并继续' });
  await expect(agree).toBeVisible();
  // The bare input is put beside the button so that both inherit from the same parent. The styles
  // are read before the probe is removed, because a detached element has no computed style.
  const fonts = await agree.evaluate((button) => {
    const probe = document.createElement('input');
    button.parentElement!.append(probe);
    const font = (el: Element) => {
      const s = getComputedStyle(el);
      return [s.fontFamily, s.lineHeight];
    };
    const result = {
      body: font(document.body)[0],
      button: font(button),
      parent: font(button.parentElement!),
      input: font(probe),
    };
    probe.remove();
    return result;
  });
  expect(fonts.button[0]).toBe(fonts.body);
  expect(fonts.input).toEqual(fonts.parent);
});

test('consenting shows the tab shell on 爱车 and never asks again', async ({ page }) => {
  await consent(page);
  await expect(tab(page, 2)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('tab-page-car')).toBeVisible();
  for (const label of ['发现', '消息', '爱车', '商城', '我的'])
    await expect(page.getByTestId('bottom-bar')).toContainText(label);
  // only the My-car tab shows at start; the Mall, built hidden at rest or not yet, on its first selection
  await expect(page.getByTestId('tab-page-mall')).toBeHidden();
  // Index 3 is 商城.
  await tab(page, 3).click();
  await expect(page.getByTestId('tab-page-mall')).toBeVisible();

  // the start has run through to its update check (asked once the start has passed the consent)
  // and the page has settled on its reply
  const checked = page.waitForResponse((r) => r.url().includes('/member/app/version/check'));
  // The wait for the version check is registered before this reload; set up afterwards, it could
  // miss a quick reply.
  await page.reload();
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
  // A count of 0 also passes while a dialog is still on its way, so the check is repeated once the
  // start has run through.
  await expect(privacyDialog(page)).toHaveCount(0);
  await checked;
  await settled(page);
  await expect(privacyDialog(page)).toHaveCount(0);
});

test('signed out, tapping 消息 opens the login route and keeps the selection', async ({ page }) => {
  await consent(page);
  await tab(page, 1).click();
  const login = page.locator('[data-route="login"]');
  await expect(login.getByTestId('login-page')).toBeVisible();

  // signing in selects the Messages tab
  await passwordSignIn(login);
  await expect(page.locator('[data-route="login"]')).toHaveCount(0);
  await expect(tab(page, 1)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('tab-page-msg')).toBeVisible();
});

test('a poster from the back end shows over the tabs; its tap reports it and opens its link', async ({
  page,
  dev,
  app,
}) => {
  // Set before the page loads, so that the start already finds the poster.
  await dev.control('posters', {
    posters: [{ id: 7, type: 1, imageUrl: '', router: `${ROUTE}carShopDetail?shopId=12`, invoke: 1 }],
  });
  await consent(page);
  const dialog = page.getByTestId('activity-dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByTestId('activity-poster').first().click();
  await expect(dialog).toHaveCount(0);
  await expect(app.route('carShopDetail')).toBeVisible();
  const log = await dev.log('vehicle/newActive/changeActivePush');
  expect(log).toHaveLength(1);
  // Query values are text, so the poster's numeric id 7 comes back as '7'.
  expect(log[0].query).toEqual({ activityId: '7' });
  // back returns to the tabs
  await app.back();
  await expect(app.route('carShopDetail')).toHaveCount(0);
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
});

test('the chunks the page loads at start are preloaded; they and the later chunks begin with the compile hint', async ({
  page,
}) => {
  const html = await (await page.request.get('/')).text();
  // The pattern expects type before src in the script tag; with another order entry is undefined
  // and the check below fails.
  const entry = /<script type="module"[^>]*src="([^"]+)"/.exec(html)?.[1];
  const preloads = [...html.matchAll(/<link rel="modulepreload"[^>]*href="([^"]+)"/g)].map((m) => m[1]);
  expect(entry).toBeTruthy();
  expect(preloads.length).toBeGreaterThan(3);
  await page.goto('/');
  await expect(page.getByTestId('privacy-page')).toBeVisible();
  // Reduced to path names so that they compare with the src and href values of the HTML. Preloaded
  // files are listed here as well, which is why they are filtered out next.
  const loaded = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((r) => new URL(r.name).pathname)
      .filter((p) => p.endsWith('.js')),
  );
  // the page's other chunks too: they come ahead of their pages, at rest
  const later = loaded.filter((p) => p !== entry && !preloads.includes(p));
  expect(later.length).toBeGreaterThan(0);
  // The hint has to be the very first line of each file: without the m flag, ^ matches only at the
  // start of the text.
  for (const file of [entry!, ...preloads, ...later]) {
    expect(await (await page.request.get(file)).text(), file).toMatch(/^\/\/# allFunctionsCalledOnLoad\n/);
  }
});
