export { cacheKeys, PreferenceKeys } from "./preference_keys";
export { cacheLifetimeMs, readFresh, storeFresh } from "./seven_day_cache";
export {
  memoryPreferenceBackend,
  type PreferenceBackend,
  type PreferenceBackendFactory,
  SharedPreference,
} from "./shared_preference";
