// Phones: the country list ships inside the bundle.
export const countryAsset = (): Promise<unknown> => Promise.resolve(require('../../../assets/json/country_codes.json'));
