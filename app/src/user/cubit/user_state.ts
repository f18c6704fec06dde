/*
 * Defines the immutable state that `UserCubit` emits. Changes go through `copyWith`, which builds
 * a new instance, and `equals` compares instances by their `props`.
 */
import { User } from "@velorin/models";
import { propsEqual } from "@velorin/state";

/**
 * The list and the type share one name: the array exists at run time, and the union of its entries
 * is derived from it.
 */
export const UserStatus = ["initial", "success", "error"] as const;
export type UserStatus = (typeof UserStatus)[number];

export const AblyConnectionStatus = ["none", "connected", "disconnected", "suspended"] as const;
export type AblyConnectionStatus = (typeof AblyConnectionStatus)[number];

export interface UserStateFields {
  readonly status: UserStatus;
  readonly user: User;
  readonly allUserAutomationList: readonly string[];
  readonly ablyConnectionStatus: AblyConnectionStatus;
  readonly errorMessage: string;
}

/**
 * The signed-in agent as the backend knows them. The realtime token request is deliberately not kept
 * here: every state reaches the holder observer, and a token request must never do so.
 */
export class UserState implements UserStateFields {
  readonly user: User;
  readonly allUserAutomationList: readonly string[];
  readonly ablyConnectionStatus: AblyConnectionStatus;
  readonly errorMessage: string;

  constructor(
    readonly status: UserStatus,
    fields: Partial<Omit<UserStateFields, "status">> = {},
  ) {
    this.user = fields.user ?? User.empty;
    const names = fields.allUserAutomationList ?? [];
    // An unfrozen list is copied first, so the caller can go on changing its own array without
    // affecting the state. A list passed on by `copyWith` is already frozen and is reused.
    this.allUserAutomationList = Object.isFrozen(names) ? names : Object.freeze([...names]);
    this.ablyConnectionStatus = fields.ablyConnectionStatus ?? "none";
    this.errorMessage = fields.errorMessage ?? "";
  }

  static get initial(): UserState {
    return new UserState("initial");
  }

  /**
   * A field left out or undefined keeps its value, while an empty string or empty list replaces
   * it.
   */
  copyWith(changes: Partial<UserStateFields>): UserState {
    return new UserState(changes.status ?? this.status, {
      user: changes.user ?? this.user,
      allUserAutomationList: changes.allUserAutomationList ?? this.allUserAutomationList,
      ablyConnectionStatus: changes.ablyConnectionStatus ?? this.ablyConnectionStatus,
      errorMessage: changes.errorMessage ?? this.errorMessage,
    });
  }

  /**
   * A field missing from this list would be ignored by `equals`, and a change to it would look
   * like no change.
   */
  get props(): readonly unknown[] {
    return [this.status, this.user, this.allUserAutomationList, this.ablyConnectionStatus, this.errorMessage];
  }

  equals(other: unknown): boolean {
    return other instanceof UserState && propsEqual(this.props, other.props);
  }
}
