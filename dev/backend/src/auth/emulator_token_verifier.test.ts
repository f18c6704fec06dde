/*
 * Exercises the token verifier against a real Auth emulator, started once for the file on a free
 * port. When the emulator cannot start, the setup keeps the reason and the live test skips itself
 * with it; the test of an unreachable emulator needs no running one.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { freePort } from "../net/ports";
import { type AuthEmulator, startAuthEmulator } from "./auth_emulator";
import { createEmulatorAccount, replaceEmulatorAccounts } from "./emulator_accounts";
import { EmulatorTokenVerifier } from "./emulator_token_verifier";

const PROJECT = "demo-velorin";
let emulator: AuthEmulator | undefined;
let startProblem = "";

beforeAll(async () => {
  try {
    emulator = await startAuthEmulator({ port: 0, projectId: PROJECT });
  } catch (error) {
    startProblem = error instanceof Error ? error.message : String(error);
  }
}, 45_000);
afterAll(() => emulator?.stop(), 20_000);

const account = (email: string) => ({ email, password: "secret-123", displayName: email, demo: false });

describe("the token check against the Auth emulator", () => {
  it("accepts a live account's token and refuses garbage, deleted and wiped accounts", async (context) => {
    if (!emulator) {
      context.skip(`the Auth emulator did not start: ${startProblem}`);
      return;
    }
    const verifier = new EmulatorTokenVerifier(emulator.url);
    await replaceEmulatorAccounts(emulator.url, PROJECT, [account("kept@velorin.test")]);
    const live = await createEmulatorAccount(emulator.url, account("Live@Velorin.test"));
    expect(await verifier.verify(live.idToken)).toEqual({ uid: live.uid, email: "live@velorin.test" });
    expect(await verifier.verify("not-a-token")).toBeUndefined();

    await verifier.deleteAccount(live.idToken);
    expect(await verifier.verify(live.idToken)).toBeUndefined();

    const wiped = await createEmulatorAccount(emulator.url, account("wiped@velorin.test"));
    await replaceEmulatorAccounts(emulator.url, PROJECT, []);
    // The token itself has not changed since it was issued; the refusal comes from its account
    // being gone.
    expect(await verifier.verify(wiped.idToken)).toBeUndefined();
  }, 30_000);

  it("fails, rather than refusing the token, when no emulator answers", async () => {
    // Nothing listens on a port just found free, so the request fails and verify rejects instead
    // of resolving to undefined.
    const verifier = new EmulatorTokenVerifier(`http://127.0.0.1:${await freePort()}`);
    await expect(verifier.verify("anything")).rejects.toThrow();
  });
});
