/**
 * The brands of the app family and the environment a build talks to. A build is
 * made for exactly one member (see `AppConfig.runEnvType`).
 */
export enum EnvType {
  /**
   * Turns a build setting into the display name and legal-page file names of one brand.
   * `envTypeNamed` checks the setting's text and yields a member, and `brandOf` uses that member
   * as the key into `brands`, falling back to `familyDefaultBrand` when there is no row. Rows and
   * fallback start from the same `defaultPages`, so a brand spells out only what differs.
   */
  test = 0,
  brand01 = 1,
  brand02 = 2,
  brand03 = 3,
  brand04 = 4,
  brand05 = 5,
  brand06 = 6,
  brand07 = 7,
  brand08 = 8,
  brand09 = 9,
  brand10 = 10,
  brand11 = 11,
  brand12 = 12,
  brand13 = 13,
  brand14 = 14,
  brand15 = 15,
  brand16 = 16,
  brand17 = 17,
  brand18 = 18,
  brand19 = 19,
  brand20 = 20,
  brand21 = 21,
  brand22 = 22,
  corvale = 23,
  brand24 = 24,
}

export interface Brand {
  displayName: string;
  /** Folder of the brand's legal pages on the web-page host. */
  folder: string;
  /**
   * The four page fields hold bare file names; the folder they sit in is kept apart in `folder`.
   */
  privacyPolicyEnPage: string;
  userProtocolEnPage: string;
  privacyPolicyHantPage: string;
  userProtocolHantPage: string;
}

/**
 * Spread into each brand, which copies the names, so a changed name here reaches every row that
 * does not override it.
 */
const defaultPages = {
  privacyPolicyEnPage: 'privacy_en.html',
  userProtocolEnPage: 'agreement_en.html',
  privacyPolicyHantPage: 'privacy.html',
  userProtocolHantPage: 'agreement.html',
};

/** Used by every member without a row of its own, `test` included. */
export const familyDefaultBrand: Brand = { displayName: 'Reader', folder: 'reader', ...defaultPages };

/**
 * `Partial` lets a member go without a row, so the compiler does not report a missing one. Within
 * a row the order counts: a page name set after `...defaultPages` wins, while one set before it
 * would be overwritten.
 */
const brands: Partial<Record<EnvType, Brand>> = {
  [EnvType.brand01]: { displayName: 'Brand 01', folder: 'brand01', ...defaultPages },
  [EnvType.brand02]: { displayName: 'Brand 02', folder: 'brand02', ...defaultPages },
  [EnvType.brand03]: { displayName: 'Brand 03', folder: 'brand03', ...defaultPages },
  [EnvType.brand04]: { displayName: 'Brand 04', folder: 'brand04', ...defaultPages },
  [EnvType.brand05]: { displayName: 'Brand 05', folder: 'brand05', ...defaultPages },
  [EnvType.brand06]: { displayName: 'Brand 06', folder: 'brand06', ...defaultPages },
  [EnvType.brand07]: { displayName: 'Brand 07', folder: 'brand07', ...defaultPages },
  [EnvType.brand08]: { displayName: 'Brand 08', folder: 'brand08', ...defaultPages },
  [EnvType.brand09]: { displayName: 'Brand 09', folder: 'brand09', ...defaultPages },
  [EnvType.brand10]: { displayName: 'Brand 10', folder: 'brand10', ...defaultPages },
  [EnvType.brand11]: { displayName: 'Brand 11', folder: 'brand11', ...defaultPages },
  [EnvType.brand12]: { displayName: 'Brand 12', folder: 'brand12', ...defaultPages },
  [EnvType.brand13]: { displayName: 'Brand 13', folder: 'brand13', ...defaultPages },
  [EnvType.brand14]: { displayName: 'Brand 14', folder: 'brand14', ...defaultPages },
  [EnvType.brand15]: { displayName: 'Brand 15', folder: 'brand15', ...defaultPages },
  [EnvType.brand16]: { displayName: 'Brand 16', folder: 'brand16', ...defaultPages },
  [EnvType.brand17]: { displayName: 'Brand 17', folder: 'brand17', ...defaultPages },
  [EnvType.brand18]: { displayName: 'Brand 18', folder: 'brand18', ...defaultPages },
  [EnvType.brand19]: { displayName: 'Brand 19', folder: 'brand19', ...defaultPages },
  [EnvType.brand20]: { displayName: 'Brand 20', folder: 'brand20', ...defaultPages },
  [EnvType.brand21]: { displayName: 'Brand 21', folder: 'brand21', ...defaultPages },
  [EnvType.brand22]: { displayName: 'Brand 22', folder: 'brand22', ...defaultPages },
  [EnvType.brand24]: { displayName: 'Brand 24', folder: 'brand24', ...defaultPages },
  // This brand's Traditional Chinese pages were published under each other's names.
  [EnvType.corvale]: {
    displayName: 'Corvale',
    folder: 'corvale',
    ...defaultPages,
    privacyPolicyHantPage: 'agreement.html',
    userProtocolHantPage: 'privacy.html',
  },
};

export function brandOf(envType: EnvType): Brand {
  // `test` (0) has no row, so the lookup gives undefined and the default is returned. Callers get
  // the table's own object, not a copy, so changing it would change the brand for everyone.
  return brands[envType] ?? familyDefaultBrand;
}

/** The member named by a build setting; an unknown name is a broken build. */
export function envTypeNamed(name: string): EnvType {
  // A numeric enum maps both ways at run time: "corvale" gives 23, but "23" gives the string
  // "corvale".
  const value = (EnvType as unknown as Record<string, EnvType | string | undefined>)[name];
  // Checking for a number rejects unknown names and digit strings such as "23", yet lets `test`
  // through, whose value 0 would fail a truthiness check.
  if (typeof value !== 'number') throw new Error(`Unknown EnvType "${name}"`);
  return value;
}
