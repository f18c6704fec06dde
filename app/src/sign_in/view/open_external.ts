import { errorLogger } from "../../utils/error_logger";
import { openLink } from "../../utils/link_launcher";

/** Opens a configured address in a new tab; one that cannot be read is reported, not thrown at the view. */
export function openExternal(address: string): void {
  try {
    openLink(address);
  } catch (error) {
    errorLogger(error);
  }
}
