import { User } from "@velorin/authentication_repository";

// The router tests these by position: never reorder.
export const AppStatus = ["authenticated", "unauthenticated"] as const;
export type AppStatus = (typeof AppStatus)[number];

/** Whether an agent is signed in, and which session user it is. */
export class AppState {
  private constructor(
    readonly status: AppStatus,
    readonly user: User,
  ) {}

  static authenticated(user: User): AppState {
    if (user.isEmpty) throw new RangeError("AppState.authenticated needs a signed-in user");
    return new AppState("authenticated", user);
  }

  static get unauthenticated(): AppState {
    unauthenticatedState ??= new AppState("unauthenticated", User.empty);
    return unauthenticatedState;
  }

  equals(other: unknown): boolean {
    return other instanceof AppState && other.status === this.status && other.user.equals(this.user);
  }

  toString(): string {
    return `AppState(status: ${this.status}, user: ${this.user})`;
  }
}

let unauthenticatedState: AppState | undefined;
