import type { Integration } from "@velorin/models";

/** Record keys the panel never shows. */
export const hiddenHubSpotKeys: ReadonlySet<string> = new Set(["createdAt", "updatedAt", "phoneNumber"]);

export type HubSpotRecord = Readonly<Record<string, unknown>>;

export type HubSpotRecordArea =
  | { readonly kind: "loading" }
  | { readonly kind: "failed" }
  | { readonly kind: "missing" }
  | { readonly kind: "records"; readonly records: readonly HubSpotRecord[] };

/**
 * What the record area shows for the contact on screen. Records fetched for another contact never show:
 * the loader stays until this contact's reply. Then: none (the load failed), a first empty record (the
 * backend found none), or the records.
 */
export function hubSpotRecordArea(
  records: readonly HubSpotRecord[],
  fetchedFor: string,
  deploymentUserId: string,
): HubSpotRecordArea {
  if (fetchedFor !== deploymentUserId) return { kind: "loading" };
  const first = records[0];
  if (first === undefined) return { kind: "failed" };
  if (Object.keys(first).length === 0) return { kind: "missing" };
  return { kind: "records", records };
}

export function hubSpotIntegrationsOf(integrations: readonly Integration[]): readonly Integration[] {
  return integrations.filter((integration) => integration.type === "HUBSPOT");
}

const maxNameLength = 40;

/** A name of 41 characters or more is cut to its first 40. */
export function integrationEntryText(name: string): string {
  return name.length > maxNameLength ? name.slice(0, maxNameLength) : name;
}

export function valueText(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "object" && value !== null) return JSON.stringify(value);
  return String(value);
}

export interface HubSpotRow {
  readonly key: string;
  readonly label: string;
  readonly value: string;
}

/** The rows of a record in its own key order, without hidden keys and null values. */
export function hubSpotRows(record: HubSpotRecord, fieldLabels: Readonly<Record<string, string>>): HubSpotRow[] {
  const rows: HubSpotRow[] = [];
  for (const [key, value] of Object.entries(record)) {
    if (hiddenHubSpotKeys.has(key) || value === null || value === undefined) continue;
    rows.push({ key, label: fieldLabels[key] ?? key, value: valueText(value) });
  }
  return rows;
}
