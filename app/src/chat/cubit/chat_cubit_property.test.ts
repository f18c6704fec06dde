/*
 * Plays generated steps against a ChatCubit whose repository mocks answer from an in-memory
 * conversation. Steps ask for pages, push realtime messages into both sides, or release one held
 * reply; at the end the remaining replies are released and the cubit's history is compared with
 * the conversation. A page is read when asked for but delivered later, so the cubit has to merge
 * stale pages with newer messages.
 */
import { Message } from "@velorin/models";
import fc from "fast-check";
import { describe, expect, it, vi } from "vitest";
import { type Deferred, deferred, harness, settle } from "../../testing/chat/chat_cubit_fixture";

// Random interleavings of first pages, older pages, realtime messages and updates, with the history
// replies delayed and answered in any order: once everything has landed, the history holds each message
// once, in its latest version, and nothing written since the last first page was asked for is lost.

const base = Date.UTC(2024, 4, 1, 12, 0);
/**
 * With up to 70 initial messages a history can span three pages: 30, 30 and 10.
 */
const pageSize = 30;

/** The backend's conversation, newest first; an update only moves a message's `updatedOn`. */
class FakeConversation {
  /**
   * Index 0 is the newest; both page methods rely on that order.
   */
  readonly #messages: Message[] = [];
  #written = 0;

  constructor(count: number) {
    for (let index = 0; index < count; index++) this.write();
  }

  /**
   * Ids and times come from one growing counter, so the third message is m3, created at 12:03 UTC.
   */
  write(): Message {
    const number = ++this.#written;
    const message = new Message({
      id: `m${number}`,
      createdOn: new Date(base + number * 60_000),
      updatedOn: new Date(base + number * 60_000),
    });
    this.#messages.unshift(message);
    return message;
  }

  /**
   * Needs a non-empty conversation, since a remainder by zero is NaN. Pick 7 among 5 messages
   * changes position 2. The message is replaced by a new object, so pages read earlier keep the
   * old version.
   */
  update(pick: number): Message {
    const position = pick % this.#messages.length;
    const held = this.#messages[position] ?? Message.empty;
    const message = new Message({ ...held, updatedOn: new Date(held.updatedOn.getTime() + 1_000) });
    this.#messages[position] = message;
    return message;
  }

  get size(): number {
    return this.#messages.length;
  }

  newestPage(): Message[] {
    return this.#messages.slice(0, pageSize);
  }

  /**
   * The cursor itself is left out: position 29 gives positions 30 to 59. Without the check, an
   * unknown id (-1) would return the newest page.
   */
  pageOlderThan(messageId: string): Message[] {
    const position = this.#messages.findIndex((message) => message.id === messageId);
    return position < 0 ? [] : this.#messages.slice(position + 1, position + 1 + pageSize);
  }

  version(id: string): number | undefined {
    return this.#messages.find((message) => message.id === id)?.updatedOn.getTime();
  }
}

/**
 * A pick is a raw number, reduced to a valid index only when the step runs, because list sizes are
 * not known at generation.
 */
type Step =
  | { readonly kind: "firstPage" }
  | { readonly kind: "olderPage" }
  | { readonly kind: "write" }
  | { readonly kind: "update"; readonly pick: number }
  | { readonly kind: "answer"; readonly pick: number };

const step: fc.Arbitrary<Step> = fc.oneof(
  fc.constant<Step>({ kind: "firstPage" }),
  fc.constant<Step>({ kind: "olderPage" }),
  fc.constant<Step>({ kind: "write" }),
  fc.nat().map<Step>((pick) => ({ kind: "update", pick })),
  fc.nat().map<Step>((pick) => ({ kind: "answer", pick })),
);

describe("ChatCubit under random interleavings", () => {
  it("keeps the history the backend's truth once every reply has landed", async () => {
    await fc.assert(
      fc.asyncProperty(fc.integer({ min: 0, max: 70 }), fc.array(step, { minLength: 1, maxLength: 30 }), run),
      { numRuns: 150 },
    );
  });
});

async function run(initialCount: number, steps: readonly Step[]): Promise<void> {
  const h = await harness();
  const backend = new FakeConversation(initialCount);
  // Each reply is read when it is asked for and handed back when a step answers it.
  const replies: { readonly read: Message[]; readonly reply: Deferred<Message[]> }[] = [];
  const hold = (read: Message[]) => {
    const reply = deferred<Message[]>();
    replies.push({ read, reply });
    return reply.promise;
  };
  vi.mocked(h.repository.getChatList).mockImplementation(() => hold(backend.newestPage()));
  vi.mocked(h.repository.appendChatList).mockImplementation(({ messageId }) => hold(backend.pageOlderThan(messageId)));
  let olderOnItsWay = false;
  // Undefined until a first page is asked for; writes before that are not required in the final
  // history.
  let writtenSinceFirstPage: string[] | undefined;

  for (const current of steps) {
    switch (current.kind) {
      case "firstPage":
        writtenSinceFirstPage = [];
        // Not awaited: the reply waits for a later step, so awaiting here would block the run.
        void h.cubit.getChatList(h.context, "contact-1");
        break;
      case "olderPage":
        // The message list asks for one older page at a time.
        if (olderOnItsWay) break;
        olderOnItsWay = true;
        void h.cubit.loadOlderPage(h.context, "contact-1").finally(() => {
          olderOnItsWay = false;
        });
        break;
      case "write": {
        const message = backend.write();
        writtenSinceFirstPage?.push(message.id);
        h.cubit.manageChatList(message);
        break;
      }
      case "update":
        if (backend.size > 0) h.cubit.manageChatList(backend.update(current.pick));
        break;
      case "answer": {
        // With 3 held replies, pick 7 answers index 1. With none, the divisor 1 avoids NaN and the
        // step does nothing.
        const [answered] = replies.splice(current.pick % Math.max(replies.length, 1), 1);
        answered?.reply.resolve(answered.read);
        break;
      }
    }
    // Lets the cubit finish reacting, so the order of events is set by the steps.
    await settle();
  }
  // The length is checked again after each answer, so a request triggered by a reply is answered
  // too.
  while (replies.length > 0) {
    const answered = replies.shift();
    answered?.reply.resolve(answered.read);
    await settle();
  }
  await settle();

  const ids = h.cubit.state.chatList.map((message) => message.id);
  expect(new Set(ids).size).toBe(ids.length);
  // A message the backend does not know has version undefined and fails here as well.
  for (const message of h.cubit.state.chatList) expect(message.updatedOn.getTime()).toBe(backend.version(message.id));
  for (const id of writtenSinceFirstPage ?? []) expect(ids).toContain(id);
}
