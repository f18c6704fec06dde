/** What `whenSignedIn` needs of the session-user stream. */
export interface SessionUsers {
  listen(onUser: (user: { readonly isNotEmpty: boolean }) => void): { cancel(): void };
}

/** Resolves once `users` delivers a signed-in user: at once on a signed-in start, or after the sign-in. */
export function whenSignedIn(users: SessionUsers): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    let subscription: { cancel(): void } | undefined;
    subscription = users.listen((user) => {
      if (done || !user.isNotEmpty) return;
      done = true;
      subscription?.cancel();
      resolve();
    });
    // The user may have arrived before `listen` returned.
    if (done) subscription.cancel();
  });
}
