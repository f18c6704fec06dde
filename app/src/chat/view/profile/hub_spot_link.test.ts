/*
 * Checks the plain functions behind the HubSpot panel: building a contact's address, handing it to
 * a launcher, and turning fetched records into a display state, rows and entry names. Each case
 * calls a function directly and compares its result, with no rendering and no shared state. The
 * launcher is passed in as a mock, so nothing is opened.
 */
import { describe, expect, it, vi } from "vitest";
import { hubSpotContactUrl, hubSpotEuWorkspaceId, openHubSpotContact } from "./hub_spot_link";
import { hubSpotRecordArea, hubSpotRows, integrationEntryText } from "./hub_spot_values";

describe("HubSpot contact address", () => {
  // The escaped row shows why ids are encoded: slashes, '?' and '#' become %2F, %3F and %23, so
  // the id stays one path segment. '..' has no character to encode and URL parsing would resolve
  // it as a parent step, so it must give null instead.
  it.each([
    {
      name: "a workspace of the default region",
      input: { workspaceId: "ws-1", hubspotId: 4711, recordId: "901" },
      url: "https://app.hubspot.com/contacts/4711/contact/901",
    },
    {
      name: "the EU-region workspace",
      input: { workspaceId: hubSpotEuWorkspaceId, hubspotId: 4711, recordId: "901" },
      url: "https://app-eu1.hubspot.com/contacts/4711/contact/901",
    },
    {
      name: "a numeric record id",
      input: { workspaceId: "ws-1", hubspotId: 4711, recordId: 901 },
      url: "https://app.hubspot.com/contacts/4711/contact/901",
    },
    {
      name: "an id that would leave its path segment",
      input: { workspaceId: "ws-1", hubspotId: 4711, recordId: "../../settings?x=1#y" },
      url: "https://app.hubspot.com/contacts/4711/contact/..%2F..%2Fsettings%3Fx%3D1%23y",
    },
    { name: "an empty id", input: { workspaceId: "ws-1", hubspotId: 4711, recordId: "" }, url: null },
    { name: "the id '..'", input: { workspaceId: "ws-1", hubspotId: 4711, recordId: ".." }, url: null },
    { name: "no id", input: { workspaceId: "ws-1", hubspotId: 4711, recordId: undefined }, url: null },
    { name: "a null id", input: { workspaceId: "ws-1", hubspotId: 4711, recordId: null }, url: null },
  ])("for $name", ({ input, url }) => {
    expect(hubSpotContactUrl(input)).toBe(url);
  });

  it("opens the address, and swallows a launcher failure", () => {
    // This launcher throws on every call. The check of its argument below proves it was reached,
    // since doing nothing would not throw either.
    const open = vi.fn(() => {
      throw new Error("blocked");
    });
    expect(() => openHubSpotContact({ workspaceId: "ws-1", hubspotId: 1, recordId: "2" }, open)).not.toThrow();
    expect(open).toHaveBeenCalledWith("https://app.hubspot.com/contacts/1/contact/2");
  });

  it("opens nothing without a usable id", () => {
    const open = vi.fn();
    // A lone dot is refused like '..', and the refusal must come before the launcher is called.
    openHubSpotContact({ workspaceId: "ws-1", hubspotId: 1, recordId: "." }, open);
    expect(open).not.toHaveBeenCalled();
  });
});

describe("HubSpot record values", () => {
  // 40 is the last length kept whole; 41 is the first that loses its end.
  it.each([
    { name: "a".repeat(40), shown: "a".repeat(40) },
    { name: "b".repeat(41), shown: "b".repeat(40) },
    { name: "Sales", shown: "Sales" },
  ])("an integration name of $name.length characters shows $shown.length", ({ name, shown }) => {
    expect(integrationEntryText(name)).toBe(shown);
  });

  // The contact is compared before the records are looked at, so an empty record fetched for
  // 'other' is loading, not missing.
  it.each([
    { records: [], fetchedFor: "", kind: "loading" },
    { records: [{ id: "1" }], fetchedFor: "other", kind: "loading" },
    { records: [{}], fetchedFor: "other", kind: "loading" },
    { records: [], fetchedFor: "c1", kind: "failed" },
    { records: [{}], fetchedFor: "c1", kind: "missing" },
    { records: [{ id: "1" }], fetchedFor: "c1", kind: "records" },
    { records: [{ id: "1" }, { id: "2" }], fetchedFor: "c1", kind: "records" },
  ])("$records.length records fetched for '$fetchedFor' show $kind for c1", ({ records, fetchedFor, kind }) => {
    expect(hubSpotRecordArea(records, fetchedFor, "c1").kind).toBe(kind);
  });

  it("gives rows in the record's order, known keys labelled, hidden keys and null values left out", () => {
    const labels = { id: "ID", email: "Email" };
    const record = {
      createdAt: "2024-01-01",
      id: 901,
      lifecycle: "lead",
      phoneNumber: "+1 555",
      email: "ana@example.com",
      lastName: null,
      updatedAt: "2024-02-01",
      tags: ["a", "b"],
      active: true,
    };
    // Without a label the key itself is shown, as with lifecycle. The array becomes JSON text,
    // while 901 and true become plain strings.
    expect(hubSpotRows(record, labels)).toEqual([
      { key: "id", label: "ID", value: "901" },
      { key: "lifecycle", label: "lifecycle", value: "lead" },
      { key: "email", label: "Email", value: "ana@example.com" },
      { key: "tags", label: "tags", value: '["a","b"]' },
      { key: "active", label: "active", value: "true" },
    ]);
  });

  it("gives no rows for a record of hidden keys only", () => {
    expect(hubSpotRows({ createdAt: "x", updatedAt: "y", phoneNumber: "z" }, {})).toEqual([]);
  });
});
