/**
 * Types the floor table and its path helpers for TypeScript callers; `floorOf` answers null for a
 * path that no floor holds.
 */
export interface Floor {
  name: string;
  parts: string[];
  apart?: boolean;
}
export declare const floors: Floor[];
export declare function floorOf(path: string): { index: number; part: string } | null;
export declare function forbiddenFor(path: string): { part: string; reason: string }[];
export declare function sourceGroups(root: string): { files: string[]; folder: string; floorPath: string }[];
export declare function specifierPattern(folder: string, part: string): string;
