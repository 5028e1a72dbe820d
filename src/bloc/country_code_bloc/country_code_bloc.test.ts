/*
 * Tests how the country list is loaded and how its JSON is turned into CountryModel objects and
 * back. The component gets an injected reader that returns the text of a list made up by the test,
 * so only the test of the shipped asset reads a file. The state is the list itself: a good load
 * emits one new list, and a failed load emits nothing and leaves the old one.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { recordStates } from '@test/account_setup';

import { CountryCodeBloc, CountryCodeEvent, readCountryAsset } from './country_code_bloc';
import { countryModelFromJson, CountryModel } from './country_model';

/**
 * Builds an entry that the parser accepts. The extra fields are spread last, so they can add a
 * field such as capital or override a default such as region.
 */
function country(name: string, callingCodes: string[], extra: Record<string, unknown> = {}) {
  return {
    name,
    topLevelDomain: [],
    alpha2Code: null,
    callingCodes,
    altSpellings: [],
    region: 'Asia',
    latlng: [],
    timezones: [],
    borders: [],
    currencies: [],
    languages: [],
    translations: {},
    regionalBlocs: [],
    ...extra,
  };
}

/**
 * The recorder is attached before the event is added, so states holds what the load emitted and
 * not the empty starting list.
 */
async function load(list: unknown[]) {
  const bloc = new CountryCodeBloc([], () => Promise.resolve(JSON.stringify(list)));
  const states = recordStates(bloc);
  bloc.add(CountryCodeEvent.countryCode);
  await bloc.settled();
  return { bloc, states };
}

const names = (list: readonly CountryModel[]) => list.map((c) => c.name);

describe('CountryCodeBloc', () => {
  it('keeps every entry with a calling code, in the order of the asset', async () => {
    const { states } = await load([country('Chad', ['235']), country('Albania', ['355'])]);
    expect(states.map(names)).toEqual([['Chad', 'Albania']]);
  });

  it('drops the entries whose first calling code is empty, also in a row and at the end', async () => {
    const { bloc } = await load([
      country('Albania', ['355']),
      country('Nowhere', ['']),
      country('Elsewhere', ['', '1']),
      country('Chad', ['235']),
      country('Last', ['']),
    ]);
    // 'Elsewhere' goes although its second code is '1', because only the first code counts. It
    // directly follows 'Nowhere', which would expose a removal that skips the element after a
    // removed one.
    expect(names(bloc.state)).toEqual(['Albania', 'Chad']);
  });

  // One bad entry costs the whole list: the valid Albania is not kept either. An empty list of
  // codes is a failure here, while a list that starts with an empty text merely drops its entry.
  it.each([
    ['an entry without calling codes', [country('Albania', ['355']), country('Empty', [])]],
    ['an entry missing its list', [{ name: 'Broken' }]],
    ['a number where a text belongs', [country('Albania', ['355'], { capital: 7 })]],
  ])('fails the whole load on %s and keeps the empty list', async (_, list) => {
    const { bloc, states } = await load(list);
    expect(states).toEqual([]);
    expect(bloc.state).toEqual([]);
  });

  it('replaces the list with a new, equal one on a second load', async () => {
    const { bloc, states } = await load([country('Chad', ['235'])]);
    bloc.add(CountryCodeEvent.countryCode);
    await bloc.settled();
    expect(states).toHaveLength(2);
    // Compares identity, so a second load must emit a new array even though the next line finds
    // the same content.
    expect(states[1]).not.toBe(states[0]);
    expect(states[1]?.map((c) => c.toJson())).toEqual(states[0]?.map((c) => c.toJson()));
  });

  it('reads the shipped asset, with "Mainland China" and "86" among its countries', async () => {
    const list = countryModelFromJson(await readCountryAsset());
    const china = list.find((c) => c.name === 'Mainland China');
    expect(china?.firstCallingCode).toBe('86');
    expect(list.every((c) => /^[A-Z]/.test(c.name ?? '') && c.callingCodes.length > 0)).toBe(true);
    // Three levels up from this folder is the project root, where the assets folder lies.
    const text = readFileSync(join(__dirname, '..', '..', '..', 'assets', 'json', 'country_codes.json'), 'utf8');
    // Parsing alone drops no entry, so the count equals that of the raw file; the removal of
    // entries without a code belongs to the component's load.
    expect(list).toHaveLength((JSON.parse(text) as unknown[]).length);
  });
});

describe('CountryModel', () => {
  it('reads regions through the table: unknown and null give none, the empty text gives EMPTY', () => {
    const [unknown, empty, missing] = countryModelFromJson(
      JSON.stringify([country('A', ['1'], { region: 'Atlantis' }), country('B', ['1'], { region: '' }), country('C', ['1'], { region: null })]),
    );
    // An unknown region is lost on the way through: 'Atlantis' is read as undefined and written
    // back as null. The empty text has its own table entry, EMPTY, and so comes back as ''.
    expect(unknown?.fields.region).toBeUndefined();
    expect(unknown?.toJson().region).toBeNull();
    expect(empty?.fields.region).toBe('EMPTY');
    expect(empty?.toJson().region).toBe('');
    expect(missing?.toJson().region).toBeNull();
  });

  it('reads whole numbers as reals, nulls as none, and unknown bloc names as empty elements', () => {
    const [model] = countryModelFromJson(
      JSON.stringify([
        country('A', ['1'], {
          area: 300,
          gini: null,
          regionalBlocs: [{ acronym: 'EU', name: 'European Union', otherAcronyms: [], otherNames: ['Union africaine', 'Nope'] }],
        }),
      ]),
    );
    expect(model?.fields.area).toBe(300);
    expect(model?.fields.gini).toBeUndefined();
    // The unknown 'Nope' keeps its place as an undefined element instead of being removed, so the
    // positions still match the source; it is written back as null.
    expect(model?.fields.regionalBlocs[0]?.otherNames).toEqual(['UNION_AFRICAINE', undefined]);
    const json = model?.toJson() ?? {};
    // The entry above sets only 15 keys, so toJson also writes the fields that the source did not
    // have.
    expect(Object.keys(json)).toHaveLength(24);
    expect(json.regionalBlocs).toEqual([{ acronym: 'EU', name: 'European Union', otherAcronyms: [], otherNames: ['Union africaine', null] }]);
  });
});
