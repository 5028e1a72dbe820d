// The Alipay bridge on phones: a native module around the Alipay SDK's payment call.
import { TurboModuleRegistry, type TurboModule } from 'react-native';

import { PaymentChannelError } from '../payment_channel/types';

import { ALIPAY_BRIDGE_NAME, type AlipayPay } from './types';

type NativeAlipay = TurboModule & {
  /** Answers with {resultStatus, result, memo}. */
  pay(orderString: string): Promise<unknown>;
};

export const alipayPay: AlipayPay = async (orderString) => {
  const bridge = TurboModuleRegistry.get<NativeAlipay>(ALIPAY_BRIDGE_NAME);
  if (!bridge) throw new PaymentChannelError('unavailable', `No native handler for "pay" on ${ALIPAY_BRIDGE_NAME}`);
  return bridge.pay(orderString);
};
