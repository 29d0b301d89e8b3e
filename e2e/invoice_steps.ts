// Steps of the invoice application page that several flows end in.
import { expect, type Page } from './fixtures';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** On the application page: the first saved title, then submit; back on the page below. */
export async function applyWithFirstTitle(page: Page): Promise<void> {
  const apply = route(page, 'chargeReceiptApply');
  await apply.getByText('请选择发票抬头').click();
  const titles = route(page, 'receiptTaitouList');
  await titles.getByTestId('taitou-row').first().click();
  await expect(titles).toHaveCount(0);
  await apply.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('已提交，7个工作日内开出发票，成功会有短信提醒')).toBeVisible();
  await expect(apply).toHaveCount(0);
}
