// Test support only: renders media and card views as the app does (translations, theme, holders, the
// overlay and viewer hosts) with fake platform services.
import { ThemeProvider } from "@mui/material/styles";
import { type RenderResult, render } from "@testing-library/react";
import { AutomationRepository } from "@velorin/automation_repository";
import { ChatRepository } from "@velorin/chat_repository";
import { Automation } from "@velorin/models";
import { HolderRegistry, StateProvider } from "@velorin/state";
import { OverlayHost } from "@velorin/ui_components";
import type { ReactElement, ReactNode } from "react";
import { vi } from "vitest";
import { AutomationCubit } from "../../automation/cubit/automation_cubit";
import { AutomationState } from "../../automation/cubit/automation_state";
import { ChatCubit } from "../../chat/cubit/chat_cubit";
import { type MediaServices, MediaServicesProvider } from "../../chat/view/media/media_services";
import { MediaViewerHost } from "../../chat/view/media/media_viewer_host";
import { HomeCubit } from "../../home/cubit/home_cubit";
import { HomeState } from "../../home/cubit/home_state";
import { themeFor } from "../../theme/app_theme";
import { FakeHomeRepository } from "../home/fake_home_repository";
import { contact } from "../home/home_fixtures";
import { FakeAudioPlayback } from "../platform/fake_audio_playback";
import { FakeFileDownloader } from "../platform/fake_file_downloader";
import { FakeVoiceRecorder } from "../platform/fake_voice_recorder";

export const testAutomationId = "automation-9";
export const testContactId = "contact-7";

/** Fake platform services; every player and recorder made is kept in order. */
export class FakeMediaServices implements MediaServices {
  readonly players: FakeAudioPlayback[] = [];
  readonly recorders: FakeVoiceRecorder[] = [];
  readonly downloader = new FakeFileDownloader();
  /** Set up the next recorder before it is made. */
  prepareRecorder: (recorder: FakeVoiceRecorder) => void = () => {};

  readonly createAudioPlayer = () => {
    const player = new FakeAudioPlayback();
    this.players.push(player);
    return player;
  };

  readonly createRecorder = () => {
    const recorder = new FakeVoiceRecorder();
    this.prepareRecorder(recorder);
    this.recorders.push(recorder);
    return recorder;
  };
}

export interface MediaHolders {
  readonly registry: HolderRegistry;
  readonly chat: ChatCubit;
}

/** The holders the recorder reads: an automation and an open contact; the chat holder's sends are spies. */
export function mediaHolders(): MediaHolders {
  const automation = new AutomationCubit(new AutomationRepository());
  automation.emit(
    new AutomationState("success", {
      currentAutomation: new Automation(testAutomationId, new Date(0), new Date(0), "Bot", "workspace-1"),
    }),
  );
  const home = new HomeCubit(new FakeHomeRepository());
  home.emit(new HomeState("success", { currentDeploymentUser: contact({ id: testContactId }) }));
  const chat = new ChatCubit(new ChatRepository());
  vi.spyOn(chat, "sendSingleMediaMessage").mockResolvedValue(true);
  const registry = new HolderRegistry()
    .provideValue(AutomationCubit, automation)
    .provideValue(HomeCubit, home)
    .provideValue(ChatCubit, chat);
  return { registry, chat };
}

/** Renders `ui` inside the app's providers; a rerender keeps them. */
export function renderMedia(
  ui: ReactElement,
  services: MediaServices,
  registry: HolderRegistry = new HolderRegistry(),
): RenderResult {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ThemeProvider theme={themeFor(false)}>
      <StateProvider registry={registry}>
        <MediaServicesProvider services={services}>
          {children}
          <MediaViewerHost />
          <OverlayHost />
        </MediaServicesProvider>
      </StateProvider>
    </ThemeProvider>
  );
  return render(ui, { wrapper });
}

/** jsdom loads no media; these stand-ins report play and pause as a browser would. */
export function stubMediaElements(): void {
  vi.spyOn(HTMLMediaElement.prototype, "load").mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, "play").mockImplementation(function (this: HTMLMediaElement) {
    this.dispatchEvent(new Event("play"));
    return Promise.resolve();
  });
  vi.spyOn(HTMLMediaElement.prototype, "pause").mockImplementation(function (this: HTMLMediaElement) {
    this.dispatchEvent(new Event("pause"));
  });
}
