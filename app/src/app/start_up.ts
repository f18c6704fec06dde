import type { HolderObserver } from "@velorin/state";
import type { BuildSettings } from "../platform/env_config";
import { errorLogger } from "../utils/error_logger";
import type { FlavorConfig } from "../utils/flavor_config";
import type { PlatformSettings } from "./platform_settings";

/** The services start-up sets up, in the order it sets them up. */
export interface StartUpSteps<Repository> {
  readonly settings: BuildSettings;
  /** Production builds silence the debug log. */
  readonly isProduction: boolean;
  setFlavorConfig(config: FlavorConfig): void;
  setPlatformSettings(settings: PlatformSettings): void;
  installObserver(observer: HolderObserver): void;
  readonly startUpObserver: HolderObserver;
  initPreferences(): Promise<unknown>;
  initLocalization(): Promise<unknown>;
  /** Initialises Firebase and makes the sign-in repository (on the Auth emulator when one is set). */
  createAuthenticationRepository(firebase: BuildSettings["firebase"]): Repository;
  awaitFirstUser(repository: Repository): Promise<unknown>;
  silenceDebugLog(): void;
  startSessionRecorder(projectId: string): Promise<unknown>;
  /** Gets the sign-in repository, so that the service's SDK can wait for a session. */
  initErrorReporting(dsn: string, release: string, repository: Repository): void;
  runApp(repository: Repository): Promise<unknown>;
}

/**
 * The production start-up. The recorder starts on Android builds with a project id and is not awaited;
 * error reporting starts only with a DSN; the app runner is handed the sign-in repository last.
 */
export async function startUp<Repository>(steps: StartUpSteps<Repository>): Promise<void> {
  const { settings } = steps;
  const variables = settings.flavor.variables;
  steps.setFlavorConfig(settings.flavor);
  steps.setPlatformSettings({ platform: settings.platform, privacyPolicyUrl: settings.privacyPolicyUrl });
  steps.installObserver(steps.startUpObserver);
  await steps.initPreferences();
  await steps.initLocalization();
  const repository = steps.createAuthenticationRepository(settings.firebase);
  // Fills the repository's cache of the session user, from which the authentication state starts.
  await steps.awaitFirstUser(repository);
  // The web has no background downloader to initialise: downloads are the browser's.
  if (steps.isProduction) steps.silenceDebugLog();
  const projectId = variables.microsoftClarityProjectId ?? "";
  if (settings.platform === "android" && projectId !== "") {
    steps.startSessionRecorder(projectId).catch((error: unknown) => errorLogger(error));
  }
  const dsn = variables.sentryDSN ?? "";
  if (dsn !== "") steps.initErrorReporting(dsn, variables.appVersion ?? "", repository);
  await steps.runApp(repository);
}
