import { debugLog, errorLogger } from "@velorin/debug_log";

export type PermissionResult = "authorized" | "denied" | "notDetermined";

/** Asking for the notification permission and setting up the "messages" channel. */
export interface NotificationService {
  requestPermission(): Promise<PermissionResult>;
  initLocalNotifications(icon: string): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
}

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: number;
}

export const messagesChannel: NotificationChannel = {
  id: "messages",
  name: "Messages",
  description: "This channel is used for incoming messages",
  importance: 5,
};

export const browserNotifications: NotificationService = {
  async requestPermission() {
    if (typeof Notification === "undefined") return "denied";
    const result = await Notification.requestPermission();
    return result === "granted" ? "authorized" : result === "denied" ? "denied" : "notDetermined";
  },
  // Browsers have no notification channels; the permission is all there is.
  async initLocalNotifications() {},
  async createChannel(channel) {
    debugLog(`Notifications: createChannel: ${channel.id}`);
  },
};

/** Asks for the permission and, only when granted, sets up local notifications and the channel. */
export async function configureFirebaseMessaging(service: NotificationService = browserNotifications): Promise<void> {
  try {
    const status = await service.requestPermission();
    if (status !== "authorized") return;
    await service.initLocalNotifications("app_icon");
    await service.createChannel(messagesChannel);
  } catch (error) {
    errorLogger(error);
  }
}

/** The store's flexible-update flow; the web has none, so the check finds nothing. */
export interface InAppUpdateService {
  checkForUpdate(): Promise<{ flexibleUpdateAllowed: boolean }>;
  startFlexibleUpdate(): Promise<"success" | "failed" | "cancelled">;
  completeFlexibleUpdate(): Promise<void>;
}

export const webInAppUpdate: InAppUpdateService = {
  async checkForUpdate() {
    return { flexibleUpdateAllowed: false };
  },
  async startFlexibleUpdate() {
    return "failed";
  },
  async completeFlexibleUpdate() {},
};

export async function checkForAndroidUpdate(service: InAppUpdateService = webInAppUpdate): Promise<void> {
  try {
    const info = await service.checkForUpdate();
    if (!info.flexibleUpdateAllowed) return;
    const result = await service.startFlexibleUpdate();
    if (result === "success") await service.completeFlexibleUpdate();
  } catch (error) {
    errorLogger(error);
  }
}
