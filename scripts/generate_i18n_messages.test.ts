/*
 * Keeps the committed catalogue module in step with its source table and makes sure that broken
 * tables are refused.
 */
import { readFileSync } from 'node:fs';

import { catalogueModule, catalogueSource, generateCatalogueModule, parseCatalogue } from './generate_i18n_messages';

describe('message catalogue generator', () => {
  it('has produced the committed catalogue module from the current table', () => {
    const generated = generateCatalogueModule(readFileSync(catalogueSource, 'utf8'));
    expect(readFileSync(catalogueModule, 'utf8')).toBe(generated);
  });

  it('rejects a table with a repeated key or a missing text', () => {
    const header = '| Key | zh_CN | en_US | zh_Hant |\n|---|---|---|---|\n';
    expect(() => parseCatalogue(`${header}| "a" | "1" | "2" | "3" |\n| "a" | "1" | "2" | "3" |`)).toThrow('twice');
    // The count includes the key: "a", "1" and "2" make three cells where the header has four
    // columns.
    expect(() => parseCatalogue(`${header}| "a" | "1" | "2" |`)).toThrow('has 3 texts');
  });
});
