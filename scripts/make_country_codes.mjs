// Writes assets/json/country_codes.json, the country list of the calling-code picker, from
// the countries-list package (MIT, Annexare Studio). Run it once after updating that
// package; the file is committed. Only the name and the calling codes reach the guest, so
// only they are written, with the lists and the "translations" object that every record of
// the format must carry left empty: the list ships in the web bundle, where every other
// field would be weight no one sees.
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';

const require = createRequire(import.meta.url);
const { getCountryDataList } = require('countries-list');

const out = resolve(import.meta.dirname, '..', 'assets', 'json', 'country_codes.json');

// The guests of the park mostly come from the mainland; the app's default entry reads so.
const renamed = { CN: 'Mainland China' };

const emptyLists = ['topLevelDomain', 'altSpellings', 'latlng', 'timezones', 'borders', 'currencies', 'languages', 'regionalBlocs'];

function record(country) {
  return {
    name: renamed[country.iso2] ?? country.name,
    callingCodes: country.phone.map(String),
    ...Object.fromEntries(emptyLists.map((key) => [key, []])),
    translations: {},
  };
}

const list = getCountryDataList()
  .map(record)
  .sort((a, b) => (a.name.toLowerCase() < b.name.toLowerCase() ? -1 : a.name.toLowerCase() > b.name.toLowerCase() ? 1 : 0));

// One country a line: small to ship, and a change to one country is a one-line diff.
writeFileSync(out, `[\n${list.map((c) => JSON.stringify(c)).join(',\n')}\n]\n`);
console.log(`${list.length} countries written to ${out}`);
