// Test support: a contact repository answering from a fake backend, recording every call, and letting
// a test fail a call or hold its reply back.
import { HomeRepositoryFailure } from "@velorin/home_repository";
import { DeploymentUser, ViewsListCount } from "@velorin/models";
import type { HomeRepositoryApi } from "../../home/cubit/home_cubit";
import { FakeContactBackend } from "./fake_contact_backend";

export type HomeRepositoryMethod = keyof HomeRepositoryApi;
type ArgsOf<M extends HomeRepositoryMethod> = Parameters<HomeRepositoryApi[M]>[0];

/**
 * Mapping over the method names and then indexing by them gives a union with one member per
 * method, so checking `method` also narrows `args` to that method's parameter.
 */
export type RepositoryCall = {
  [M in HomeRepositoryMethod]: { readonly method: M; readonly args: ArgsOf<M> };
}[HomeRepositoryMethod];

/** A reply held back until the test lets it go. */
export class HeldReply {
  /**
   * Chooses when the answer is computed. If a contact is renamed in the backend between the call
   * and `release`, `true` gives the old entry that was looked up and `false` the one found after
   * the release.
   */
  constructor(
    /** Answered from the backend as it was when asked (as a real backend does), not when let go. */
    readonly answeredWhenAsked = false,
  ) {}

  /**
   * Must stay declared before `opened`: the promise executor runs during field initialisation and
   * puts the real resolver here, and a later initialiser would overwrite it with the no-op.
   */
  #open: (failure: string | undefined) => void = () => {};
  readonly opened: Promise<string | undefined> = new Promise((resolve) => {
    this.#open = resolve;
  });
  /**
   * Turns true once a call has taken this reply, so a test can tell a call that is waiting from
   * one that was not made yet.
   */
  arrived = false;

  /** Lets the reply through, answered from the backend as it is at that moment (or was when asked). */
  release(): Promise<void> {
    // Resolving with `undefined` means success, while a string is a failure message. The promise
    // settles once, so after the first `release` or `fail` further ones change nothing.
    this.#open(undefined);
    // `setImmediate` fires after the queued promise reactions, so awaiting the release also lets
    // the waiting call continue.
    return new Promise((resolve) => setImmediate(resolve));
  }

  fail(message: string): Promise<void> {
    this.#open(message);
    return new Promise((resolve) => setImmediate(resolve));
  }
}

export class FakeHomeRepository implements HomeRepositoryApi {
  readonly calls: RepositoryCall[] = [];
  /**
   * Holds one message per method: a second `failNext` before the call replaces the first.
   */
  readonly #failures = new Map<HomeRepositoryMethod, string>();
  /**
   * Searched from the front, so holds for the same method are used in the order they were made.
   * The `never` parameter lets predicates over different argument types share one array.
   */
  readonly #held: {
    readonly method: HomeRepositoryMethod;
    readonly matches: (args: never) => boolean;
    readonly reply: HeldReply;
  }[] = [];
  viewCounts = new ViewsListCount(3, 10, 4, 2);
  #created = 0;

  constructor(readonly backend = new FakeContactBackend()) {}

  /** The next call of `method` fails with the repository's failure carrying `message`. */
  failNext(method: HomeRepositoryMethod, message: string): void {
    this.#failures.set(method, message);
  }

  /** The next call of `method` (that `matches`) waits for the returned reply to be released or failed. */
  holdNext<M extends HomeRepositoryMethod>(
    method: M,
    matches: (args: ArgsOf<M>) => boolean = () => true,
    { answeredWhenAsked = false }: { answeredWhenAsked?: boolean } = {},
  ): HeldReply {
    const reply = new HeldReply(answeredWhenAsked);
    this.#held.push({ method, matches, reply });
    return reply;
  }

  /**
   * Gives the arguments in call order, including those of calls that failed or are still held.
   */
  argsOf<M extends HomeRepositoryMethod>(method: M): ArgsOf<M>[] {
    return this.calls
      .filter((call): call is Extract<RepositoryCall, { method: M }> => call.method === method)
      .map((call) => call.args);
  }

  getViewsListCount(args: ArgsOf<"getViewsListCount">) {
    return this.#answer({ method: "getViewsListCount", args }, () => this.viewCounts);
  }

  getDeploymentUserList(args: ArgsOf<"getDeploymentUserList">) {
    return this.#answer({ method: "getDeploymentUserList", args }, () => this.backend.list(args));
  }

  filteredGetDeploymentUserList(args: ArgsOf<"filteredGetDeploymentUserList">) {
    return this.#answer({ method: "filteredGetDeploymentUserList", args }, () => this.backend.filteredList(args));
  }

  getDeploymentUserListSearch(args: ArgsOf<"getDeploymentUserListSearch">) {
    return this.#answer({ method: "getDeploymentUserListSearch", args }, () => this.backend.search(args));
  }

  getDeploymentUserById(args: ArgsOf<"getDeploymentUserById">) {
    return this.#answer({ method: "getDeploymentUserById", args }, () => this.#known(args.deploymentUserId));
  }

  createDeploymentUser(args: ArgsOf<"createDeploymentUser">) {
    // Runs only when the call is really answered, so a failed creation stores no contact and uses
    // up no number: the next success is still `created-1` if none came before.
    return this.#answer({ method: "createDeploymentUser", args }, () => {
      const template = DeploymentUser.empty;
      const created = new DeploymentUser({
        ...template,
        id: `created-${++this.#created}`,
        name: args.name,
        automation: args.automationId,
        phone: args.phone,
      });
      this.backend.put(created);
      return created;
    });
  }

  resetUnreadCountDeploymentUser(args: ArgsOf<"resetUnreadCountDeploymentUser">) {
    // Like the other updates below, this returns the stored contact as it is and writes nothing. A
    // test that expects a changed contact in the reply has to put it in the backend first.
    return this.#answer({ method: "resetUnreadCountDeploymentUser", args }, () => this.#known(args.deploymentUserId));
  }

  updateReadDeploymentUser(args: ArgsOf<"updateReadDeploymentUser">) {
    return this.#answer({ method: "updateReadDeploymentUser", args }, () => this.#known(args.deploymentUserId));
  }

  updateFollowUpDeploymentUser(args: ArgsOf<"updateFollowUpDeploymentUser">) {
    return this.#answer({ method: "updateFollowUpDeploymentUser", args }, () => this.#known(args.deploymentUserId));
  }

  assignDeploymentUser(args: ArgsOf<"assignDeploymentUser">) {
    return this.#answer({ method: "assignDeploymentUser", args }, () => this.#known(args.deploymentUserId));
  }

  updateDeploymentUserName(args: ArgsOf<"updateDeploymentUserName">) {
    return this.#answer({ method: "updateDeploymentUserName", args }, () => this.#known(args.deploymentUserId));
  }

  resolveWithReason(args: ArgsOf<"resolveWithReason">) {
    return this.#answer({ method: "resolveWithReason", args }, () => this.#known(args.deploymentUserId));
  }

  subscribeDeploymentUser(args: ArgsOf<"subscribeDeploymentUser">) {
    return this.#answer({ method: "subscribeDeploymentUser", args }, () => this.#known(args.deploymentUserId));
  }

  unsubscribeDeploymentUser(args: ArgsOf<"unsubscribeDeploymentUser">) {
    return this.#answer({ method: "unsubscribeDeploymentUser", args }, () => this.#known(args.deploymentUserId));
  }

  blockDeploymentUser(args: ArgsOf<"blockDeploymentUser">) {
    return this.#answer({ method: "blockDeploymentUser", args }, () => this.#known(args.deploymentUserId));
  }

  unblockDeploymentUser(args: ArgsOf<"unblockDeploymentUser">) {
    return this.#answer({ method: "unblockDeploymentUser", args }, () => this.#known(args.deploymentUserId));
  }

  /**
   * Runs inside the async `#answer`, so an unknown id reaches the caller as a rejected promise and
   * not as a synchronous throw.
   */
  #known(id: string): DeploymentUser {
    const found = this.backend.get(id);
    if (!found) throw new HomeRepositoryFailure(`No contact ${id}`);
    return found;
  }

  async #answer<T>(call: RepositoryCall, compute: () => T): Promise<T> {
    // Recorded before any failure or wait, and before the first `await`, so the call is visible as
    // soon as the method returns its promise.
    this.calls.push(call);
    const failure = this.#failures.get(call.method);
    // Compared with `undefined` so that an empty message still fails the call. A failure is taken
    // before a hold: with both set for one method, the first call fails and the second one waits.
    if (failure !== undefined) {
      this.#failures.delete(call.method);
      throw new HomeRepositoryFailure(failure);
    }
    const index = this.#held.findIndex(
      (entry) =>
        entry.method === call.method && (entry.matches as (args: RepositoryCall["args"]) => boolean)(call.args),
    );
    // When nothing matches, the index is -1, the lookup gives `undefined`, and the call is
    // answered at once.
    const held = this.#held[index]?.reply;
    if (held) {
      // Removed before waiting, so one hold catches one call and the next call does not wait on
      // the same reply.
      this.#held.splice(index, 1);
      held.arrived = true;
      // Computed ahead of the wait to freeze the answer. If the contact is unknown, the call
      // rejects here without waiting for the release.
      const answer = held.answeredWhenAsked ? compute() : undefined;
      const heldFailure = await held.opened;
      if (heldFailure !== undefined) throw new HomeRepositoryFailure(heldFailure);
      if (answer !== undefined) return answer;
    }
    return compute();
  }
}
