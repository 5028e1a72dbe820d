/*
 * Pins the two ways a format crosses the channel, by name when a code is reported and by position
 * when a scan starts, and checks that both agree with the port's `nativeFormatNames`. It also
 * fixes the text and class of `CameraException`.
 */
import { nativeFormatNames } from '@/services/ports/qr_camera/types';

import { barcodeFormatOrder, barcodeFormatPosition, BarcodeFormat, BarcodeTypesExtension } from './barcode_format';
import { CameraException } from './camera_exception';

describe('BarcodeTypesExtension.fromString', () => {
  it.each<[string, BarcodeFormat]>([
    ['AZTEC', 'aztec'],
    ['CODABAR', 'codabar'],
    ['CODE_39', 'code39'],
    ['CODE_93', 'code93'],
    ['CODE_128', 'code128'],
    ['DATA_MATRIX', 'dataMatrix'],
    ['EAN_8', 'ean8'],
    ['EAN_13', 'ean13'],
    ['ITF', 'itf'],
    ['MAXICODE', 'maxicode'],
    ['PDF_417', 'pdf417'],
    ['QR_CODE', 'qrcode'],
    ['RSS14', 'rss14'],
    ['RSS_EXPANDED', 'rssExpanded'],
    ['UPC_A', 'upcA'],
    ['UPC_E', 'upcE'],
    ['UPC_EAN_EXTENSION', 'upcEanExtension'],
  ])('maps %s to %s', (name, format) => {
    expect(BarcodeTypesExtension.fromString(name)).toBe(format);
  });

  // "toString" and "__proto__" exist on every plain object, so they would be found without the
  // own-property check in `fromString`. "unknown" is a format value but no native name.
  it.each(['RSS_14', 'qr_code', 'QR_code', ' QR_CODE', 'unknown', '', 'toString', '__proto__'])('gives unknown for %j', (name) => {
    expect(BarcodeTypesExtension.fromString(name)).toBe(BarcodeFormat.unknown);
  });

  it('numbers the formats in the order the platform side reads them', () => {
    // Seventeen named formats and `unknown` last. Positions follow the key order of
    // `BarcodeFormat`, so a key inserted in the middle would shift all later ones.
    expect(barcodeFormatOrder).toHaveLength(18);
    expect(barcodeFormatPosition(BarcodeFormat.aztec)).toBe(0);
    expect(barcodeFormatOrder[barcodeFormatOrder.length - 1]).toBe(BarcodeFormat.unknown);
    // Every named position on the wire is the same format on both sides.
    expect(nativeFormatNames.map((name) => barcodeFormatOrder[nativeFormatNames.indexOf(name)])).toEqual(
      nativeFormatNames.map((name) => BarcodeTypesExtension.fromString(name)),
    );
  });
});

describe('CameraException', () => {
  it('reads "CameraException(code, description)"', () => {
    const error = new CameraException('E1', 'boom');
    // `toString` returns the message alone; the inherited one would put the error's name and a
    // colon before it.
    expect(String(error)).toBe('CameraException(E1, boom)');
    expect(error).toBeInstanceOf(CameraException);
    expect(error).toBeInstanceOf(Error);
  });
});
