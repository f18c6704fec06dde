/*
 * Hands the recorder factory, the audio player factory and the downloader to the media views
 * through a React context. The browser implementations are the context's default, so a view works
 * without a provider, and a provider replaces the whole set for its subtree.
 */
import { createContext, type ReactNode, useContext } from "react";
import type { AudioPlaybackFactory } from "../../../platform/audio_playback";
import { createBrowserFileDownloader } from "../../../platform/browser_file_downloader";
import { createBrowserVoiceRecorder } from "../../../platform/browser_voice_recorder";
import type { FileDownloader } from "../../../platform/file_downloader";
import { createHtmlAudioPlayback } from "../../../platform/html_audio_playback";
import type { VoiceRecorderFactory } from "../../../platform/voice_recorder";

/** The platform services the media views use; tests put fakes in their place. */
export interface MediaServices {
  readonly createRecorder: VoiceRecorderFactory;
  readonly createAudioPlayer: AudioPlaybackFactory;
  readonly downloader: FileDownloader;
}

/**
 * The downloader is one instance, created when this module loads and shared by all readers of the
 * default.
 */
export const browserMediaServices: MediaServices = {
  createRecorder: createBrowserVoiceRecorder,
  createAudioPlayer: createHtmlAudioPlayback,
  downloader: createBrowserFileDownloader(),
};

const MediaServicesContext = createContext<MediaServices>(browserMediaServices);

/**
 * Keep `services` the same object across renders: a new one re-renders every reader.
 */
export function MediaServicesProvider({ services, children }: { services: MediaServices; children: ReactNode }) {
  return <MediaServicesContext.Provider value={services}>{children}</MediaServicesContext.Provider>;
}

export function useMediaServices(): MediaServices {
  return useContext(MediaServicesContext);
}
