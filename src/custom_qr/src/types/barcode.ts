/** One code the scanner recognised. */
export class Barcode {
  constructor(readonly code: string) {}
}
