/**
 * Types the hint text and the function returning the changed files.
 */
export const HINT: string;
export function hintOnDemandChunks(outDir: string): string[];
