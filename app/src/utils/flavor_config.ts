/** The variables start-up sets; every one is a text. */
export const flavorVariableNames = [
  "appVersion",
  "baseUrl",
  "pusherBeamsInstanceId",
  "dashboardUrl",
  "microsoftClarityProjectId",
  "sentryDSN",
] as const;
export type FlavorVariableName = (typeof flavorVariableNames)[number];

export interface FlavorConfig {
  readonly name: string;
  readonly variables: Readonly<Partial<Record<FlavorVariableName, string>>>;
}

let current: FlavorConfig | undefined;

/** Set once by start-up before anything reads the configuration. */
export function setFlavorConfig(config: FlavorConfig): void {
  current = { name: config.name, variables: { ...config.variables } };
}

function config(): FlavorConfig {
  if (!current) throw new Error("The flavor configuration has not been set");
  return current;
}

// No defaults: a missing variable is a start-up fault and must show, not be papered over.
function variable(name: FlavorVariableName): string {
  const value = config().variables[name];
  if (value === undefined) throw new Error(`The flavor configuration has no variable "${name}"`);
  return value;
}

export function flavorName(): string {
  return config().name;
}

/** The REST base address; it ends in "/" so that relative paths are appended directly. */
export function baseUrl(): string {
  return variable("baseUrl");
}

export function pusherBeamsInstanceId(): string {
  return variable("pusherBeamsInstanceId");
}

/** The web dashboard's root address, ending in "/". */
export function dashboardUrl(): string {
  return variable("dashboardUrl");
}

/** The dashboard's sign-in page; "" when the build has no dashboard. */
export function dashboardLoginUrl(): string {
  const root = dashboardUrl();
  return root === "" ? "" : `${root}login`;
}

export function appVersion(): string {
  return variable("appVersion");
}

export function microsoftClarityProjectId(): string {
  return variable("microsoftClarityProjectId");
}

export function sentryDSN(): string {
  return variable("sentryDSN");
}
