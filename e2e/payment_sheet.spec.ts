import { openApp } from './app';
import { expect, hook, test } from './fixtures';

type SheetState = { presets: unknown[]; calls: { method: string; argument: string; answer: unknown }[] };

test('the test payment sheet shows what a payment was handed and returns the answer picked', async ({ page, standin }) => {
  await openApp(page);

  // Not awaited yet: the promise settles only once an answer is picked, so awaiting here would
  // block the clicks that give it.
  const paid = hook(page, 'pay', 'wx', '{"appid":"wx01","prepayid":"pp-1"}');
  const sheet = page.getByTestId('payment_sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('payment_sheet.pay_option')).toHaveText('WeChat Pay');
  await expect(sheet.getByTestId('payment_sheet.pay_option_code')).toHaveText('WECHATPAY');
  await expect(sheet.getByTestId('payment_sheet.parameters')).toHaveText('{"appid":"wx01","prepayid":"pp-1"}');
  await sheet.getByTestId('payment_sheet.pay_cancel').click();

  expect(await paid).toEqual({ result: 'pay cancel' });
  await expect(sheet).toBeHidden();
  // The sheet asked the stand-in for a preset first and, finding none, asked the person.
  const state = (await standin.get('/payment-sheet')) as SheetState;
  expect(state.calls).toEqual([{ method: 'wx', argument: '{"appid":"wx01","prepayid":"pp-1"}', answer: null }]);
});

test('a typed Alipay result status comes back as the bridge would give it', async ({ page }) => {
  await openApp(page);
  const paid = hook(page, 'pay', 'alipay', 'app_id=2021&biz_content=order');
  const sheet = page.getByTestId('payment_sheet');
  await expect(sheet.getByTestId('payment_sheet.pay_option')).toHaveText('Alipay');
  await sheet.getByTestId('payment_sheet.other_text').fill('6002');
  await sheet.getByTestId('payment_sheet.other').click();
  // The typed status is wrapped in an Alipay-style object, with `result` and `memo` left empty.
  expect(await paid).toEqual({ result: { resultStatus: '6002', result: '', memo: '' } });
});

test('with answers preset through the stand-in, payments return them without showing the sheet', async ({ page, standin }) => {
  // Used in order, one per payment: the first answers alipay, the second union.
  await standin.post('/payment-sheet', [{ result: { resultStatus: '9000' } }, { error: 'Payment app missing' }]);
  await openApp(page);

  expect(await hook(page, 'pay', 'alipay', 'app_id=2021&biz_content=order')).toEqual({ result: { resultStatus: '9000' } });
  // A preset error comes back as a value; the hook's promise doesn't reject.
  expect(await hook(page, 'pay', 'union', '881234567890')).toEqual({ error: 'Payment app missing' });
  await expect(page.getByTestId('payment_sheet')).toHaveCount(0);

  const state = (await standin.get('/payment-sheet')) as SheetState;
  // Both presets are used up, so a third payment would find none.
  expect(state.presets).toEqual([]);
  expect(state.calls.map(({ method, argument }) => [method, argument])).toEqual([
    ['alipay', 'app_id=2021&biz_content=order'],
    ['union', '881234567890'],
  ]);
});
