export { AudioRecorderLazy } from "./audio_recorder_lazy";
export { CustomAudioPlayer, type CustomAudioPlayerProps } from "./custom_audio_player";
export { downloadCallback, downloaderPortName } from "./download_port";
export { browserMediaServices, type MediaServices, MediaServicesProvider, useMediaServices } from "./media_services";
export { MediaViewerHost } from "./media_viewer_host";
export { openMediaViewer } from "./media_viewer_navigation";
export { VideoThumbnail } from "./video_thumbnail";
