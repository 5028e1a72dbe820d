// The enumerations of the country records and their text tables, exactly as the country
// data has always spelled them (the odd names too: they are the data's, not ours).

/** A text-to-value table with its inverse, built at first use and kept. */
export class EnumValues<T extends string> {
  /**
   * Stays undefined until `reverse` is first read, so a table used just for reading texts never
   * builds its inverse.
   */
  private reverseMap: ReadonlyMap<T, string> | undefined;

  /**
   * The record type promises a value for any string key, but a text outside the table gives
   * undefined at run time. Go through `read` rather than indexing `map` directly.
   */
  constructor(readonly map: Readonly<Record<string, T>>) {}

  get reverse(): ReadonlyMap<T, string> {
    // Each text has its own value in the tables below, so the inverse loses nothing. If two texts
    // shared a value, the later entry would overwrite the earlier one in the Map, and `write`
    // would return the later text.
    this.reverseMap ??= new Map(Object.entries(this.map).map(([text, value]) => [value, text]));
    return this.reverseMap;
  }

  /** The value of a text; none for a text outside the table (or no text). */
  read(text: string | undefined): T | undefined {
    if (text === undefined) return undefined;
    // The own-property check keeps inherited names out: without it the text "constructor" would
    // return a function from Object.prototype instead of undefined. The match is exact, case
    // included.
    return Object.prototype.hasOwnProperty.call(this.map, text) ? this.map[text] : undefined;
  }

  /** The text of a value, null when it has none. */
  write(value: T | undefined): string | null {
    // A text that `read` did not know has already become undefined, so it is written as null and
    // its spelling is lost.
    return value === undefined ? null : (this.reverse.get(value) ?? null);
  }
}

export const Region = {
  AFRICA: 'AFRICA',
  AMERICAS: 'AMERICAS',
  ASIA: 'ASIA',
  EMPTY: 'EMPTY',
  EUROPE: 'EUROPE',
  OCEANIA: 'OCEANIA',
  POLAR: 'POLAR',
} as const;
export type Region = (typeof Region)[keyof typeof Region];

/**
 * Keys are the data's spelling, values are the code's: "Asia" reads as 'ASIA' and is written back
 * as "Asia", while the text "ASIA" is no key and reads as undefined.
 */
export const regionValues = new EnumValues<Region>({
  Africa: Region.AFRICA,
  Americas: Region.AMERICAS,
  Asia: Region.ASIA,
  '': Region.EMPTY,
  Europe: Region.EUROPE,
  Oceania: Region.OCEANIA,
  Polar: Region.POLAR,
});

export type Acronym = 'AL' | 'ASEAN' | 'AU' | 'CAIS' | 'CARICOM' | 'CEFTA' | 'EEU' | 'EFTA' | 'EU' | 'NAFTA' | 'PA' | 'SAARC' | 'USAN';

/**
 * A type doesn't exist at run time, so the members are repeated here as data. The annotation
 * rejects an entry outside the union but does not notice a missing one: an acronym added to the
 * type alone would compile and still read as undefined.
 */
const acronyms: readonly Acronym[] = ['AL', 'ASEAN', 'AU', 'CAIS', 'CARICOM', 'CEFTA', 'EEU', 'EFTA', 'EU', 'NAFTA', 'PA', 'SAARC', 'USAN'];

/**
 * Each acronym is its own text, so "EU" reads as 'EU' and is written as "EU".
 */
export const acronymValues = new EnumValues<Acronym>(Object.fromEntries(acronyms.map((a) => [a, a])));

export type Name =
  | 'AFRICAN_UNION'
  | 'ARAB_LEAGUE'
  | 'ASSOCIATION_OF_SOUTHEAST_ASIAN_NATIONS'
  | 'CARIBBEAN_COMMUNITY'
  | 'CENTRAL_AMERICAN_INTEGRATION_SYSTEM'
  | 'CENTRAL_EUROPEAN_FREE_TRADE_AGREEMENT'
  | 'EURASIAN_ECONOMIC_UNION'
  | 'EUROPEAN_FREE_TRADE_ASSOCIATION'
  | 'EUROPEAN_UNION'
  | 'NORTH_AMERICAN_FREE_TRADE_AGREEMENT'
  | 'PACIFIC_ALLIANCE'
  | 'SOUTH_ASIAN_ASSOCIATION_FOR_REGIONAL_COOPERATION'
  | 'UNION_OF_SOUTH_AMERICAN_NATIONS';

/**
 * The compiler checks the values against `Name`, not that every `Name` has a row. A member without
 * a row can't be read from any text, and writing it gives null.
 */
export const nameValues = new EnumValues<Name>({
  'African Union': 'AFRICAN_UNION',
  'Arab League': 'ARAB_LEAGUE',
  'Association of Southeast Asian Nations': 'ASSOCIATION_OF_SOUTHEAST_ASIAN_NATIONS',
  'Caribbean Community': 'CARIBBEAN_COMMUNITY',
  'Central American Integration System': 'CENTRAL_AMERICAN_INTEGRATION_SYSTEM',
  'Central European Free Trade Agreement': 'CENTRAL_EUROPEAN_FREE_TRADE_AGREEMENT',
  'Eurasian Economic Union': 'EURASIAN_ECONOMIC_UNION',
  'European Free Trade Association': 'EUROPEAN_FREE_TRADE_ASSOCIATION',
  'European Union': 'EUROPEAN_UNION',
  'North American Free Trade Agreement': 'NORTH_AMERICAN_FREE_TRADE_AGREEMENT',
  'Pacific Alliance': 'PACIFIC_ALLIANCE',
  'South Asian Association for Regional Cooperation': 'SOUTH_ASIAN_ASSOCIATION_FOR_REGIONAL_COOPERATION',
  'Union of South American Nations': 'UNION_OF_SOUTH_AMERICAN_NATIONS',
});

export type OtherAcronym = 'EAEU' | 'SICA' | 'UNASUL' | 'UNASUR' | 'UZAN';

/**
 * Kept apart from `acronymValues`: "EU" is known there but reads as undefined here.
 */
export const otherAcronymValues = new EnumValues<OtherAcronym>({
  EAEU: 'EAEU',
  SICA: 'SICA',
  UNASUL: 'UNASUL',
  UNASUR: 'UNASUR',
  UZAN: 'UZAN',
});

/**
 * 'EMPTY' and 'OTHER_NAME' are ordinary values here, each standing for one Arabic text in the
 * table below; neither marks a missing or unknown name, which is undefined.
 */
export type OtherName =
  | 'ACCORD_DE_LIBRE_CHANGE_NORD_AMRICAIN'
  | 'ALIANZA_DEL_PACFICO'
  | 'CARIBISCHE_GEMEENSCHAP'
  | 'COMMUNAUT_CARIBENNE'
  | 'COMUNIDAD_DEL_CARIBE'
  | 'EMPTY'
  | 'JMI_AT_AD_DUWAL_AL_ARABYAH'
  | 'LEAGUE_OF_ARAB_STATES'
  | 'OTHER_NAME'
  | 'SISTEMA_DE_LA_INTEGRACIN_CENTROAMERICANA'
  | 'SOUTH_AMERICAN_UNION'
  | 'TRATADO_DE_LIBRE_COMERCIO_DE_AMRICA_DEL_NORTE'
  | 'UMOJA_WA_AFRIKA'
  | 'UNIE_VAN_ZUID_AMERIKAANSE_NATIES'
  | 'UNIN_AFRICANA'
  | 'UNIN_DE_NACIONES_SURAMERICANAS'
  | 'UNION_AFRICAINE'
  | 'UNIO_AFRICANA'
  | 'UNIO_DE_NAES_SUL_AMERICANAS';

/**
 * Keys are compared character by character, so accents, special apostrophes and punctuation all
 * count. "Union Africaine" with a capital A, for instance, does not match "Union africaine" and
 * reads as undefined. Retyping or normalizing a key would silently turn that name into undefined
 * on reading and null on writing.
 */
export const otherNameValues = new EnumValues<OtherName>({
  'Accord de Libre-échange Nord-Américain': 'ACCORD_DE_LIBRE_CHANGE_NORD_AMRICAIN',
  'Alianza del Pacífico': 'ALIANZA_DEL_PACFICO',
  'Caribische Gemeenschap': 'CARIBISCHE_GEMEENSCHAP',
  'Communauté Caribéenne': 'COMMUNAUT_CARIBENNE',
  'Comunidad del Caribe': 'COMUNIDAD_DEL_CARIBE',
  'الاتحاد الأفريقي': 'EMPTY',
  'Jāmiʻat ad-Duwal al-ʻArabīyah': 'JMI_AT_AD_DUWAL_AL_ARABYAH',
  'League of Arab States': 'LEAGUE_OF_ARAB_STATES',
  'جامعة الدول العربية': 'OTHER_NAME',
  // The data's own trailing comma.
  'Sistema de la Integración Centroamericana,': 'SISTEMA_DE_LA_INTEGRACIN_CENTROAMERICANA',
  'South American Union': 'SOUTH_AMERICAN_UNION',
  'Tratado de Libre Comercio de América del Norte': 'TRATADO_DE_LIBRE_COMERCIO_DE_AMRICA_DEL_NORTE',
  'Umoja wa Afrika': 'UMOJA_WA_AFRIKA',
  'Unie van Zuid-Amerikaanse Naties': 'UNIE_VAN_ZUID_AMERIKAANSE_NATIES',
  'Unión Africana': 'UNIN_AFRICANA',
  'Unión de Naciones Suramericanas': 'UNIN_DE_NACIONES_SURAMERICANAS',
  'Union africaine': 'UNION_AFRICAINE',
  'União Africana': 'UNIO_AFRICANA',
  'União de Nações Sul-Americanas': 'UNIO_DE_NAES_SUL_AMERICANAS',
});
