/*
 * Runs a PaymentMethodBloc over a repository that either answers with a raw body or rejects, and
 * checks the states and methods that come out. Bodies are plain strings because the bloc has them
 * parsed itself, so a malformed body and a failed request end on the same failure path.
 */
import { makePaymentMethod } from '@test/replies';
import { FetchDataException } from '@/utils/app_exceptions';

import { PaymentMethodBloc } from './payment_method_bloc';
import { GetPaymentMethodDetails } from './payment_method_event';
import type { PaymentMethodState } from './payment_method_state';

async function load(body: string | Error) {
  // An Error makes the request reject; a string is handed over as the reply body.
  const bloc = new PaymentMethodBloc({ getPaymentMethods: async () => (body instanceof Error ? Promise.reject(body) : body) });
  const states: PaymentMethodState[] = [];
  bloc.subscribe((state) => states.push(state));
  bloc.add(new GetPaymentMethodDetails());
  await bloc.settled();
  return { bloc, states };
}

beforeEach(() => {
  // The bloc logs the number of methods on success; the mock keeps that out of the test output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('PaymentMethodBloc', () => {
  it('lists the methods in the service\'s order, a method without some fields too', async () => {
    // The second entry has no SeqNo or Note, which must come out as undefined rather than fail the
    // whole list.
    const body = JSON.stringify([makePaymentMethod({ Id: 2, SeqNo: 1 }), { Id: 3, MethodName: 'Alipay' }]);
    const { bloc, states } = await load(body);
    expect(states.map((s) => s.paymentMethodState)).toEqual(['loading', 'loadingSuccessful']);
    expect(bloc.state.paymentMethods?.map((m) => [m.id, m.seqNo, m.note])).toEqual([
      [2, 1, ''],
      [3, undefined, undefined],
    ]);
  });

  it('takes an empty list as a success', async () => {
    const { bloc } = await load('[]');
    expect(bloc.state).toMatchObject({ paymentMethodState: 'loadingSuccessful', paymentMethods: [] });
  });

  // The last pattern is anchored at both ends, because the exception's text must reach the state
  // without a prefix or suffix. The SeqNo row shows that the string "1" isn't converted to a
  // number.
  it.each<[string, string | Error, RegExp]>([
    ['an object in place of the list', '{"Message":"An error has occurred."}', /list/],
    ['a body that is no JSON', '<html>502</html>', /not JSON/],
    ['a field of the wrong type', JSON.stringify([makePaymentMethod({ SeqNo: '1' })]), /SeqNo/],
    ['a failed request', new FetchDataException('No Internet connection'), /^No Internet connection$/],
  ])('fails on %s with its own text', async (_case, body, error) => {
    const { bloc } = await load(body);
    expect(bloc.state.paymentMethodState).toBe('loadingFailure');
    expect(bloc.state.error).toMatch(error);
  });
});
