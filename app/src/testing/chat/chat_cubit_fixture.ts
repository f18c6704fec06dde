// Test support only: a conversation holder wired to a fake repository, channels, sign-in and logs.
import { AuthenticationRepository } from "@velorin/authentication_repository";
import { FakeAuthPort, fakeAccount } from "@velorin/authentication_repository/testing";
import { ChatRepository } from "@velorin/chat_repository";
import { setDebugLogSink, setErrorReporter } from "@velorin/debug_log";
import { Integration, Message, type MessageMediaType, PickedFile } from "@velorin/models";
import { HolderRegistry, LiveViewContext } from "@velorin/state";
import { vi } from "vitest";
import { AppBloc } from "../../app/bloc/app_bloc";
import type { DeploymentUserChannels } from "../../chat/cubit/chat_channels";
import { ChatCubit, type ChatState } from "../../chat/cubit/chat_cubit";
import { setFlavorConfig } from "../../utils/flavor_config";

/**
 * `harness` puts this address into the flavor configuration, so expected request addresses can be
 * built from it.
 */
export const testBaseUrl = "https://api.test/";
/**
 * The identity token the fake sign-in gives out in `harness`; being a fixed text, it can be
 * compared with what a repository spy received or searched for in the debug lines.
 */
export const testToken = "id-token-secret";

/**
 * Drives both the spying and the counting below. A repository method missing from this list keeps
 * its real implementation and is not counted, so a new operation has to be added here. `as const`
 * keeps the names as literal types, which `vi.spyOn` needs.
 */
const repositoryMethods = [
  "getChatList",
  "appendChatList",
  "sendTextMessage",
  "sendMediaMessage",
  "sendTemplateMessage",
  "uploadMedia",
  "addLabel",
  "deleteLabel",
  "addNote",
  "editNote",
  "deleteNote",
  "getHubSpotIntegrationContacts",
  "addHubSpotIntegrationContact",
] as const;

/** A real repository whose every call is a spy; a call nobody prepared fails. */
export function fakeRepository(): ChatRepository {
  const repository = new ChatRepository();
  for (const method of repositoryMethods) {
    // The failure is a rejected promise naming the method, not a synchronous throw, so it passes
    // through the cubit's own error handling. A test replaces it with its own mock for each call
    // it expects.
    vi.spyOn(repository, method).mockRejectedValue(new Error(`unexpected ${method} call`));
  }
  return repository;
}

/**
 * Adds up the calls of all listed methods; 0 shows that none of them was reached. It reads the
 * spies' records, so the repository must come from `fakeRepository`.
 */
export function repositoryCallCount(repository: ChatRepository): number {
  return repositoryMethods.reduce((count, method) => count + vi.mocked(repository[method]).mock.calls.length, 0);
}

/**
 * `minute` counts from 12:00 UTC on 1 May 2024: 5 gives 12:05, and 60 carries over to 13:00. Use
 * different minutes when a test depends on order.
 */
export function message(id: string, minute = 0): Message {
  const time = new Date(Date.UTC(2024, 4, 1, 12, minute));
  return new Message({ id, createdOn: time, updatedOn: time });
}

/**
 * `messages("a", 3)` gives a1, a2 and a3, all with the same time, because no minute is passed on.
 * A count of 0 gives an empty list.
 */
export function messages(prefix: string, count: number): Message[] {
  return Array.from({ length: count }, (_, index) => message(`${prefix}${index + 1}`));
}

/**
 * The content is three fixed bytes whatever the name and media type say.
 */
export function file(fileName: string, mediaType: MessageMediaType): PickedFile {
  return new PickedFile(fileName, mediaType, new Uint8Array([1, 2, 3]));
}

export const hubSpot = new Integration("int-1", new Date(0), new Date(0), "HubSpot", "HUBSPOT");

export { type Deferred, deferred, settle } from "../holder_test_support";

/**
 * What `harness` hands to a test. The arrays are live: they go on filling while the cubit works,
 * so copy one to compare before and after.
 */
export interface Harness {
  readonly cubit: ChatCubit;
  readonly repository: ChatRepository;
  /**
   * Maps each channel function to a spy with the same signature, so a test can prepare answers and
   * inspect arguments with types checked.
   */
  readonly channels: { [K in keyof DeploymentUserChannels]: ReturnType<typeof vi.fn<DeploymentUserChannels[K]>> };
  readonly context: LiveViewContext;
  readonly auth: FakeAuthPort;
  /** Every state delivered to listeners, in order. */
  readonly states: ChatState[];
  readonly debugLines: string[];
  readonly reported: unknown[];
  /** How many identity tokens were asked for. */
  tokenCalls(): number;
}

/**
 * With `signedIn: false` the fake sign-in starts without an account. The configuration and log
 * sinks are set first, so that whatever is constructed afterwards already finds them.
 */
export async function harness({ signedIn = true } = {}): Promise<Harness> {
  setFlavorConfig({ name: "test", variables: { baseUrl: testBaseUrl } });
  const debugLines: string[] = [];
  const reported: unknown[] = [];
  setDebugLogSink((line) => debugLines.push(line));
  setErrorReporter((error) => reported.push(error));

  const auth = new FakeAuthPort(signedIn ? fakeAccount : null);
  auth.idToken = testToken;
  const authentication = new AuthenticationRepository(auth);
  // Waits for the first value of the user stream, so the AppBloc below is built after the
  // repository has reported who is signed in.
  await authentication.user.first();
  const registry = new HolderRegistry().provideValue(AppBloc, new AppBloc(authentication));
  // The registry behind this context holds just the AppBloc. A cubit operation that looks up
  // another holder through the context needs it provided here.
  const context = new LiveViewContext(registry);

  const channels = {
    subscribeToDeploymentUserChannel: vi.fn<DeploymentUserChannels["subscribeToDeploymentUserChannel"]>(
      async () => undefined,
    ),
    unsubscribeFromDeploymentUserChannel: vi.fn<DeploymentUserChannels["unsubscribeFromDeploymentUserChannel"]>(
      async () => undefined,
    ),
  };
  const repository = fakeRepository();
  const cubit = new ChatCubit(repository, channels);
  const states: ChatState[] = [];
  // Subscribes before the cubit is handed out, so no state emitted by the test's calls is missing
  // from `states`.
  cubit.subscribe((state) => states.push(state));
  // Counts when asked rather than now, so it includes tokens requested after the harness was
  // built.
  const tokenCalls = () => auth.calls.filter((call) => call.operation === "getIdToken").length;
  return { cubit, repository, channels, context, auth, states, debugLines, reported, tokenCalls };
}
