/**
 * Types the catalogue loader for TypeScript importers, from value encoding to upload.
 */
export declare const catalogueFile: string;
export declare const fixtureFile: string;
export type RestValue = Record<string, unknown>;
/**
 * The where text locates the value in error messages, such as exercise/1.type.
 */
export declare function encodeValue(value: unknown, where: string): RestValue;
export declare function encodeFields(fields: Record<string, unknown>, where?: string): Record<string, RestValue>;
export declare function catalogueDocuments(catalogue: unknown): [string, Record<string, RestValue>][];
export declare function readCatalogue(file?: string): { path: string; catalogue: unknown };
/**
 * Resolves to the number of documents written, counting the added lang documents.
 */
export declare function loadCatalogue(options: {
  catalogue: unknown;
  baseUrl: string;
  projectId: string;
  accessToken: string;
}): Promise<number>;
export declare function loadCatalogueIntoEmulator(options?: { file?: string }): Promise<number>;
