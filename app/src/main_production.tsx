import "@fontsource/roboto/400.css";
import "@fontsource/roboto/500.css";
import { AuthenticationRepository, FirebaseAuthPort } from "@velorin/authentication_repository";
import { setDebugLogSink } from "@velorin/debug_log";
import { SharedPreference } from "@velorin/shared_preference";
import { setHolderObserver } from "@velorin/state";
import { loadTextFaces, onFirstInput } from "@velorin/ui_components";
import { initializeApp } from "firebase/app";
import { App } from "./app/app";
import { AppBlocObserver } from "./app/app_bloc_observer";
import { isAndroid, setPlatformSettings } from "./app/platform_settings";
import { prefetchSessionPages } from "./app/session_pages";
import { prefetchSignedOutPage } from "./app/signed_out_page";
import { startUp } from "./app/start_up";
import { whenSignedIn } from "./app/when_signed_in";
import { bootstrap } from "./bootstrap";
import { initErrorReportingDeferred, whenQuiet } from "./platform/deferred_error_reporting";
import { readBuildSettings } from "./platform/env_config";
import { initLocalization, loadAllLanguages } from "./translations";
import { errorLogger } from "./utils/error_logger";
import { setFlavorConfig } from "./utils/flavor_config";

/** How long into a session the error service's SDK waits, unless an error comes first. */
const errorReporterQuietMs = 10_000;

/** The production entry: sets up every service in order, then hands the root view to the app runner. */
export function main(): Promise<void> {
  // Beside the first screen's code, so its text is drawn in the app's font and does not reflow when it comes.
  loadTextFaces();
  prefetchSignedOutPage(location.pathname, undefined);
  prefetchSessionPages(location.pathname);
  return startUp<AuthenticationRepository>({
    settings: readBuildSettings(import.meta.env, __APP_VERSION__),
    isProduction: import.meta.env.PROD,
    setFlavorConfig,
    setPlatformSettings,
    installObserver: setHolderObserver,
    startUpObserver: AppBlocObserver,
    initPreferences: () => SharedPreference.init(),
    initLocalization: () => initLocalization(),
    createAuthenticationRepository: (firebase) => {
      const app = initializeApp({
        apiKey: firebase.apiKey,
        authDomain: firebase.authDomain,
        projectId: firebase.projectId,
        appId: firebase.appId,
      });
      return new AuthenticationRepository(new FirebaseAuthPort(app, { emulatorUrl: firebase.emulatorUrl }));
    },
    awaitFirstUser: async (repository) => {
      const user = await repository.user.first();
      prefetchSignedOutPage(location.pathname, user.isNotEmpty);
    },
    silenceDebugLog: () => setDebugLogSink(() => {}),
    // The recorder is fetched after the first screen's code, not before it.
    startSessionRecorder: async (projectId) => {
      const { ClarityPlugin } = await import("@velorin/clarity");
      return new ClarityPlugin({ android: isAndroid(), onError: errorLogger }).initialize(projectId);
    },
    // The error service's SDK comes on the first error, or some seconds into a session once the page has time
    // to spare: the inbox's first screen does not wait for it.
    initErrorReporting: (dsn, release, repository) =>
      void initErrorReportingDeferred(
        dsn,
        release,
        async () => (await import("./platform/sentry_reporter")).initErrorReporting,
        whenSignedIn(repository.user).then(() => whenQuiet(errorReporterQuietMs)),
      ),
    runApp: (repository) => {
      // The other languages' tables come with the session's first tap or key press, ahead of any switch.
      whenSignedIn(repository.user)
        .then(() => new Promise<void>((resolve) => onFirstInput(resolve)))
        .then(() => loadAllLanguages())
        .catch((error: unknown) => errorLogger(error));
      return bootstrap(async () => <App authenticationRepository={repository} />);
    },
  });
}

// A start-up that fails leaves the page empty; the failure is still reported.
main().catch((error: unknown) => errorLogger(error));
