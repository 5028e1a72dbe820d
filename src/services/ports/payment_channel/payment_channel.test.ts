/*
 * Checks the phone side of the payment channel and the Alipay bridge against a stubbed module
 * registry. Each case makes TurboModuleRegistry.get return a fake module or null, calls the
 * exported function, and looks at what was passed on or came back. The registry is shared, so its
 * spies are restored after each case and no fake carries over into the next.
 */
import { TurboModuleRegistry, type TurboModule } from 'react-native';

import { alipayPay } from '../alipay_bridge';

import { invokePaymentChannel } from '.';
import { PAYMENT_CHANNEL_NAME, PaymentChannelError } from './types';

// Jest runs the phone side of the ports; the native modules are replaced here.
const nativeModule = (methods: Record<string, jest.Mock>): TurboModule =>
  ({ getConstants: () => ({}), ...methods }) as TurboModule;

describe('native payment modules', () => {
  afterEach(() => jest.restoreAllMocks());

  it('calls the channel by its name with the method and its one text', async () => {
    const invokeMethod = jest.fn().mockResolvedValue('success');
    const get = jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue(nativeModule({ invokeMethod }));
    await expect(invokePaymentChannel('union', '881234567890')).resolves.toBe('success');
    expect(get).toHaveBeenCalledWith(PAYMENT_CHANNEL_NAME);
    expect(invokeMethod).toHaveBeenCalledWith('union', '881234567890');
  });

  it('hands the order text to the Alipay bridge', async () => {
    const pay = jest.fn().mockResolvedValue({ resultStatus: '6001' });
    jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue(nativeModule({ pay }));
    await expect(alipayPay('app_id=1')).resolves.toEqual({ resultStatus: '6001' });
    expect(pay).toHaveBeenCalledWith('app_id=1');
  });

  // The calls are wrapped in functions so that they run only once the registry has been stubbed to
  // give null.
  it.each([
    ['the channel', () => invokePaymentChannel('wx', '{}')],
    ['the Alipay bridge', () => alipayPay('order')],
  ])('fails when the app has no native side for %s', async (_name, call) => {
    jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue(null);
    await expect(call()).rejects.toBeInstanceOf(PaymentChannelError);
  });

  it('lets a native failure through unchanged', async () => {
    const failure = new Error('no WeChat on this phone');
    const invokeMethod = jest.fn().mockRejectedValue(failure);
    jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue(nativeModule({ invokeMethod }));
    // toBe compares identity, so wrapping the native error, even in a PaymentChannelError, would
    // fail this case.
    await expect(invokePaymentChannel('wx', '{}')).rejects.toBe(failure);
  });
});
