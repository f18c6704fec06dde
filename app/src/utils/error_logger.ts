// The app reports through the one error logger of the debug-log package; start-up installs Sentry behind it.
export { type ErrorReporter, errorLogger, setErrorReporter } from "@velorin/debug_log";
