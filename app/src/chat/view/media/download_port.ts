import type { DownloadStatus } from "../../../platform/file_downloader";

/** The name under which an open media viewer receives the downloader's reports. */
export const downloaderPortName = "downloader_send_port";

export type DownloadReport = readonly [taskId: string, status: DownloadStatus, progress: number];
export type DownloadPort = (report: DownloadReport) => void;

const ports = new Map<string, DownloadPort>();

/** Registers `port` under `name`, replacing whatever was there. */
export function registerPortWithName(port: DownloadPort, name: string): void {
  ports.set(name, port);
}

/** Removes the name only while it still names `port`, so a closing viewer leaves a newer one's alone. */
export function removePortNameMapping(name: string, port: DownloadPort): void {
  if (ports.get(name) === port) ports.delete(name);
}

export function lookupPortByName(name: string): DownloadPort | undefined {
  return ports.get(name);
}

/** The downloader's callback: forwards each report to the registered port, touching nothing else. */
export function downloadCallback(taskId: string, status: DownloadStatus, progress: number): void {
  lookupPortByName(downloaderPortName)?.([taskId, status, progress]);
}
