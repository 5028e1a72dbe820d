// The payment channel on phones: the app's own native module that drives the gateways' SDKs.
import { TurboModuleRegistry, type TurboModule } from 'react-native';

import { PAYMENT_CHANNEL_NAME, PaymentChannelError, type InvokePaymentChannel } from './types';

type NativePaymentChannel = TurboModule & {
  /** Answers with the outcome text, or null. */
  invokeMethod(method: string, argument: string): Promise<unknown>;
};

export const invokePaymentChannel: InvokePaymentChannel = async (method, argument) => {
  const channel = TurboModuleRegistry.get<NativePaymentChannel>(PAYMENT_CHANNEL_NAME);
  if (!channel) throw new PaymentChannelError('unavailable', `No native handler for "${method}" on ${PAYMENT_CHANNEL_NAME}`);
  return channel.invokeMethod(method, argument);
};
