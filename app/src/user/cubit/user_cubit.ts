/*
 * Keeps the signed-in user, the automation names and the connection status in one `UserState`, and
 * turns backend calls into new states. Operations given a context fetch an identity token, call
 * the repository and emit a changed copy of the state. Their failures are caught and returned as
 * false or an empty token request: `#fail` also shows the error in the state, while `#log` leaves
 * the state as it is. `init` starts a new session load, and replies belonging to an earlier load
 * are dropped.
 */
import { debugLog, errorText } from "@velorin/debug_log";
import { AblyAuthObject, type NotificationMetadataObject, User } from "@velorin/models";
import { Cubit, type ViewContext } from "@velorin/state";
import type { UserRepository } from "@velorin/user_repository";
import { errorLogger } from "../../utils/error_logger";
import { baseUrl } from "../../utils/flavor_config";
import { getIdToken } from "../../utils/id_token";
import { type AblyConnectionStatus, UserState } from "./user_state";

/** The signed-in agent as the backend knows them, and the state of the realtime connection. */
export class UserCubit extends Cubit<UserState> {
  readonly #repository: UserRepository;
  // Counts session loads, so a reply asked for by an earlier load never lands in a later one.
  #load = 0;

  constructor(repository: UserRepository) {
    super(UserState.initial);
    this.#repository = repository;
  }

  /** Loads the backend user, then the automation names in the background. */
  async init(context: ViewContext): Promise<boolean> {
    // Taken before the first await, so of two overlapping calls the later one holds the current
    // number.
    const load = ++this.#load;
    // A new session must not show or use the previous account's data while its own loads.
    this.emit(new UserState("initial", { ablyConnectionStatus: this.state.ablyConnectionStatus }));
    // Declared outside the try so that the catch can pass it to `errorText`; it is still empty if
    // fetching the token is what failed.
    let token = "";
    try {
      token = await getIdToken(context);
      const url = baseUrl();
      const user = await this.#repository.getUser({ baseUrl: url, token });
      if (load !== this.#load) return this.#superseded("init");
      // Not awaited, and it handles its own errors. Its emit comes after an await, so the success
      // state below is set first even if the names are ready at once.
      void this.#loadAllUserAutomations(token, load);
      this.emit(this.state.copyWith({ status: "success", user }));
      debugLog(`UserCubit: init: ${url}`);
      return true;
    } catch (error) {
      if (load !== this.#load) {
        // An overtaken load may log its failure but must not emit it, or it would put an error
        // over the newer session's state.
        this.#log("getUser", error, token);
        return false;
      }
      return this.#fail("getUser", error, token);
    }
  }

  /**
   * Joins the load in force, so the names are dropped if another `init` starts before they arrive.
   */
  getAllUserAutomations(token: string): Promise<boolean> {
    return this.#loadAllUserAutomations(token, this.#load);
  }

  /** The backend's token request for the current user, or the empty one on failure; it stays out of the state. */
  async getAblyAuthObject(context: ViewContext): Promise<AblyAuthObject> {
    let token = "";
    try {
      token = await getIdToken(context);
      const authObject = await this.#repository.getAblyAuth({
        baseUrl: baseUrl(),
        token,
        userId: this.state.user.id,
      });
      this.emit(this.state.copyWith({ status: "success" }));
      return authObject;
    } catch (error) {
      this.#fail("getAblyAuthObject", error, token);
      return AblyAuthObject.empty;
    }
  }

  /**
   * Independent of session loads: it needs no token and changes neither the user nor the status.
   */
  changeAblyConnectionStatus(status: AblyConnectionStatus): boolean {
    try {
      this.emit(this.state.copyWith({ ablyConnectionStatus: status }));
      debugLog(`UserCubit: changeAblyConnectionStatus: ${status}`);
      return true;
    } catch (error) {
      this.#log("changeAblyConnectionStatus", error);
      return false;
    }
  }

  async updateUserNotificationSettings(
    context: ViewContext,
    notificationMetadata: NotificationMetadataObject,
  ): Promise<boolean> {
    let token = "";
    try {
      token = await getIdToken(context);
      const user = await this.#repository.updateUserNotificationSettings({
        baseUrl: baseUrl(),
        token,
        notificationMetadata,
      });
      this.emit(this.state.copyWith({ status: "success", user }));
      return true;
    } catch (error) {
      return this.#fail("updateUserNotificationSettings", error, token);
    }
  }

  async deleteUser(context: ViewContext): Promise<boolean> {
    let token = "";
    try {
      token = await getIdToken(context);
      await this.#repository.deleteUser({ baseUrl: baseUrl(), token });
      // Emitted after the backend has confirmed; if the request fails, the user stays in the
      // state.
      this.emit(this.state.copyWith({ status: "success", user: User.empty }));
      debugLog("UserCubit: deleteUser:");
      return true;
    } catch (error) {
      return this.#fail("deleteUser", error, token);
    }
  }

  /** Drops the cached user and names; the state stays, so leaving the presence still knows the user id. */
  clear(): boolean {
    try {
      // The removal runs on after `clear` has returned true. The surrounding try sees only errors
      // thrown at once, so a rejection needs its own handler.
      this.#repository.clearCache().catch((error: unknown) => this.#log("clear", error));
      debugLog("UserCubit: clear");
      return true;
    } catch (error) {
      this.#log("clear", error);
      return false;
    }
  }

  async #loadAllUserAutomations(token: string, load: number): Promise<boolean> {
    try {
      const names = await this.#repository.getAllUserAutomations({ baseUrl: baseUrl(), token });
      if (load !== this.#load) return this.#superseded("getAllUserAutomations");
      this.emit(this.state.copyWith({ allUserAutomationList: names }));
      debugLog(`UserCubit: getAllUserAutomations: ${names.length}`);
      return true;
    } catch (error) {
      this.#log("getAllUserAutomations", error, token);
      return false;
    }
  }

  #superseded(operation: string): false {
    debugLog(`UserCubit: ${operation}: dropped the reply of an earlier session`);
    return false;
  }

  /**
   * Keeps the user and names and changes the status and message. The literal return type `false`
   * lets callers return the result directly.
   */
  #fail(operation: string, error: unknown, token = ""): false {
    const text = errorText(error, token);
    this.emit(this.state.copyWith({ status: "error", errorMessage: text }));
    this.#report(operation, text, error);
    return false;
  }

  /**
   * For failures that should not turn the whole state into an error, such as a names fetch or a
   * cache removal.
   */
  #log(operation: string, error: unknown, token = ""): void {
    this.#report(operation, errorText(error, token), error);
  }

  #report(operation: string, text: string, error: unknown): void {
    debugLog(`UserCubit: ${operation}: error: ${text}`);
    errorLogger(error);
  }
}
