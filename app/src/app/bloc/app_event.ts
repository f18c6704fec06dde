import type { User } from "@velorin/authentication_repository";

export abstract class AppEvent {}

/** The sign-in service reported a (possibly empty) session user. */
export class AppUserChanged extends AppEvent {
  constructor(readonly user: User) {
    super();
  }
}

export class AppSignOutRequested extends AppEvent {}
