import { AppHooks, ROUTE, consentGiven, expect, settled, test } from './fixtures';
import { signedInAs } from './login_steps';

// The plain button's tap area reaches past its drawn box to 44 x 44: the copy icon beside an
// order number is drawn 26 x 14, and a tap just above or below it still copies the number
// instead of opening the order. (A pointer click: the browser's own touch adjustment would move a
// touch onto the icon anyway.)
const OWNER = { member_id: '10001', nickName: '李师傅', mobile: '13800000000', token: 'tk-10001-0' };

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test('a tap beside a small plain button, inside its 44 x 44 area, reaches it; its drawn size stays', async ({
  page,
}) => {
  await consentGiven(page);
  await signedInAs(page, OWNER);
  await page.goto('/');
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
  const app = new AppHooks(page);
  await app.open(`${ROUTE}chargeOrderList`);
  const copy = app.route('chargeOrderList').getByTestId('copy-order-id').first();
  await expect(copy).toBeVisible();
  await expect(copy).toHaveAccessibleName('复制订单编号');
  // the list shows while its page may still slide in: the taps go where the button stays
  await settled(page);
  const box = (await copy.boundingBox())!;
  expect([Math.round(box.width), Math.round(box.height)]).toEqual([26, 14]);
  const toast = page.getByText('已复制订单编号到剪贴板');

  for (const dy of [-12, 12]) {
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2 + dy);
    await expect(toast).toBeVisible();
    await expect(toast).toHaveCount(0);
  }
  expect(await app.names()).toEqual(['main', 'chargeOrderList']);
});
