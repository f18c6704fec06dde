/*
 * Drives `getIdToken` through a real `AppBloc` and `AuthenticationRepository`, with the fake auth
 * port as the one replaced part. The port's account and token decide the outcome: the token
 * itself, an empty text, or a rejection.
 */
import { AuthenticationRepository, NotSignedInError } from "@velorin/authentication_repository";
import { FakeAuthPort, fakeAccount } from "@velorin/authentication_repository/testing";
import { HolderRegistry } from "@velorin/state";
import { describe, expect, it } from "vitest";
import { AppBloc } from "../app/bloc/app_bloc";
import { getIdToken } from "./id_token";

/**
 * Waits for the repository's first user value before building the bloc, then registers the bloc
 * under its class, the key by which `getIdToken` reads it.
 */
async function contextWith(port: FakeAuthPort): Promise<HolderRegistry> {
  const repository = new AuthenticationRepository(port);
  await repository.user.first();
  return new HolderRegistry().provideValue(AppBloc, new AppBloc(repository));
}

describe("getIdToken", () => {
  it("gives the signed-in user's token through the view's AppBloc", async () => {
    const port = new FakeAuthPort(fakeAccount);
    port.idToken = "id-token-42";
    expect(await getIdToken(await contextWith(port))).toBe("id-token-42");
  });

  it("gives the empty text when the service has no token", async () => {
    const port = new FakeAuthPort(fakeAccount);
    port.idToken = undefined;
    expect(await getIdToken(await contextWith(port))).toBe("");
  });

  it("fails when nobody is signed in", async () => {
    await expect(getIdToken(await contextWith(new FakeAuthPort(null)))).rejects.toBeInstanceOf(NotSignedInError);
  });
});
