/*
 * Sets up and renders a conversation view inside the theme, holders, routes and overlays it
 * expects. A test first awaits `prepareChatViewTests`, then makes its holders, emits the states it
 * needs on them and passes them to `renderConversation`. The registry and the returned fields
 * share the same holder instances, so a later `emit` reaches the mounted view. The router that
 * comes back lets the test follow or cause navigation.
 */
import { ThemeProvider } from "@mui/material/styles";
import { act, render } from "@testing-library/react";
import { AutomationRepository } from "@velorin/automation_repository";
import { ChatRepository } from "@velorin/chat_repository";
import { setDebugLogSink, setErrorReporter } from "@velorin/debug_log";
import { NotificationMetadataObject, User } from "@velorin/models";
import { HolderRegistry, StateProvider } from "@velorin/state";
import { OverlayHost } from "@velorin/ui_components";
import { UserRepository } from "@velorin/user_repository";
import { WorkspaceRepository } from "@velorin/workspace_repository";
import type { ReactNode } from "react";
import { Outlet, useOutlet } from "react-router";
import { createRealtime } from "../../app/realtime_wiring";
import { AutomationCubit } from "../../automation/cubit/automation_cubit";
import { ChatCubit } from "../../chat/cubit/chat_cubit";
import { HomeCubit } from "../../home/cubit/home_cubit";
import { themeFor } from "../../theme/app_theme";
import { initLocalization, localization } from "../../translations";
import { UserCubit } from "../../user/cubit/user_cubit";
import { UserState } from "../../user/cubit/user_state";
import { Ably } from "../../utils/ably/ably";
import { WorkspaceCubit } from "../../workspace/cubit/workspace_cubit";
import { FakeHomeRepository } from "../home/fake_home_repository";
import { fakeRealtime } from "../realtime/fake_realtime_client";
import { createTestRouter, type TestRouter, TestRouterProvider } from "../router/test_router";

// The application-wide holders a conversation view reads, made for real but never reaching a backend:
// tests set their states with `emit` and replace the operations they watch with spies.

export const ownUserId = "u-self";

/**
 * The registry is for rendering; the other fields are the same instances with their own types, for
 * emitting states and placing spies.
 */
export interface ChatHolders {
  readonly registry: HolderRegistry;
  readonly home: HomeCubit;
  readonly chat: ChatCubit;
  readonly workspace: WorkspaceCubit;
  readonly automation: AutomationCubit;
  readonly user: UserCubit;
  readonly realtime: Ably;
}

/**
 * Every call makes a fresh set, so tests do not share state. The chat, workspace, automation and
 * user cubits get real repositories, which means an operation a test triggers has to be replaced
 * by a spy first.
 */
export function makeChatHolders(): ChatHolders {
  const home = new HomeCubit(new FakeHomeRepository());
  const chat = new ChatCubit(new ChatRepository());
  const workspace = new WorkspaceCubit(new WorkspaceRepository());
  const automation = new AutomationCubit(new AutomationRepository());
  const user = new UserCubit(new UserRepository());
  const realtime = createRealtime(fakeRealtime().factory);
  // Only the user starts with a state here; the other holders keep their initial one until a test
  // emits. Views that compare a message or assignment with the current user find `ownUserId` and
  // this email.
  user.emit(
    new UserState("success", {
      user: new User(ownUserId, new Date(0), new Date(0), "Self", "self@team.test", NotificationMetadataObject.allOff),
    }),
  );
  // Each holder is registered under its class, which is also the key a view looks it up by. A view
  // that needs another holder requires another entry here.
  const registry = new HolderRegistry()
    .provideValue(HomeCubit, home)
    .provideValue(ChatCubit, chat)
    .provideValue(WorkspaceCubit, workspace)
    .provideValue(AutomationCubit, automation)
    .provideValue(UserCubit, user)
    .provideValue(Ably, realtime);
  return { registry, home, chat, workspace, automation, user, realtime };
}

/** English texts, silent logs. */
export async function prepareChatViewTests(): Promise<void> {
  // Replaces both outputs, so a test that wants to inspect log lines sets its own sinks after this
  // call.
  setDebugLogSink(() => {});
  setErrorReporter(() => {});
  // Initialisation is awaited before the language is changed, and the change is awaited too, so
  // texts are in English by the first render.
  await initLocalization();
  await localization.changeLanguage("en");
}

/**
 * Fits the route pattern in `renderConversation` and gives the parameters w1, a1 and c1, the ids
 * that the default contact of the view fixtures carries.
 */
export const conversationPath = "/workspace/w1/automation/a1/inbox/c1";

/**
 * Layout route without a path. The overlay host stands beside the outlet, so it stays mounted when
 * the page changes, and overlays are rendered inside the router.
 */
function Shell() {
  return (
    <>
      <Outlet />
      <OverlayHost />
    </>
  );
}

/**
 * `useOutlet` gives null when no child route matches, so "at home" appears once the view has
 * navigated from the inbox address to its parent. Tests can look for that text to see that the
 * conversation was left.
 */
function HomeRoute() {
  const outlet = useOutlet();
  return outlet ?? <p>at home</p>;
}

/** Renders `view` as the conversation route's page, under the inbox route, with the overlays. */
export async function renderConversation(
  holders: ChatHolders,
  view: ReactNode,
  at: string = conversationPath,
): Promise<TestRouter> {
  const router = createTestRouter(
    [
      {
        Component: Shell,
        children: [
          {
            path: "/workspace/:workspaceId/automation/:automationId",
            Component: HomeRoute,
            children: [{ path: "inbox/:deploymentUserId", element: view }],
          },
        ],
      },
    ],
    { initialEntries: [at] },
  );
  // The async `act` also lets effects and promise reactions started by the first render finish, so
  // the view has usually passed its initial updates when the router is returned.
  await act(async () => {
    render(
      <ThemeProvider theme={themeFor(false)}>
        <StateProvider registry={holders.registry}>
          <TestRouterProvider router={router} />
        </StateProvider>
      </ThemeProvider>,
    );
  });
  return router;
}

/** Sets the width the responsive layouts see (jsdom has no ResizeObserver, so they follow the window). */
export function setScreenWidth(width: number): void {
  // Defined as configurable and writable so that it can be set again. The width is not restored
  // afterwards; a later test in the same window sees it until it sets its own.
  Object.defineProperty(window, "innerWidth", { configurable: true, writable: true, value: width });
  // Assigning the width raises no event by itself, so layouts that are already mounted would keep
  // the old one without this.
  window.dispatchEvent(new Event("resize"));
}
