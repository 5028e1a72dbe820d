// The payment methods the service offers, fetched anew on every visit of the payment screen.
// Any JSON array is a success, an empty one too: the reply has no status of its own.
import { Bloc, type Emitter } from '@/bloc/bloc';
import { paymentMethodModelFromJson } from '@/models/payment_method_model';
import { shownError } from '@/utils/shown_failure';
import { log } from '@/utils/logger';

import { GetPaymentMethodDetails, type PaymentMethodEvent } from './payment_method_event';
import { PaymentMethodState, PaymentMethodStates } from './payment_method_state';

export type PaymentMethodOperations = { getPaymentMethods(): Promise<string> };

export class PaymentMethodBloc extends Bloc<PaymentMethodEvent, PaymentMethodState> {
  constructor(private readonly guestRepository: PaymentMethodOperations) {
    super(new PaymentMethodState(PaymentMethodStates.initial));
  }

  protected async onEvent(event: PaymentMethodEvent, emit: Emitter<PaymentMethodState>): Promise<void> {
    if (!(event instanceof GetPaymentMethodDetails)) return;
    emit(new PaymentMethodState(PaymentMethodStates.loading));
    try {
      const methods = paymentMethodModelFromJson(await this.guestRepository.getPaymentMethods());
      log('PaymentMethodBloc.getPaymentMethodDetails', `${methods.length} payment methods`);
      emit(new PaymentMethodState(PaymentMethodStates.loadingSuccessful, methods));
    } catch (error) {
      emit(new PaymentMethodState(PaymentMethodStates.loadingFailure, undefined, shownError(error, 'PaymentMethodBloc.getPaymentMethodDetails')));
    }
  }
}
