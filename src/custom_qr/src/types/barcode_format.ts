// The code formats the scanner can report, and the native side's names for them.

export const BarcodeFormat = {
  aztec: 'aztec',
  codabar: 'codabar',
  code39: 'code39',
  code93: 'code93',
  code128: 'code128',
  dataMatrix: 'dataMatrix',
  ean8: 'ean8',
  ean13: 'ean13',
  itf: 'itf',
  maxicode: 'maxicode',
  pdf417: 'pdf417',
  qrcode: 'qrcode',
  rss14: 'rss14',
  rssExpanded: 'rssExpanded',
  upcA: 'upcA',
  upcE: 'upcE',
  upcEanExtension: 'upcEanExtension',
  unknown: 'unknown',
} as const;
export type BarcodeFormat = (typeof BarcodeFormat)[keyof typeof BarcodeFormat];

/** The formats in the order the native side numbers them ("startScan" sends positions). */
export const barcodeFormatOrder: readonly BarcodeFormat[] = Object.values(BarcodeFormat);

// The native side's spellings, exactly: "RSS14" has no underscore, unlike "RSS_EXPANDED".
const byNativeName: Readonly<Record<string, BarcodeFormat>> = {
  AZTEC: BarcodeFormat.aztec,
  CODABAR: BarcodeFormat.codabar,
  CODE_39: BarcodeFormat.code39,
  CODE_93: BarcodeFormat.code93,
  CODE_128: BarcodeFormat.code128,
  DATA_MATRIX: BarcodeFormat.dataMatrix,
  EAN_8: BarcodeFormat.ean8,
  EAN_13: BarcodeFormat.ean13,
  ITF: BarcodeFormat.itf,
  MAXICODE: BarcodeFormat.maxicode,
  PDF_417: BarcodeFormat.pdf417,
  QR_CODE: BarcodeFormat.qrcode,
  RSS14: BarcodeFormat.rss14,
  RSS_EXPANDED: BarcodeFormat.rssExpanded,
  UPC_A: BarcodeFormat.upcA,
  UPC_E: BarcodeFormat.upcE,
  UPC_EAN_EXTENSION: BarcodeFormat.upcEanExtension,
};

export const BarcodeTypesExtension = {
  /** The format of a native name; exact and case-sensitive, `unknown` for any other text. */
  fromString(name: string): BarcodeFormat {
    return Object.prototype.hasOwnProperty.call(byNativeName, name) ? (byNativeName[name] ?? BarcodeFormat.unknown) : BarcodeFormat.unknown;
  },
};

/** The position of a format in `barcodeFormatOrder`. */
export function barcodeFormatPosition(format: BarcodeFormat): number {
  return barcodeFormatOrder.indexOf(format);
}
