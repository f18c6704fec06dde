import { openLink } from "../../../utils/link_launcher";

/** Opens an address in a new tab when it is a web or mail address; no message follows, whatever happens. */
export function openExternal(address: string): void {
  try {
    openLink(address);
  } catch {
    // an address that cannot be read opens nothing
  }
}
