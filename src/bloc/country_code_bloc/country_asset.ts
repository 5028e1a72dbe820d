// Browsers: the country list (about 43 kB) comes as a script of its own, fetched when a
// screen with a mobile number first asks for it, not with the app.
export const countryAsset = (): Promise<unknown> =>
  import('../../../assets/json/country_codes.json').then((loaded: { default?: unknown }) => loaded.default ?? loaded);
