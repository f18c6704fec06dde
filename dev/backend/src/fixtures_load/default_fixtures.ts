import automations from "../../fixtures/automations.json" with { type: "json" };
import contacts from "../../fixtures/contacts.json" with { type: "json" };
import users from "../../fixtures/users.json" with { type: "json" };
import workspaces from "../../fixtures/workspaces.json" with { type: "json" };

/** The seeded data set, before its relative times and media names are resolved. */
export function defaultFixtureSource(): unknown {
  return structuredClone({ users, workspaces, automations, contacts });
}
