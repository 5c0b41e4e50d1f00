/**
 * Types the Chromium lookup for TypeScript importers: a non-empty path, or a throw.
 */
export function findChrome(): string;
