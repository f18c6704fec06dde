import type { AuthenticationRepository } from "@velorin/authentication_repository";
import { onFirstInput } from "@velorin/ui_components";
import { bootstrap } from "../bootstrap";
import { whenIdle } from "../platform/deferred_error_reporting";
import { loadAllLanguages, localization } from "../translations";
import { errorLogger } from "../utils/error_logger";
import { App } from "./app";
import { whenSignedIn } from "./when_signed_in";

/** How long a signed-in start waits for idle time to make its date formats: the session's requests are under way. */
const prepareFormatsWithinMs = 500;

/** The app runner: the views and their renderer, handed the sign-in repository once start-up has restored it. */
export function runApp(repository: AuthenticationRepository): Promise<void> {
  // The other languages' tables come with the session's first tap or key press, ahead of any switch.
  whenSignedIn(repository.user)
    .then(() => new Promise<void>((resolve) => onFirstInput(resolve)))
    .then(() => loadAllLanguages())
    .catch((error: unknown) => errorLogger(error));
  // The first date format costs the runtime its calendar data: it is made while the session opens, so
  // the first contact rows do not wait for it.
  whenSignedIn(repository.user)
    .then(() => whenIdle(prepareFormatsWithinMs))
    .then(async () => (await import("../utils/message_time")).prepareMessageTimeFormats(localization.resolvedLanguage))
    .catch((error: unknown) => errorLogger(error));
  return bootstrap(async () => <App authenticationRepository={repository} />);
}
