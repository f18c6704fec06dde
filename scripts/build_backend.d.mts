/**
 * Typed entry to the build script; resolves to the finished bundle's absolute path.
 */
export function buildBackend(): Promise<string>;
