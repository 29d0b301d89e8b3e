// The instalment calculator from the 爱车 tab's financing card: the preset computed on opening,
// another agency gives its result.
import { consentGiven, expect, screenshot, test } from './fixtures';

test('the financing card opens the calculator with the preset computed; another agency fills the result card', async ({
  page,
  app,
  dev,
}) => {
  await consentGiven(page);
  await page.goto('/');
  const owner = page.getByTestId('car-home-owner');
  const card = owner.getByTestId('car-financial-item').getByTestId('financial-body');
  await card.scrollIntoViewIfNeeded();
  await card.tap();
  const calc = app.route('carInstallmentCalculator');
  await expect(calc.getByTestId('calculator-city')).toHaveText('深圳市');
  // the preset principal is computed at once: no dashes until the slider is dragged
  await expect(calc.getByTestId('calculator-rate')).toHaveText('3.88%');
  await expect(calc.getByTestId('calculator-principal')).toHaveText('￥50,000');
  await screenshot(page, 'installment_calculator.png');

  await calc.getByTestId('calculator-agency').click();
  await page.getByTestId('calculator-sheet-row').filter({ hasText: '鹏程银行' }).click();
  await expect(calc.getByTestId('calculator-rate')).toHaveText('4.5%');
  await expect(calc.getByTestId('calculator-principal')).toHaveText('￥50,000');
  await expect(calc.getByTestId('calculator-agency')).toContainText('鹏程银行');
  const sent = await dev.log('vehicle/calculator');
  expect(sent.map((l) => l.body)).toEqual([
    { city_id: '440300', staging_agency_id: 1, number_of_installment: 12, total_installment: 50000 },
    { city_id: '440300', staging_agency_id: 2, number_of_installment: 12, total_installment: 50000 },
  ]);
  await screenshot(page, 'installment_calculator_result.png');
});
