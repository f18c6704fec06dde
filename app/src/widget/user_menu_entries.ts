import { LanguageStringConstants } from "../translations";

/** The values the user menu's entries yield when chosen. */
export const UserMenuValue = {
  switchWorkspace: 1,
  switchAutomation: 2,
  notificationSettings: 3,
  dashboard: 4,
  privacyPolicy: 5,
  changeLanguage: 6,
  deleteAccount: 7,
  signOut: 8,
} as const;
export type UserMenuValue = (typeof UserMenuValue)[keyof typeof UserMenuValue];

export interface UserMenuEntry {
  readonly value: UserMenuValue;
  /** The entry's text in the language in force. */
  readonly label: () => string;
  /** Shown in the scheme's error colour. */
  readonly destructive: boolean;
}

const entries: readonly UserMenuEntry[] = [
  { value: UserMenuValue.switchWorkspace, label: () => LanguageStringConstants.switchWorkspace, destructive: false },
  { value: UserMenuValue.switchAutomation, label: () => LanguageStringConstants.switchAutomation, destructive: false },
  {
    value: UserMenuValue.notificationSettings,
    label: () => LanguageStringConstants.notificationSettings,
    destructive: false,
  },
  { value: UserMenuValue.dashboard, label: () => LanguageStringConstants.dashboard, destructive: false },
  { value: UserMenuValue.privacyPolicy, label: () => LanguageStringConstants.privacyPolicy, destructive: false },
  { value: UserMenuValue.changeLanguage, label: () => LanguageStringConstants.changeLanguage, destructive: false },
  { value: UserMenuValue.deleteAccount, label: () => LanguageStringConstants.deleteAccount, destructive: true },
  { value: UserMenuValue.signOut, label: () => LanguageStringConstants.signOut, destructive: true },
];

/** Whether the build has the addresses the dashboard and privacy entries open. */
export interface UserMenuLinks {
  readonly dashboard: boolean;
  readonly privacyPolicy: boolean;
}

const allLinks: UserMenuLinks = { dashboard: true, privacyPolicy: true };

/**
 * The choosable entries between the header and the version line; account deletion is offered on iOS only,
 * the dashboard and privacy entries only when their address is configured.
 */
export function userMenuEntries(isIos: boolean, links: UserMenuLinks = allLinks): readonly UserMenuEntry[] {
  const hidden = new Set<UserMenuValue>();
  if (!isIos) hidden.add(UserMenuValue.deleteAccount);
  if (!links.dashboard) hidden.add(UserMenuValue.dashboard);
  if (!links.privacyPolicy) hidden.add(UserMenuValue.privacyPolicy);
  return entries.filter((entry) => !hidden.has(entry.value));
}

/** What each choice starts; none of them is awaited by the menu. */
export interface UserMenuActions {
  showWorkspaceSelectDialog(): void;
  showAutomationSelectDialog(): void;
  showNotificationSettingsDialog(): void;
  openDashboard(): void;
  openPrivacyPolicy(): void;
  showChangeLanguageDialog(): void;
  showConfirmAccountDeleteDialog(): void;
  signOut(): void;
}

const actionOf: Readonly<Record<UserMenuValue, (actions: UserMenuActions) => void>> = {
  [UserMenuValue.switchWorkspace]: (actions) => actions.showWorkspaceSelectDialog(),
  [UserMenuValue.switchAutomation]: (actions) => actions.showAutomationSelectDialog(),
  [UserMenuValue.notificationSettings]: (actions) => actions.showNotificationSettingsDialog(),
  [UserMenuValue.dashboard]: (actions) => actions.openDashboard(),
  [UserMenuValue.privacyPolicy]: (actions) => actions.openPrivacyPolicy(),
  [UserMenuValue.changeLanguage]: (actions) => actions.showChangeLanguageDialog(),
  [UserMenuValue.deleteAccount]: (actions) => actions.showConfirmAccountDeleteDialog(),
  [UserMenuValue.signOut]: (actions) => actions.signOut(),
};

/** Runs the action of the chosen value; closing the menu without a choice (`undefined`) does nothing. */
export function runUserMenuAction(value: UserMenuValue | undefined, actions: UserMenuActions): void {
  if (value !== undefined) actionOf[value](actions);
}
