import { openLink } from "../../../utils/link_launcher";
import { valueText } from "./hub_spot_values";

/** The workspace whose HubSpot account lives in the EU region. */
export const hubSpotEuWorkspaceId = "6239ed506869870016652a1e";

const defaultHost = "app.hubspot.com";
const euHost = "app-eu1.hubspot.com";

function pathSegment(value: string): string | null {
  if (value === "" || value === "." || value === "..") return null;
  return encodeURIComponent(value);
}

export interface HubSpotLinkInput {
  readonly workspaceId: string;
  readonly hubspotId: number;
  readonly recordId: unknown;
}

/** The contact's page in the HubSpot web application; null when the record has no usable id. */
export function hubSpotContactUrl({ workspaceId, hubspotId, recordId }: HubSpotLinkInput): string | null {
  if (recordId === null || recordId === undefined) return null;
  const account = pathSegment(String(hubspotId));
  const contact = pathSegment(valueText(recordId));
  if (account === null || contact === null) return null;
  const host = workspaceId === hubSpotEuWorkspaceId ? euHost : defaultHost;
  return `https://${host}/contacts/${account}/contact/${contact}`;
}

/** Opens the contact's page; a link that cannot be opened is not reported. */
export function openHubSpotContact(input: HubSpotLinkInput, open: (address: string) => unknown = openLink): void {
  const url = hubSpotContactUrl(input);
  if (url === null) return;
  try {
    open(url);
  } catch {
    // Nothing to tell the agent.
  }
}
