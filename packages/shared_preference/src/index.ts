export { cacheKeys, PreferenceKeys } from "./preference_keys";
export {
  memoryPreferenceBackend,
  type PreferenceBackend,
  type PreferenceBackendFactory,
  SharedPreference,
} from "./shared_preference";
