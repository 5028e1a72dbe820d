// The country list of the calling-code picker, read from the shipped asset. Entries whose
// first calling code is empty are dropped; an entry without any calling code (or a broken
// asset) fails the load, and the list stays what it was.
import { Bloc, type Emitter } from '@/bloc/bloc';

import { countryAsset } from './country_asset';
import { countryModelFromJson, CountryModel } from './country_model';

export const CountryCodeEvent = { countryCode: 'countryCode' } as const;
export type CountryCodeEvent = (typeof CountryCodeEvent)[keyof typeof CountryCodeEvent];

/** The asset's text. Metro bundles JSON as a module, so the text is written back from it once. */
let assetText: Promise<string> | undefined;
export function readCountryAsset(): Promise<string> {
  assetText ??= countryAsset().then(
    (list) => JSON.stringify(list),
    (error: unknown) => {
      // A list that didn't arrive is asked for again by the next load.
      assetText = undefined;
      throw error;
    },
  );
  return assetText;
}

export class CountryCodeBloc extends Bloc<CountryCodeEvent, CountryModel[]> {
  constructor(
    initial: CountryModel[] = [],
    private readonly readAsset: () => Promise<string> = readCountryAsset,
  ) {
    super(initial);
  }

  protected async onEvent(event: CountryCodeEvent, emit: Emitter<CountryModel[]>): Promise<void> {
    if (event !== CountryCodeEvent.countryCode) return;
    const list = countryModelFromJson(await this.readAsset());
    if (list.some((country) => country.callingCodes.length === 0)) {
      throw new RangeError('A country of the list has no calling code');
    }
    emit(list.filter((country) => country.firstCallingCode !== ''));
  }
}
