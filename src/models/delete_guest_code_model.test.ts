/*
 * Checks the reading of a card removal reply, where the key "GuestCode" names both the outer list
 * and the card code inside each entry.
 */
import { DeleteGuestCodeModel } from './delete_guest_code_model';
import { JsonFormatError } from './json_read';

describe('DeleteGuestCodeModel', () => {
  it('reads one result per removed card', () => {
    const reply = DeleteGuestCodeModel.fromJson({ GuestCode: [{ GuestCode: 'A12', StatusCode: 'S000', StatusText: 'Deleted' }] });
    expect(reply.guestCode?.[0]).toMatchObject({ guestCode: 'A12', statusCode: 'S000', statusText: 'Deleted' });
  });

  it('leaves the list none without its key', () => {
    expect(DeleteGuestCodeModel.fromJson({}).guestCode).toBeUndefined();
  });

  it('fails on a list written as a text', () => {
    // A text is right for this key one level down, but at the top only an array is accepted.
    expect(() => DeleteGuestCodeModel.fromJson({ GuestCode: 'A12' })).toThrow(JsonFormatError);
  });
});
