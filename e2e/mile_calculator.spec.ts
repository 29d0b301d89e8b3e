// The driving-range calculator opened by its route link: an overweight load and a province from
// the picker change the counted range.
import { ROUTE, consentGiven, expect, screenshot, test } from './fixtures';

test('the range calculator by its link: "2.0" and a province from the picker give the new range', async ({
  page,
  app,
}) => {
  await consentGiven(page);
  await page.goto('/');
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
  await app.open(`${ROUTE}mileCalculatorPage`);
  const calc = app.route('mileCalculatorPage');
  await expect(calc.getByTestId('mile-calculator')).toBeVisible();

  await calc.getByRole('button', { name: '2.0' }).click();
  // box body, 2.0 t, combined with recovery, spring: 247 km before any province factor
  await expect(calc.getByTestId('mile-overload').getByRole('button', { name: '2.0' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  await calc.getByTestId('mile-province').click();
  const picker = app.route('cityList');
  await picker.getByRole('textbox').fill('江苏');
  await picker.getByTestId('city-search-row').filter({ hasText: '江苏省' }).click();
  await expect(calc.getByTestId('mile-province')).toHaveText('▼ 江苏省');
  // 247 x 0.97 = 239.59, rounded up
  await expect(calc.getByTestId('mile-result')).toContainText('240km');
  await screenshot(page, 'mile_calculator.png');

  await calc.getByRole('button', { name: 'QT2' }).click();
  await expect(calc.getByText('敬请期待')).toBeVisible();
  await screenshot(page, 'mile_calculator_qt2.png');
});
