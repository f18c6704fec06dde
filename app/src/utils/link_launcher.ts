/** How a link is opened: the browser's `window.open`, replaceable in tests. */
export type WindowOpen = (url: string, target: string, features: string) => unknown;

const allowedProtocols: ReadonlySet<string> = new Set(["http:", "https:", "mailto:"]);

const browserOpen: WindowOpen = (url, target, features) => window.open(url, target, features);

/**
 * Opens a web or mail address in a new tab that cannot reach back into this page. Only http:, https:
 * and mailto: open; any other address does nothing. Returns whether it opened. Throws when the address
 * cannot be read as an absolute address.
 */
export function openLink(address: string, open: WindowOpen = browserOpen): boolean {
  const url = new URL(address);
  if (!allowedProtocols.has(url.protocol)) return false;
  open(url.href, "_blank", "noopener,noreferrer");
  return true;
}

/** A link found in a message text or note: its address ("mailto:" included for an e-mail) and its text. */
export interface LinkifiedLink {
  readonly url: string;
  readonly text: string;
}

/**
 * The open handler of linkified texts. Nobody waits for it, so an address that cannot be read reaches
 * the page's unhandled-rejection reporting.
 */
export async function selectableLinkifyOnOpen(link: LinkifiedLink, open: WindowOpen = browserOpen): Promise<void> {
  try {
    openLink(link.url, open);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(`Could not launch ${link.url}. Error: ${reason}`);
  }
}
