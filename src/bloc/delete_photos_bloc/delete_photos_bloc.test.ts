/*
 * Checks DeletePhotosBloc from the photos in an event to the request and the states that follow.
 * Most cases use a plain object as the repository and record the ids handed to it; one goes
 * through the real GuestRepository over a fake fetch to check the method, address and body. The
 * last case checks how the locator wires the component. Events are handled asynchronously, so
 * expectations wait for `settled()`.
 */
import type { JsonObject } from '@/models/json_read';
import { Photos } from '@/models/photo_details';
import { GuestRepository } from '@/repository/guest_repository';
import { sl } from '@/services/service_locator';
import { setUpLocators } from '@/app/set_up_locators';
import { FetchDataException } from '@/utils/app_exceptions';
import { clientWithFakeFetch, testApiBase } from '@test/client_setup';

import { DeletePhotosBloc } from './delete_photos_bloc';
import { DeletePhotosEvent, PostDeletePhotoDetails } from './delete_photos_event';
import type { DeletePhotosState } from './delete_photos_state';

/**
 * `sent` gets one entry per request, so an empty `sent` means no request at all, while `[[]]`
 * means one request with no ids.
 */
function blocAnswering(answer: () => Promise<JsonObject | undefined>) {
  const sent: (readonly number[])[] = [];
  const bloc = new DeletePhotosBloc({
    postDeletePhotosDetails: (ids) => {
      sent.push(ids);
      return answer();
    },
  });
  const states: DeletePhotosState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, sent, states };
}

const photos = (...ids: number[]) => ids.map((photoID) => new Photos({ photoID }));
/**
 * Folds error and message into one column: a failure shows its error, a success its message, and
 * the loading state undefined because it carries neither.
 */
const view = (states: DeletePhotosState[]) => states.map((s) => [s.deletePhotosState, s.error ?? s.message]);

describe('DeletePhotosBloc', () => {
  it('sends the photo ids as integers in the event\'s order and reports "Deleted successfully"', async () => {
    // The reply's own text differs from the expected message on purpose: on S000 the component
    // reports its fixed text and ignores StatusText.
    const { bloc, sent, states } = blocAnswering(async () => ({ StatusCode: 'S000', StatusText: 'Anything' }));
    expect(bloc.state.deletePhotosState).toBe('initial');
    bloc.add(new PostDeletePhotoDetails(photos(5003, 5001, 5002)));
    await bloc.settled();
    expect(sent).toEqual([[5003, 5001, 5002]]);
    expect(view(states)).toEqual([
      ['deletephotosloading', undefined],
      ['loadingSuccessful', 'Deleted successfully'],
    ]);
  });

  it('sends them as a DELETE on the service\'s doubled-slash path, through the guest repository', async () => {
    const { fake, api } = await clientWithFakeFetch({ accessCode: 'token-1' });
    fake.answer({ body: { StatusCode: 'S000', StatusText: 'Deleted successfully' } });
    const bloc = new DeletePhotosBloc(new GuestRepository(api));
    bloc.add(new PostDeletePhotoDetails(photos(5003, 5001)));
    await bloc.settled();
    expect(fake.last).toMatchObject({ method: 'DELETE', address: `${testApiBase}/api/v1/Guest/Images`, body: '[5003,5001]' });
    expect(bloc.state.deletePhotosState).toBe('loadingSuccessful');
  });

  // The component has no guard for an empty list: mapping no photos gives an empty array, which is
  // passed on like any other.
  it('still sends the request for an empty selection', async () => {
    const { bloc, sent } = blocAnswering(async () => ({ StatusCode: 'S000' }));
    bloc.add(new PostDeletePhotoDetails([]));
    await bloc.settled();
    expect(sent).toEqual([[]]);
  });

  // Anything but S000 counts as a refusal, so a missing code fails as well. An undefined reply is
  // replaced by an empty object first and so ends like the row before it.
  it.each<[string, JsonObject | undefined, string]>([
    ['the refusal\'s text', { StatusCode: 'E012', StatusText: 'Photo not found' }, 'Photo not found'],
    ['the reply\'s text when the status code is missing', { StatusText: 'Photo not found' }, 'Photo not found'],
    ['the general text when neither key is there', {}, 'Something went wrong. Please try again.'],
    ['the general text for an empty reply', undefined, 'Something went wrong. Please try again.'],
  ])('fails with %s', async (_case, reply, error) => {
    const { bloc, states } = blocAnswering(async () => reply);
    bloc.add(new PostDeletePhotoDetails(photos(1)));
    await bloc.settled();
    expect(view(states)).toEqual([
      ['deletephotosloading', undefined],
      ['loadingFailure', error],
    ]);
  });

  it('fails with the client\'s text and handles the next event normally', async () => {
    // Read at each request, so the same component meets a failing service first and a working one
    // after the flag is turned.
    let down = true;
    const { bloc, states } = blocAnswering(async () => {
      if (down) throw new FetchDataException('No Internet connection');
      return { StatusCode: 'S000' };
    });
    bloc.add(new PostDeletePhotoDetails(photos(1)));
    await bloc.settled();
    down = false;
    bloc.add(new PostDeletePhotoDetails(photos(2)));
    await bloc.settled();
    // The caught failure leaves the event chain intact: the second event gets its own loading
    // state and outcome.
    expect(view(states)).toEqual([
      ['deletephotosloading', undefined],
      ['loadingFailure', 'No Internet connection'],
      ['deletephotosloading', undefined],
      ['loadingSuccessful', 'Deleted successfully'],
    ]);
  });

  // The ids are collected inside the `try`, after the loading state and before the repository is
  // called. One photo without an id therefore stops the whole request, the valid id 1 included,
  // and the failure is the second state, at index 1.
  it('sends nothing when a photo has no id', async () => {
    const { bloc, sent, states } = blocAnswering(async () => ({ StatusCode: 'S000' }));
    bloc.add(new PostDeletePhotoDetails([new Photos({ photoID: 1 }), new Photos()]));
    await bloc.settled();
    expect(sent).toEqual([]);
    expect(view(states)[1]).toEqual(['loadingFailure', 'Something went wrong. Please try again.']);
  });

  it('answers no event of another class', async () => {
    // Passes the type check of `add` but not the `instanceof` check, so not even the loading state
    // is emitted.
    class Other extends DeletePhotosEvent {}
    const { bloc, sent, states } = blocAnswering(async () => ({ StatusCode: 'S000' }));
    bloc.add(new Other());
    await bloc.settled();
    expect([sent, states]).toEqual([[], []]);
  });

  it('is one instance for the whole run, over the locator\'s guest repository', () => {
    // Registers the services; the lookups below depend on it.
    setUpLocators();
    const bloc = sl.get(DeletePhotosBloc);
    expect(sl.get(DeletePhotosBloc)).toBe(bloc);
    // The field is private to the type checker only, so the cast can read it at run time. Identity
    // matters here: an equal but separate repository would not pass `toBe`.
    expect((bloc as unknown as { guestRepository: unknown }).guestRepository).toBe(sl.get(GuestRepository));
  });
});
