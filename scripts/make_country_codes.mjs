// Writes assets/json/country_codes.json, the country list of the calling-code picker, from
// the countries-list package (MIT, Annexare Studio). Run it once after updating that
// package; the file is committed. Only the name and the first calling code reach the guest;
// the other fields are filled where the package knows them and left empty otherwise.
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';

const require = createRequire(import.meta.url);
const { getCountryDataList, languages } = require('countries-list');
const { currencies } = require('countries-list/currencies');

const out = resolve(import.meta.dirname, '..', 'assets', 'json', 'country_codes.json');

const regions = { AF: 'Africa', AN: 'Polar', AS: 'Asia', EU: 'Europe', NA: 'Americas', SA: 'Americas', OC: 'Oceania' };

// The guests of the park mostly come from the mainland; the app's default entry reads so.
const renamed = { CN: 'Mainland China' };

// The one country-code domain that differs from its alpha-2 code.
const domains = { GB: '.uk' };

const translations = { de: null, es: null, fr: null, ja: null, it: null, br: null, pt: null, nl: null, hr: null, fa: null };

function record(country) {
  const iso2 = country.iso2;
  return {
    name: renamed[iso2] ?? country.name,
    topLevelDomain: [domains[iso2] ?? `.${iso2.toLowerCase()}`],
    alpha2Code: iso2,
    alpha3Code: country.iso3,
    callingCodes: country.phone.map(String),
    capital: country.capital,
    altSpellings: [iso2],
    region: regions[country.continent] ?? null,
    subregion: null,
    population: null,
    latlng: [],
    demonym: null,
    area: null,
    gini: null,
    timezones: [],
    borders: [],
    nativeName: country.native,
    numericCode: null,
    currencies: country.currency.map((code) => ({
      code,
      name: currencies[code]?.name ?? null,
      symbol: currencies[code]?.symbol ?? null,
    })),
    languages: country.languages.map((code) => ({
      iso639_1: code,
      iso639_2: null,
      name: languages[code]?.name ?? null,
      nativeName: languages[code]?.native ?? null,
    })),
    translations,
    flag: null,
    regionalBlocs: [],
    cioc: null,
  };
}

const list = getCountryDataList()
  .map(record)
  .sort((a, b) => (a.name.toLowerCase() < b.name.toLowerCase() ? -1 : a.name.toLowerCase() > b.name.toLowerCase() ? 1 : 0));

// One country a line: small to ship, and a change to one country is a one-line diff.
writeFileSync(out, `[\n${list.map((c) => JSON.stringify(c)).join(',\n')}\n]\n`);
console.log(`${list.length} countries written to ${out}`);
