import { loadOnce } from "../load_once";

/** The realtime SDK's client factory, fetched once: by the first client, or earlier by whoever expects one. */
export const loadAblySdk = loadOnce(async () => (await import("./ably_sdk_client")).ablySdkClientFactory);
