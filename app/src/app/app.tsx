import { ThemeProvider } from "@mui/system";
import type { AuthenticationRepository } from "@velorin/authentication_repository";
import { StateProvider, useHolder, useHolderState } from "@velorin/state";
import { useEffect, useRef, useState } from "react";
import { checkForAndroidUpdate, configureFirebaseMessaging } from "../platform/notifications";
import { RouteTableRouter } from "../router/route_table_router";
import { routerConfig } from "../router/router_config";
import { themeFor } from "../theme/app_theme";
import { ThemeCubit } from "../theme/cubit/theme_cubit";
import { AppBloc } from "./bloc/app_bloc";
import { writeDocumentStyles } from "./document_styles";
import { isAndroid } from "./platform_settings";
import { type AppServices, createShellRegistry } from "./shell_registry";

export interface AppProps {
  readonly authenticationRepository: AuthenticationRepository;
  /** Replaces the realtime and push clients (tests). */
  readonly services?: AppServices;
}

/**
 * The root: provides the repositories and the application-wide state holders, made once for the app's life.
 * The session's holders join when its first route loads.
 */
export function App({ authenticationRepository, services }: AppProps) {
  const [registry] = useState(() => createShellRegistry(authenticationRepository, services));
  return (
    <StateProvider registry={registry}>
      <AppView />
    </StateProvider>
  );
}

/** The router under the theme that `ThemeCubit` chooses; the device's light or dark mode plays no part. */
export function AppView() {
  const appBloc = useHolder(AppBloc);
  const isDark = useHolderState(ThemeCubit, (state) => state.isDark);
  // One router for the app's life, so a change of language keeps the current route.
  const [router] = useState(() => routerConfig(appBloc));
  const started = useRef(false);
  useEffect(() => {
    if (started.current || !isAndroid()) return;
    started.current = true;
    void configureFirebaseMessaging();
    void checkForAndroidUpdate();
  }, []);
  const theme = themeFor(isDark);
  writeDocumentStyles(theme);
  return (
    <ThemeProvider theme={theme}>
      <RouteTableRouter history={router.history} routes={router.routes} started={router.started} />
    </ThemeProvider>
  );
}
