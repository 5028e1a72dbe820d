/*
 * Checks that loading the payment methods ends in a success for a JSON list and in a failure with
 * a readable text for anything else tried here. `load` runs one complete fetch over a given body
 * or error and returns the component with the states it emitted, so each test judges the end
 * result.
 */
import { makePaymentMethod } from '@test/replies';
import { FetchDataException } from '@/utils/app_exceptions';
import { generalFailureText } from '@/utils/guest_text';

import { PaymentMethodBloc } from './payment_method_bloc';
import { GetPaymentMethodDetails } from './payment_method_event';
import type { PaymentMethodState } from './payment_method_state';

/**
 * Takes the raw body as text because the component parses it itself; an Error stands for a request
 * that rejects.
 */
async function load(body: string | Error) {
  const bloc = new PaymentMethodBloc({ getPaymentMethods: async () => (body instanceof Error ? Promise.reject(body) : body) });
  const states: PaymentMethodState[] = [];
  bloc.subscribe((state) => states.push(state));
  bloc.add(new GetPaymentMethodDetails());
  await bloc.settled();
  return { bloc, states };
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('PaymentMethodBloc', () => {
  it('lists the methods in the service\'s order, a method without some fields too', async () => {
    const body = JSON.stringify([makePaymentMethod({ Id: 2, SeqNo: 1 }), { Id: 3, MethodName: 'Alipay' }]);
    const { bloc, states } = await load(body);
    expect(states.map((s) => s.paymentMethodState)).toEqual(['loading', 'loadingSuccessful']);
    // Order follows the body, not `SeqNo`. The sparse second method still loads, with `undefined`
    // for the fields it lacks, while an empty note stays an empty string.
    expect(bloc.state.paymentMethods?.map((m) => [m.id, m.seqNo, m.note])).toEqual([
      [2, 1, ''],
      [3, undefined, undefined],
    ]);
  });

  it('takes an empty list as a success', async () => {
    const { bloc } = await load('[]');
    expect(bloc.state).toMatchObject({ paymentMethodState: 'loadingSuccessful', paymentMethods: [] });
  });

  // The reader's own words ("Expected payment methods to be a list") go to the console, not to the guest.
  it.each<[string, string | Error, string, RegExp | undefined]>([
    ['an object in place of the list', '{"Message":"An error has occurred."}', generalFailureText, /list/],
    ['a body that is no JSON', '<html>502</html>', generalFailureText, /not JSON/],
    ['a field of the wrong type', JSON.stringify([makePaymentMethod({ SeqNo: '1' })]), generalFailureText, /SeqNo/],
    ['a failed request', new FetchDataException('No Internet connection'), 'No Internet connection', undefined],
  ])('fails on %s with the text a guest may read', async (_case, body, error, logged) => {
    // Catches the reader's message so that the test can search it, and keeps it out of the test
    // output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { bloc } = await load(body);
    expect(bloc.state.paymentMethodState).toBe('loadingFailure');
    expect(bloc.state.error).toBe(error);
    // The failed request has no pattern, so nothing is asserted about the console in that case.
    if (logged) expect(warn.mock.calls.flat().join('\n')).toMatch(logged);
  });
});
