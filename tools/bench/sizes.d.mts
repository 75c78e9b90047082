// Types of sizes.mjs, for the budget tests that count the build the same way as the bench.
export function packageSizes(dist: string): { main: number; all: number };
export function gzippedSize(file: string): number;
export function sentSize(file: string): number;
