/**
 * Whether the build has the address `read` gives, so that an entry opening it can be shown. An empty address,
 * or one the configuration lacks, counts as none: nothing offers a link that cannot open.
 */
export function hasConfiguredAddress(read: () => string): boolean {
  try {
    return read() !== "";
  } catch {
    return false;
  }
}
