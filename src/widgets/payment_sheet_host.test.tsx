import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { localeStore } from '@/services/localisation';
import { answerFromPresets, paymentSheet } from '@/services/payment_sheet/payment_sheet';
import { PaymentChannelError } from '@/services/ports/payment_channel/types';
import { settings } from '@/services/settings';
import { takePreset } from '@/testing/payment_presets';

import { nodeHttpFetch } from '@test/node_http_fetch';

import { Standin } from '../../standin/server';

import { PaymentSheetHost } from './payment_sheet_host';

// Jest resolves the ports to their phone side; the sheet belongs to the web side.
const webChannel = jest.requireActual<typeof import('@/services/ports/payment_channel/index')>(
  '@/services/ports/payment_channel/index.ts',
);
const webAlipay = jest.requireActual<typeof import('@/services/ports/alipay_bridge/index')>(
  '@/services/ports/alipay_bridge/index.ts',
);

// The payment's promise comes back wrapped: an async function would otherwise wait for it.
async function openSheet<T>(pay: () => Promise<T>): Promise<{ outcome: Promise<T> }> {
  render(<PaymentSheetHost />);
  let outcome: Promise<T> | undefined;
  await act(async () => {
    outcome = pay();
  });
  expect(screen.getByTestId('payment_sheet')).toBeOnTheScreen();
  return { outcome: outcome as Promise<T> };
}

// A test that fails halfway must not leave its payment on show for the next one.
afterEach(() => {
  while (paymentSheet.current()) paymentSheet.answer({ result: null });
});

async function choose(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

describe('test payment sheet', () => {
  it('shows nothing while no payment waits', () => {
    render(<PaymentSheetHost />);
    expect(screen.queryByTestId('payment_sheet')).toBeNull();
  });

  it('shows the pay option and the parameters it was handed, and returns the answer picked', async () => {
    const { outcome } = await openSheet(() => webChannel.invokePaymentChannel('wx', '{"appid":"wx01","prepayid":"pp-1"}'));
    expect(screen.getByTestId('payment_sheet.pay_option')).toHaveTextContent('WeChat Pay');
    expect(screen.getByTestId('payment_sheet.pay_option_code')).toHaveTextContent('WECHATPAY');
    expect(screen.getByTestId('payment_sheet.parameters')).toHaveTextContent('{"appid":"wx01","prepayid":"pp-1"}');
    await choose('payment_sheet.pay_cancel');
    await expect(outcome).resolves.toBe('pay cancel');
    expect(screen.queryByTestId('payment_sheet')).toBeNull();
  });

  it.each([
    ['payment_sheet.success', 'success'],
    ['payment_sheet.cancel', 'cancel'],
    ['payment_sheet.fail', 'fail'],
    ['payment_sheet.no_answer', null],
  ])('returns %s as %p', async (testID, answer) => {
    const { outcome } = await openSheet(() => webChannel.invokePaymentChannel('union', '881234567890'));
    expect(screen.getByTestId('payment_sheet.pay_option')).toHaveTextContent('China Union Pay');
    await choose(testID);
    await expect(outcome).resolves.toBe(answer);
  });

  it('returns a typed answer', async () => {
    const { outcome } = await openSheet(() => webChannel.invokePaymentChannel('foreignUnion', '{"card":"visa"}'));
    expect(screen.getByTestId('payment_sheet.pay_option_code')).toHaveTextContent('FOREIGN_CARD');
    fireEvent.changeText(screen.getByTestId('payment_sheet.other_text'), 'Success');
    await choose('payment_sheet.other');
    await expect(outcome).resolves.toBe('Success');
  });

  it('fails the payment when the person picks an error', async () => {
    const { outcome } = await openSheet(() => webChannel.invokePaymentChannel('wx', '{}'));
    const failed = expect(outcome).rejects.toBeInstanceOf(PaymentChannelError);
    await choose('payment_sheet.error');
    await failed;
  });

  it('answers a cancellation when it is closed without a choice', async () => {
    const { outcome } = await openSheet(() => webChannel.invokePaymentChannel('wx', '{}'));
    await act(async () => {
      fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    });
    await expect(outcome).resolves.toBe('cancel');
  });

  it.each([
    ['payment_sheet.result_status.9000', undefined, '9000'],
    ['payment_sheet.result_status.6001', undefined, '6001'],
    ['payment_sheet.other', '7001', '7001'],
  ])('returns the Alipay result status of %s', async (testID, typed, resultStatus) => {
    const { outcome } = await openSheet(() => webAlipay.alipayPay('app_id=1&biz_content=x'));
    expect(screen.getByTestId('payment_sheet.pay_option')).toHaveTextContent('Alipay');
    expect(screen.getByTestId('payment_sheet.parameters')).toHaveTextContent('app_id=1&biz_content=x');
    if (typed) fireEvent.changeText(screen.getByTestId('payment_sheet.other_text'), typed);
    await choose(testID);
    await expect(outcome).resolves.toEqual({ resultStatus, result: '', memo: '' });
  });

  it('shows its texts in Chinese', async () => {
    localeStore.change({ languageCode: 'zh', countryCode: 'CN' }, '简体中文');
    const { outcome } = await openSheet(() => webAlipay.alipayPay('order'));
    expect(screen.getByTestId('payment_sheet.title')).toHaveTextContent('测试支付');
    expect(screen.getByTestId('payment_sheet.pay_option')).toHaveTextContent('支付宝');
    await choose('payment_sheet.result_status.9000');
    await outcome;
  });
});

describe('test payment sheet with answers preset through the stand-in', () => {
  const standin = new Standin();
  const saved = { ...settings };
  const appFetch = globalThis.fetch;

  beforeAll(async () => {
    settings.apiBaseUrl = await standin.start();
    answerFromPresets(takePreset);
    globalThis.fetch = nodeHttpFetch as unknown as typeof fetch;
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterAll(async () => {
    jest.restoreAllMocks();
    globalThis.fetch = appFetch;
    Object.assign(settings, saved);
    answerFromPresets(undefined);
    await standin.stop();
  });
  beforeEach(() => standin.reset());

  const preset = (answers: unknown) =>
    nodeHttpFetch(`${settings.apiBaseUrl}__control/payment-sheet`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(answers),
    });

  it('returns the preset answers in order without showing, and records what it was handed', async () => {
    await preset([{ result: 'success' }, { result: { resultStatus: '9000' } }, { error: 'declined' }]);
    render(<PaymentSheetHost />);
    await expect(webChannel.invokePaymentChannel('union', 'tn-1')).resolves.toBe('success');
    await expect(webAlipay.alipayPay('order-2')).resolves.toEqual({ resultStatus: '9000' });
    await expect(webChannel.invokePaymentChannel('wx', '{"a":1}')).rejects.toThrow(new PaymentChannelError('sheet', 'declined'));
    expect(screen.queryByTestId('payment_sheet')).toBeNull();
    expect(standin.data.paymentSheet.calls.map(({ method, argument }) => [method, argument])).toEqual([
      ['union', 'tn-1'],
      ['alipay', 'order-2'],
      ['wx', '{"a":1}'],
    ]);
  });

  it('asks the person once the presets are used up', async () => {
    await preset({ result: null });
    render(<PaymentSheetHost />);
    await expect(webChannel.invokePaymentChannel('wx', '{}')).resolves.toBeNull();
    const outcome = webChannel.invokePaymentChannel('wx', '{}');
    expect(await screen.findByTestId('payment_sheet')).toBeOnTheScreen();
    await choose('payment_sheet.success');
    await expect(outcome).resolves.toBe('success');
  });

  it('refuses a preset without "result" or "error"', async () => {
    const response = await preset([{ answer: 'success' }]);
    expect(response.status).toBe(400);
    expect(standin.data.paymentSheet.presets).toEqual([]);
  });
});
