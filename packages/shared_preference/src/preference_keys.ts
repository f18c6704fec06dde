/**
 * Names the entries of the preference store and groups the cache entries for joint removal. A
 * cached value's expiry sits under the same name plus "Expiration", the suffix `readFresh` and
 * `storeFresh` append themselves, so a new cache needs both spellings here and both keys in
 * `cacheKeys`, or its data outlives the session user.
 */
export const PreferenceKeys = {
  currentWorkspaceId: "currentWorkspaceId",
  currentAutomationId: "currentAutomationId",
  darkTheme: "darkTheme",
  cachedGetWorkspaceList: "cachedGetWorkspaceList",
  cachedGetWorkspaceListExpiration: "cachedGetWorkspaceListExpiration",
  cachedGetUser: "cachedGetUser",
  cachedGetUserExpiration: "cachedGetUserExpiration",
  cachedGetAllUserAutomations: "cachedGetAllUserAutomations",
  cachedGetAllUserAutomationsExpiration: "cachedGetAllUserAutomationsExpiration",
  cachedGetAutomationList: "cachedGetAutomationList",
  cachedGetAutomationListExpiration: "cachedGetAutomationListExpiration",
} as const;

/** The eight keys of the 7-day caches; removed whenever the session user goes away or changes. */
export const cacheKeys = [
  PreferenceKeys.cachedGetWorkspaceList,
  PreferenceKeys.cachedGetWorkspaceListExpiration,
  PreferenceKeys.cachedGetUser,
  PreferenceKeys.cachedGetUserExpiration,
  PreferenceKeys.cachedGetAllUserAutomations,
  PreferenceKeys.cachedGetAllUserAutomationsExpiration,
  PreferenceKeys.cachedGetAutomationList,
  PreferenceKeys.cachedGetAutomationListExpiration,
] as const;
