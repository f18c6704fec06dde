import type { DeploymentUser, Template, User } from "@velorin/models";

/** Where a variable's value comes from, in the order the drop-down offers them. */
export const variableSources = [
  "None",
  "Customer First Name",
  "Customer Name",
  "Customer Phone",
  "Agent First Name",
  "Agent Name",
  "Agent Email",
] as const;
export type VariableSource = (typeof variableSources)[number];
export type FilledSource = Exclude<VariableSource, "None">;

export const noSource: VariableSource = "None";

/** More fields than any real template has; a count beyond it is a damaged record. */
export const maxTemplateVariables = 100;

/**
 * How many variables the sender asks for: the record's count as a whole number. A count that is negative,
 * not a number or absurdly large gives a usable form instead of a broken dialog.
 */
export function templateVariableCount(template: Template): number {
  const count = template.templateVariableCount;
  if (!Number.isFinite(count) || count <= 0) return 0;
  return Math.min(Math.trunc(count), maxTemplateVariables);
}

export function isVariableSource(text: string): text is VariableSource {
  return (variableSources as readonly string[]).includes(text);
}

/** A name up to its first space; the whole name when it has none. */
export function firstName(name: string): string {
  const space = name.indexOf(" ");
  return space === -1 ? name : name.slice(0, space);
}

export type SourceValues = ReadonlyMap<FilledSource, string>;

/** The value of every source, from the open contact and the signed-in agent, fixed when the sender opens. */
export function buildSourceValues(contact: DeploymentUser, agent: User): SourceValues {
  return new Map<FilledSource, string>([
    ["Customer First Name", firstName(contact.name)],
    ["Customer Name", contact.name],
    // A contact without a number has no phone to fill in (not a lone "+").
    ["Customer Phone", contact.phone.phone === "" ? "" : contact.phone.toString()],
    ["Agent First Name", firstName(agent.name)],
    ["Agent Name", agent.name],
    ["Agent Email", agent.email],
  ]);
}

/** Each variable's value: what was typed where no source is chosen, else the source's value. */
export function variableValues(
  typedValues: readonly string[],
  chosenSources: readonly VariableSource[],
  sourceValues: SourceValues,
): string[] {
  return typedValues.map((typed, index) => {
    const source = chosenSources[index] ?? noSource;
    return source === "None" ? typed : (sourceValues.get(source) ?? "");
  });
}
