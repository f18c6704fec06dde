import { errorLogger } from "../utils/error_logger";
import { openLink } from "../utils/link_launcher";

/**
 * Opens a configured web address in a new tab. A build without the address ("") does nothing; one that
 * cannot be read is reported instead of reaching the menu that asked for it.
 */
export function openAddress(address: string): void {
  if (address === "") return;
  try {
    openLink(address);
  } catch (error) {
    errorLogger(error);
  }
}
