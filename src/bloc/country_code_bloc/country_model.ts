// A country of the calling-code list, in the format of "assets/json/country_codes.json".
// Texts and numbers may be missing or null; lists and "translations" must be there; a
// value of another JSON type fails the whole read.
import { asList, lenient, objectElement, strict, textElement, type JsonObject } from '@/models/json_read';

import {
  acronymValues,
  nameValues,
  otherAcronymValues,
  otherNameValues,
  regionValues,
  type Acronym,
  type Name,
  type OtherAcronym,
  type OtherName,
  type Region,
} from './country_enums';

/**
 * Reading and writing both walk this list, so a language of the data that isn't named here is
 * dropped on reading and missing from the output. `as const` keeps the exact keys for the type
 * derived below.
 */
const translationKeys = ['de', 'es', 'fr', 'ja', 'it', 'br', 'pt', 'nl', 'hr', 'fa'] as const;
type TranslationKey = (typeof translationKeys)[number];

export class Translations {
  constructor(readonly names: Readonly<Partial<Record<TranslationKey, string>>>) {}

  static fromJson(json: JsonObject): Translations {
    const names: Partial<Record<TranslationKey, string>> = {};
    // Each listed key is set, to undefined where the record has no text, so one missing
    // translation does not fail the country.
    for (const key of translationKeys) names[key] = lenient.text(json, key);
    return new Translations(names);
  }

  toJson(): JsonObject {
    // Writes all ten keys in the order of the list. The null matters: JSON.stringify leaves out a
    // property that is undefined, so the key would vanish from the text.
    return Object.fromEntries(translationKeys.map((key) => [key, this.names[key] ?? null]));
  }
}

export class Language {
  /**
   * Four optional texts in a row: the compiler can't notice two swapped arguments, so `fromJson`
   * must pass them in exactly this order.
   */
  constructor(
    readonly iso639_1?: string,
    readonly iso639_2?: string,
    readonly name?: string,
    readonly nativeName?: string,
  ) {}

  static fromJson(json: JsonObject): Language {
    return new Language(lenient.text(json, 'iso639_1'), lenient.text(json, 'iso639_2'), lenient.text(json, 'name'), lenient.text(json, 'nativeName'));
  }

  toJson(): JsonObject {
    // Missing texts become null so that their keys survive JSON.stringify.
    return { iso639_1: this.iso639_1 ?? null, iso639_2: this.iso639_2 ?? null, name: this.name ?? null, nativeName: this.nativeName ?? null };
  }
}

export class Currency {
  constructor(
    readonly code?: string,
    readonly name?: string,
    readonly symbol?: string,
  ) {}

  /**
   * Handed to `objectElement` as a bare function, like the other record readers, so it must not
   * use `this`; it names its class instead.
   */
  static fromJson(json: JsonObject): Currency {
    return new Currency(lenient.text(json, 'code'), lenient.text(json, 'name'), lenient.text(json, 'symbol'));
  }

  toJson(): JsonObject {
    return { code: this.code ?? null, name: this.name ?? null, symbol: this.symbol ?? null };
  }
}

/**
 * A country's membership in one bloc, with its texts turned into enumeration values. The single
 * fields may be undefined, and so may elements inside the two lists.
 */
export class RegionalBloc {
  constructor(
    readonly acronym: Acronym | undefined,
    readonly name: Name | undefined,
    readonly otherAcronyms: (OtherAcronym | undefined)[],
    readonly otherNames: (OtherName | undefined)[],
  ) {}

  static fromJson(json: JsonObject): RegionalBloc {
    // A text outside its table does not fail the read. In a list it keeps its place as undefined:
    // otherAcronyms ["SICA", "XYZ"] becomes ['SICA', undefined]. A missing list, in contrast, does
    // fail.
    return new RegionalBloc(
      acronymValues.read(lenient.text(json, 'acronym')),
      nameValues.read(lenient.text(json, 'name')),
      strict.list(json, 'otherAcronyms', (e) => otherAcronymValues.read(textElement(e))),
      strict.list(json, 'otherNames', (e) => otherNameValues.read(textElement(e))),
    );
  }

  /**
   * Turns values back into the data's spelling. Undefined elements come out as null in the same
   * position, so the lists keep their length but not the unknown texts.
   */
  toJson(): JsonObject {
    return {
      acronym: acronymValues.write(this.acronym),
      name: nameValues.write(this.name),
      otherAcronyms: this.otherAcronyms.map((a) => otherAcronymValues.write(a)),
      otherNames: this.otherNames.map((n) => otherNameValues.write(n)),
    };
  }
}

/**
 * Checks one number of `latlng`. The finite check has a use even after JSON.parse, which turns an
 * oversized literal such as 1e400 into Infinity. A null element throws too, unlike a null single
 * field, which is allowed.
 */
function realElement(json: unknown): number {
  if (typeof json !== 'number' || !Number.isFinite(json)) throw new TypeError(`Expected a number in the list, got ${typeof json}`);
  return json;
}

/**
 * Optional members may be missing or null in the record and are undefined here; the lists and
 * `translations` are required, though a list may be empty.
 */
export type CountryFields = {
  name?: string;
  topLevelDomain: string[];
  alpha2Code?: string;
  alpha3Code?: string;
  /**
   * An empty list is accepted at this level; CountryCodeBloc is what refuses to load a country
   * without any calling code.
   */
  callingCodes: string[];
  capital?: string;
  altSpellings: string[];
  /**
   * Undefined both for a record without a region and for a region text the table doesn't know.
   */
  region?: Region;
  subregion?: string;
  population?: number;
  latlng: number[];
  demonym?: string;
  area?: number;
  gini?: number;
  timezones: string[];
  borders: string[];
  nativeName?: string;
  numericCode?: string;
  currencies: Currency[];
  languages: Language[];
  translations: Translations;
  flag?: string;
  regionalBlocs: RegionalBloc[];
  cioc?: string;
};

export class CountryModel {
  /**
   * Read-only at the top level alone: the object passed to the constructor is kept, not copied,
   * and its arrays can still be changed by whoever holds them.
   */
  readonly fields: Readonly<CountryFields>;

  constructor(fields: CountryFields) {
    this.fields = fields;
  }

  get name(): string | undefined {
    return this.fields.name;
  }

  /**
   * The model's own array under a read-only type, not a copy.
   */
  get callingCodes(): readonly string[] {
    return this.fields.callingCodes;
  }

  /** The calling code without "+"; the empty text when the record has none. */
  get firstCallingCode(): string {
    return this.fields.callingCodes[0] ?? '';
  }

  /**
   * Reads a record in one go: an error in any field is thrown before the model is constructed, so
   * a half-filled country can't exist. Single values go through `lenient`, lists and
   * `translations` through `strict`.
   */
  static fromJson(json: JsonObject): CountryModel {
    const texts = (key: string) => strict.list(json, key, textElement);
    return new CountryModel({
      name: lenient.text(json, 'name'),
      topLevelDomain: texts('topLevelDomain'),
      alpha2Code: lenient.text(json, 'alpha2Code'),
      alpha3Code: lenient.text(json, 'alpha3Code'),
      callingCodes: texts('callingCodes'),
      capital: lenient.text(json, 'capital'),
      altSpellings: texts('altSpellings'),
      region: regionValues.read(lenient.text(json, 'region')),
      subregion: lenient.text(json, 'subregion'),
      population: lenient.int(json, 'population'),
      latlng: strict.list(json, 'latlng', realElement),
      demonym: lenient.text(json, 'demonym'),
      area: lenient.real(json, 'area'),
      gini: lenient.real(json, 'gini'),
      timezones: texts('timezones'),
      borders: texts('borders'),
      nativeName: lenient.text(json, 'nativeName'),
      numericCode: lenient.text(json, 'numericCode'),
      currencies: strict.list(json, 'currencies', objectElement(Currency.fromJson)),
      languages: strict.list(json, 'languages', objectElement(Language.fromJson)),
      translations: strict.object(json, 'translations', Translations.fromJson),
      flag: lenient.text(json, 'flag'),
      regionalBlocs: strict.list(json, 'regionalBlocs', objectElement(RegionalBloc.fromJson)),
      cioc: lenient.text(json, 'cioc'),
    });
  }

  /**
   * The reverse of `fromJson`, with each key present and null for what is missing. Lists are
   * copied or rebuilt, so changing the result leaves the model as it was.
   */
  toJson(): JsonObject {
    const f = this.fields;
    return {
      name: f.name ?? null,
      topLevelDomain: [...f.topLevelDomain],
      alpha2Code: f.alpha2Code ?? null,
      alpha3Code: f.alpha3Code ?? null,
      callingCodes: [...f.callingCodes],
      capital: f.capital ?? null,
      altSpellings: [...f.altSpellings],
      region: regionValues.write(f.region),
      subregion: f.subregion ?? null,
      population: f.population ?? null,
      latlng: [...f.latlng],
      demonym: f.demonym ?? null,
      area: f.area ?? null,
      gini: f.gini ?? null,
      timezones: [...f.timezones],
      borders: [...f.borders],
      nativeName: f.nativeName ?? null,
      numericCode: f.numericCode ?? null,
      currencies: f.currencies.map((c) => c.toJson()),
      languages: f.languages.map((l) => l.toJson()),
      translations: f.translations.toJson(),
      flag: f.flag ?? null,
      regionalBlocs: f.regionalBlocs.map((b) => b.toJson()),
      cioc: f.cioc ?? null,
    };
  }
}

/** The asset's text as a list of records, in the asset's order. */
export function countryModelFromJson(text: string): CountryModel[] {
  // The cast to unknown makes `asList` check the parsed value instead of trusting JSON.parse's
  // `any`. Text that isn't JSON throws a SyntaxError, and one bad record fails the whole list, so
  // callers get every country or none.
  return asList(JSON.parse(text) as unknown, 'country list').map(objectElement(CountryModel.fromJson));
}

/**
 * Keeps the list's order; an empty list gives "[]". The text need not equal the one that was read:
 * keys the models don't know are gone, and unknown enumeration texts are null.
 */
export function countryModelToJson(list: readonly CountryModel[]): string {
  return JSON.stringify(list.map((c) => c.toJson()));
}
