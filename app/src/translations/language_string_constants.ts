/*
 * Gives the screens a typed name for each translated text: reading a getter hands the key of the
 * same name to `translate`, and this class stores nothing in between. A component therefore shows
 * a new language only once it renders again, which `ThemeSwitch` ensures by calling
 * `useLocalization`. The getters are sorted by name without regard to case, and a new one should
 * keep its name equal to its key.
 */
import { translate } from "./translate";

/** The screens' texts, one getter per key, each read in the language in force when it is read. */
export class LanguageStringConstants {
  /**
   * The class is used through its static getters alone; the private constructor makes the compiler
   * reject `new` and `extends` from outside.
   */
  private constructor() {}

  /**
   * A getter and not a static field, because a field would call `translate` once, when the module
   * loads, and keep that text. The same happens to a caller that copies a text into a module-level
   * constant: it no longer follows a language change.
   */
  static get active(): string {
    return translate("active");
  }

  /**
   * A text of its own, not a prefix for `addLabel`, `addMember` or `addNote`. Those are looked up
   * whole, so rewording this one leaves them as they are.
   */
  static get add(): string {
    return translate("add");
  }

  static get addLabel(): string {
    return translate("addLabel");
  }

  static get addMember(): string {
    return translate("addMember");
  }

  static get addNote(): string {
    return translate("addNote");
  }

  static get addToHubSpot(): string {
    return translate("addToHubSpot");
  }

  static get allVariablesRequired(): string {
    return translate("allVariablesRequired");
  }

  static get anErrorOccurred(): string {
    return translate("anErrorOccurred");
  }

  static get appliedFilter(): string {
    return translate("appliedFilter");
  }

  static get apply(): string {
    return translate("apply");
  }

  /**
   * Separate from `isLooking`, as `areTyping` is from `isTyping`. No count is passed in, so the
   * caller has to pick the form that fits.
   */
  static get areLooking(): string {
    return translate("areLooking");
  }

  static get areTyping(): string {
    return translate("areTyping");
  }

  static get assign(): string {
    return translate("assign");
  }

  static get assigned(): string {
    return translate("assigned");
  }

  static get assignedTo(): string {
    return translate("assignedTo");
  }

  static get assignee(): string {
    return translate("assignee");
  }

  /**
   * Comes after `assignee` because case is ignored in the order: after the shared "assign", "e"
   * sorts before "m". A case-sensitive sort would move it ahead of `assigned`.
   */
  static get assignMember(): string {
    return translate("assignMember");
  }

  static get assignmentStatus(): string {
    return translate("assignmentStatus");
  }

  /**
   * The key is the only argument, so this returns just the translated text; whatever a screen
   * shows before or after it has to be joined on by the caller.
   */
  static get at(): string {
    return translate("at");
  }

  static get attachFiles(): string {
    return translate("attachFiles");
  }

  static get automationsRefreshed(): string {
    return translate("automationsRefreshed");
  }

  /**
   * Follows `automationsRefreshed` for the same reason of order: read without case, "automationsr"
   * sorts before "automationsw".
   */
  static get automationSwitched(): string {
    return translate("automationSwitched");
  }

  static get back(): string {
    return translate("back");
  }

  static get backToSignIn(): string {
    return translate("backToSignIn");
  }

  static get block(): string {
    return translate("block");
  }

  static get by(): string {
    return translate("by");
  }

  static get bySigningInYouAgree(): string {
    return translate("bySigningInYouAgree");
  }

  static get cancel(): string {
    return translate("cancel");
  }

  static get cantFindTheEmail(): string {
    return translate("cantFindTheEmail");
  }

  static get changeLanguage(): string {
    return translate("changeLanguage");
  }

  static get changeMedia(): string {
    return translate("changeMedia");
  }

  static get chatExpiryStatus(): string {
    return translate("chatExpiryStatus");
  }

  static get checkYourSpamFolder(): string {
    return translate("checkYourSpamFolder");
  }

  static get clickTheLinkInTheEmail(): string {
    return translate("clickTheLinkInTheEmail");
  }

  static get close(): string {
    return translate("close");
  }

  static get closeEmoji(): string {
    return translate("closeEmoji");
  }

  static get contactAddedToHubSpotSuccessfully(): string {
    return translate("contactAddedToHubSpotSuccessfully");
  }

  static get contactAdmin(): string {
    return translate("contactAdmin");
  }

  static get contactAssigned(): string {
    return translate("contactAssigned");
  }

  static get contactBlocked(): string {
    return translate("contactBlocked");
  }

  static get contactCreated(): string {
    return translate("contactCreated");
  }

  static get contactDetails(): string {
    return translate("contactDetails");
  }

  static get contactUnblocked(): string {
    return translate("contactUnblocked");
  }

  static get contactUpdated(): string {
    return translate("contactUpdated");
  }

  static get create(): string {
    return translate("create");
  }

  static get createContact(): string {
    return translate("createContact");
  }

  /**
   * The title of `ThemeSwitch` and also the accessible name of its checkbox. The switch's tests
   * look the box up as "Dark theme" and "Tema oscuro", so a change to either translation has to be
   * made there too.
   */
  static get darkTheme(): string {
    return translate("darkTheme");
  }

  static get dashboard(): string {
    return translate("dashboard");
  }

  /**
   * A reserved word is allowed as a property name, so `LanguageStringConstants.delete` works.
   * Destructuring it needs another name, as in `{ delete: label }`, because `delete` cannot name a
   * variable.
   */
  static get delete(): string {
    return translate("delete");
  }

  static get deleteAccount(): string {
    return translate("deleteAccount");
  }

  static get dontHaveAnAccount(): string {
    return translate("dontHaveAnAccount");
  }

  static get edit(): string {
    return translate("edit");
  }

  static get editNote(): string {
    return translate("editNote");
  }

  static get emoji(): string {
    return translate("emoji");
  }

  /**
   * Looked up like the other texts, as are `estonian`, `portuguese` and `spanish`: the result
   * comes from the table of the language in force, not from that of the language named.
   */
  static get english(): string {
    return translate("english");
  }

  static get enterValue(): string {
    return translate("enterValue");
  }

  /**
   * The error getters only supply wording. Reading one reports and logs nothing here, so the code
   * that catches a failure still has to pass it on itself.
   */
  static get errorAddingContactToHubSpot(): string {
    return translate("errorAddingContactToHubSpot");
  }

  static get errorAddingLabel(): string {
    return translate("errorAddingLabel");
  }

  static get errorApplyingFilter(): string {
    return translate("errorApplyingFilter");
  }

  static get errorAssigningContact(): string {
    return translate("errorAssigningContact");
  }

  static get errorBlocking(): string {
    return translate("errorBlocking");
  }

  static get errorCreatingContact(): string {
    return translate("errorCreatingContact");
  }

  static get errorDisplayingMessage(): string {
    return translate("errorDisplayingMessage");
  }

  static get errorMarkingClosed(): string {
    return translate("errorMarkingClosed");
  }

  static get errorRefreshingAutomations(): string {
    return translate("errorRefreshingAutomations");
  }

  static get errorRefreshingWorkspaces(): string {
    return translate("errorRefreshingWorkspaces");
  }

  static get errorSavingNotificationSettings(): string {
    return translate("errorSavingNotificationSettings");
  }

  static get errorSendingMessage(): string {
    return translate("errorSendingMessage");
  }

  static get errorSendingTemplateMessage(): string {
    return translate("errorSendingTemplateMessage");
  }

  static get errorSigningIn(): string {
    return translate("errorSigningIn");
  }

  static get errorSwitchingAutomation(): string {
    return translate("errorSwitchingAutomation");
  }

  static get errorSwitchingWorkspace(): string {
    return translate("errorSwitchingWorkspace");
  }

  static get errorUnblocking(): string {
    return translate("errorUnblocking");
  }

  static get errorUpdatingContact(): string {
    return translate("errorUpdatingContact");
  }

  static get estonian(): string {
    return translate("estonian");
  }

  static get expired(): string {
    return translate("expired");
  }

  /**
   * No duration goes in, so the remaining time is worked out and placed beside this text by the
   * caller.
   */
  static get expiresIn(): string {
    return translate("expiresIn");
  }

  static get filter(): string {
    return translate("filter");
  }

  static get filterContacts(): string {
    return translate("filterContacts");
  }

  static get followUp(): string {
    return translate("followUp");
  }

  static get forgotYourPassword(): string {
    return translate("forgotYourPassword");
  }

  static get hubSpot(): string {
    return translate("hubSpot");
  }

  static get ignoredAutomations(): string {
    return translate("ignoredAutomations");
  }

  static get includeOnlyFollowUp(): string {
    return translate("includeOnlyFollowUp");
  }

  static get invalidEmail(): string {
    return translate("invalidEmail");
  }

  static get invalidPassword(): string {
    return translate("invalidPassword");
  }

  static get isLooking(): string {
    return translate("isLooking");
  }

  static get isTyping(): string {
    return translate("isTyping");
  }

  static get labels(): string {
    return translate("labels");
  }

  static get languageChangedSuccessfully(): string {
    return translate("languageChangedSuccessfully");
  }

  /**
   * `ThemeSwitch` does not read this one: its title stays `darkTheme` in both states, and the tick
   * tells which theme is on.
   */
  static get lightTheme(): string {
    return translate("lightTheme");
  }

  static get loading(): string {
    return translate("loading");
  }

  static get manageLabels(): string {
    return translate("manageLabels");
  }

  static get markAsUnread(): string {
    return translate("markAsUnread");
  }

  static get markClosed(): string {
    return translate("markClosed");
  }

  /**
   * Three keys share this beginning. The longer two are complete texts and are not built from this
   * one, so a change in wording may have to be made in each of them.
   */
  static get markedClosed(): string {
    return translate("markedClosed");
  }

  static get markedClosedSuccessfully(): string {
    return translate("markedClosedSuccessfully");
  }

  static get markedClosedWithAReason(): string {
    return translate("markedClosedWithAReason");
  }

  static get markedUnassigned(): string {
    return translate("markedUnassigned");
  }

  static get members(): string {
    return translate("members");
  }

  static get menu(): string {
    return translate("menu");
  }

  /**
   * Hides the built-in `name` of the class: `LanguageStringConstants.name` gives the translated
   * text, not "LanguageStringConstants". Code that logs or registers classes by their `name` would
   * get a value that changes with the language.
   */
  static get name(): string {
    return translate("name");
  }

  static get next(): string {
    return translate("next");
  }

  /**
   * Returns display text, not a boolean. A non-empty string counts as true in a condition, so an
   * answer must not be tested through this getter or `yes`.
   */
  static get no(): string {
    return translate("no");
  }

  /**
   * Each of these empty-list texts has its own key and is not put together from `no` and a noun,
   * since other languages may change the word to agree with the noun.
   */
  static get noAutomations(): string {
    return translate("noAutomations");
  }

  static get noChats(): string {
    return translate("noChats");
  }

  static get noContacts(): string {
    return translate("noContacts");
  }

  static get noLabels(): string {
    return translate("noLabels");
  }

  static get noLanguage(): string {
    return translate("noLanguage");
  }

  static get noMembers(): string {
    return translate("noMembers");
  }

  static get noRecents(): string {
    return translate("noRecents");
  }

  static get noTeamMembers(): string {
    return translate("noTeamMembers");
  }

  static get noTemplates(): string {
    return translate("noTemplates");
  }

  /**
   * Stands among the `no…` keys only through the spelling: "notem" sorts before "notes", and
   * "notes" before "notif".
   */
  static get notes(): string {
    return translate("notes");
  }

  static get notificationSettings(): string {
    return translate("notificationSettings");
  }

  static get notifyOnAllIncomingMessages(): string {
    return translate("notifyOnAllIncomingMessages");
  }

  static get notifyOnAssignedMessages(): string {
    return translate("notifyOnAssignedMessages");
  }

  static get notifyOnAssignment(): string {
    return translate("notifyOnAssignment");
  }

  static get noWorkspaces(): string {
    return translate("noWorkspaces");
  }

  static get open(): string {
    return translate("open");
  }

  static get openDrawer(): string {
    return translate("openDrawer");
  }

  static get openInHubSpot(): string {
    return translate("openInHubSpot");
  }

  static get or(): string {
    return translate("or");
  }

  static get password(): string {
    return translate("password");
  }

  static get passwordResetEmailSent(): string {
    return translate("passwordResetEmailSent");
  }

  static get phone(): string {
    return translate("phone");
  }

  static get portuguese(): string {
    return translate("portuguese");
  }

  static get privacyPolicy(): string {
    return translate("privacyPolicy");
  }

  static get recordAudio(): string {
    return translate("recordAudio");
  }

  static get refresh(): string {
    return translate("refresh");
  }

  static get removeFollowUp(): string {
    return translate("removeFollowUp");
  }

  static get resendEmail(): string {
    return translate("resendEmail");
  }

  static get resetPassword(): string {
    return translate("resetPassword");
  }

  static get savedNotificationSettings(): string {
    return translate("savedNotificationSettings");
  }

  static get search(): string {
    return translate("search");
  }

  static get selectAChatToOpen(): string {
    return translate("selectAChatToOpen");
  }

  static get selectAResolutionReason(): string {
    return translate("selectAResolutionReason");
  }

  static get selectAutomation(): string {
    return translate("selectAutomation");
  }

  static get selectTemplate(): string {
    return translate("selectTemplate");
  }

  static get selectWorkspace(): string {
    return translate("selectWorkspace");
  }

  static get send(): string {
    return translate("send");
  }

  static get sendTemplate(): string {
    return translate("sendTemplate");
  }

  static get sentTemplateMessage(): string {
    return translate("sentTemplateMessage");
  }

  static get settings(): string {
    return translate("settings");
  }

  static get signIn(): string {
    return translate("signIn");
  }

  static get signInWithApple(): string {
    return translate("signInWithApple");
  }

  static get signInWithGoogle(): string {
    return translate("signInWithGoogle");
  }

  /**
   * A label, like the other getters named after an action: reading it signs nobody out, and the
   * action belongs to the handler of the control that shows it.
   */
  static get signOut(): string {
    return translate("signOut");
  }

  static get signUp(): string {
    return translate("signUp");
  }

  static get spanish(): string {
    return translate("spanish");
  }

  static get status(): string {
    return translate("status");
  }

  static get subscribed(): string {
    return translate("subscribed");
  }

  static get switchAutomation(): string {
    return translate("switchAutomation");
  }

  static get switchWorkspace(): string {
    return translate("switchWorkspace");
  }

  static get teamMembers(): string {
    return translate("teamMembers");
  }

  static get termsOfService(): string {
    return translate("termsOfService");
  }

  static get thisActionCannotBeUndone(): string {
    return translate("thisActionCannotBeUndone");
  }

  static get thisContactIsNotPresentInHubSpot(): string {
    return translate("thisContactIsNotPresentInHubSpot");
  }

  static get thisUserIsBlocked(): string {
    return translate("thisUserIsBlocked");
  }

  /**
   * Nothing here measures the time. The caller decides when the window has passed and this text
   * applies.
   */
  static get twentyFourHoursReplyWindowExpired(): string {
    return translate("twentyFourHoursReplyWindowExpired");
  }

  static get typeAMessage(): string {
    return translate("typeAMessage");
  }

  static get unassigned(): string {
    return translate("unassigned");
  }

  static get unblock(): string {
    return translate("unblock");
  }

  static get unread(): string {
    return translate("unread");
  }

  static get unreplied(): string {
    return translate("unreplied");
  }

  static get unsubscribed(): string {
    return translate("unsubscribed");
  }

  static get update(): string {
    return translate("update");
  }

  static get updateContact(): string {
    return translate("updateContact");
  }

  static get uploadMedia(): string {
    return translate("uploadMedia");
  }

  static get uploadMediaToSendMessage(): string {
    return translate("uploadMediaToSendMessage");
  }

  static get useSampleMedia(): string {
    return translate("useSampleMedia");
  }

  static get valueCantBeEmpty(): string {
    return translate("valueCantBeEmpty");
  }

  /**
   * Takes no address as an argument; a screen that shows one has to add it to the text or render
   * it next to it.
   */
  static get weHaveSentAnEmailTo(): string {
    return translate("weHaveSentAnEmailTo");
  }

  static get welcomeBack(): string {
    return translate("welcomeBack");
  }

  static get workspacesRefreshed(): string {
    return translate("workspacesRefreshed");
  }

  static get workspaceSwitched(): string {
    return translate("workspaceSwitched");
  }

  static get yes(): string {
    return translate("yes");
  }
}
