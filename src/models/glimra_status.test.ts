/*
 * Checks how pass replies are read and written, above all isFlipped, the one field that is set
 * locally and must stay out of the JSON.
 */
import { makePassStatusReply } from '@test/replies';

import { GlimraDetailData, GlimraStatus } from './glimra_status';
import { JsonFormatError } from './json_read';

describe('GlimraStatus', () => {
  it('reads the passes, each showing its front', () => {
    const status = GlimraStatus.fromJson(makePassStatusReply({ IsUsed: true }));
    expect(status.statusText).toBe('OK');
    expect(status.glimraDetailData?.[0]).toMatchObject({
      glimra: 'P-0001',
      ownOn: '2023-04-30',
      activateddate: '2023-05-01',
      isActive: true,
      isUsed: true,
      expirydate: '2024-05-01',
      isFlipped: true,
    });
  });

  it('starts every pass read from a reply flipped, whatever the reply holds', () => {
    // Both spellings are given as false, to show that the reader looks at neither.
    const pass = GlimraDetailData.fromJson({ isFlipped: false, IsFlipped: false });
    expect(pass.isFlipped).toBe(true);
    expect(pass.toJson()).not.toHaveProperty('isFlipped');
    expect(Object.keys(pass.toJson())).toEqual(['Glimra', 'OwnOn', 'Activateddate', 'IsActive', 'IsUsed', 'Expirydate']);
  });

  it('leaves the pass list none without the key', () => {
    expect(GlimraStatus.fromJson({ StatusText: 'OK' }).glimraDetailData).toBeUndefined();
  });

  // Accepting the text "false" would make an unused pass look used, since a non-empty text is
  // truthy.
  it('fails on "IsUsed" written as a text', () => {
    expect(() => GlimraStatus.fromJson(makePassStatusReply({ IsUsed: 'false' }))).toThrow(JsonFormatError);
  });
});
