/*
 * Checks the exact redemption body and what becomes of the fields that were not given.
 */
import { Imageselection, RedemptionData } from './redemption_data';

describe('RedemptionData', () => {
  it("writes the redemption body in the service's order, its misspelt key kept", () => {
    const body = new RedemptionData({
      reddemtiondate: '2023-05-01',
      glimra: 'P-0001',
      guestCodes: ['A12'],
      imageselection: [new Imageselection({ guestCodes: 'A12', photoID: 0 })],
    }).toJson();
    // Compared as text because `toEqual` on objects ignores key order, and the order is part of
    // what is checked here. The photo ID 0 must also survive as 0, not turn into null.
    expect(JSON.stringify(body)).toBe(
      '{"Reddemtiondate":"2023-05-01","Glimra":"P-0001","GuestCodes":["A12"],"Imageselection":[{"GuestCodes":"A12","PhotoID":0}]}',
    );
  });

  it('writes "GuestCodes" as null when none, and no "Imageselection" without a list', () => {
    expect(new RedemptionData({ glimra: 'P-0001' }).toJson()).toEqual({
      Reddemtiondate: null,
      Glimra: 'P-0001',
      GuestCodes: null,
    });
  });
});
