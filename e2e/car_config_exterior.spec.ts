// The configurator's exterior tab as a guest meets it from the 爱车 tab: a colour is picked by its
// swatch or by its name, nothing on the tab moves while the new view comes in, prices are grouped.
import { consentGiven, expect, screenshot, test, type Locator, type Page } from './fixtures';

test.beforeEach(async ({ page }) => {
  await consentGiven(page);
});

/** The guest's 爱车 home, scrolled until the booking bar slides in; its "马上预定" opens the configurator. */
async function openConfigurator(page: Page): Promise<Locator> {
  await page.goto('/');
  const owner = page.getByTestId('car-home-owner');
  await expect(owner.getByTestId('car-home-content')).toHaveAttribute('data-header', 'books');
  await owner.getByTestId('car-financial-item').first().scrollIntoViewIfNeeded();
  const bar = owner.getByTestId('car-scroll-top');
  await expect(bar).toBeVisible();
  await bar.getByText('马上预定').click();
  const config = page.locator('[data-route="carConfig"]');
  await expect(config.getByTestId('outward-page')).toBeVisible();
  await expect(config.getByTestId('car-3d-model')).toBeVisible();
  return config;
}

/** Where the view and the colour row lie (top and height, rounded to the pixel). */
async function layout(config: Locator): Promise<number[]> {
  const view = (await config.getByTestId('vehicle-view').boundingBox())!;
  const grid = (await config.getByTestId('colour-grid').boundingBox())!;
  const name = (await config.getByTestId('colour-name').boundingBox())!;
  return [view.y, view.height, name.y, grid.y].map(Math.round);
}

test('a guest picks colours by swatch and by name; the view and the colour row stay put; prices are grouped', async ({
  page,
}) => {
  // the still pictures come late, as on a slow network
  let release: () => void = () => {};
  const held = new Promise<void>((r) => (release = r));
  const asked: string[] = [];
  await page.route('**/book-pictures/qv3-*.svg', async (route) => {
    asked.push(route.request().url());
    await held;
    await route.continue();
  });
  const config = await openConfigurator(page);
  const name = config.getByTestId('colour-name');
  const price = config.getByTestId('colour-price');
  const total = config.getByTestId('price-bar-price');
  await expect(name).toHaveText('极地白');
  await expect(price).toHaveText('￥0');
  await expect(total).toHaveText('￥156,800');
  // the first frame is drawn before the layout is measured
  await expect
    .poll(() =>
      config
        .getByTestId('turntable')
        .locator('img')
        .evaluate((i) => (i as HTMLImageElement).naturalWidth),
    )
    .toBeGreaterThan(0);
  const start = await layout(config);
  await screenshot(page, 'config-exterior-3d.png');

  // a tap on the name "海湾蓝" picks it like its swatch; its picture is still on the way
  const blue = config.getByTestId('colour-item').filter({ hasText: '海湾蓝' });
  await blue.getByTestId('swatch-name').tap();
  await expect(name).toHaveText('海湾蓝');
  await expect(price).toHaveText('￥2,000');
  await expect(total).toHaveText('￥157,800');
  await expect(config.getByTestId('car-3d-model')).toHaveCount(0);
  await expect.poll(() => asked.some((u) => u.endsWith('qv3-blue.svg'))).toBe(true);
  expect(await layout(config)).toEqual(start);
  release();
  await expect
    .poll(() =>
      config
        .getByTestId('vehicle-view')
        .locator('img')
        .first()
        .evaluate((i) => (i as HTMLImageElement).naturalWidth),
    )
    .toBeGreaterThan(0);
  expect(await layout(config)).toEqual(start);
  await screenshot(page, 'config-exterior-picture.png');

  // the swatch itself, a colour whose frame list is empty
  await config.getByTestId('colour-item').filter({ hasText: '松石绿' }).getByTestId('swatch').tap();
  await expect(name).toHaveText('松石绿');
  await expect(price).toHaveText('￥1,500');
  expect(await layout(config)).toEqual(start);

  // back to a turning colour by its name: the 360-degree view returns in the same place
  await config.getByTestId('colour-item').filter({ hasText: '星空灰' }).getByTestId('swatch-name').tap();
  await expect(name).toHaveText('星空灰');
  await expect(config.getByTestId('car-3d-model')).toBeVisible();
  expect(await layout(config)).toEqual(start);

  // the option cards group their prices too
  await config.getByRole('button', { name: /^选装包/ }).tap();
  const card = config.locator('[data-testid="option-card"]').filter({ hasText: '4.2米厢式货箱' });
  await expect(card).toContainText('￥8,800');
  await expect(config.locator('[data-testid="option-card"]').filter({ hasText: '81kWh磷酸铁锂电池' })).toContainText(
    '￥12,000',
  );
  await screenshot(page, 'config-options.png');
});
