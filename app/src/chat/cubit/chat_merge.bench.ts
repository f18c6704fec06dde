/*
 * Measures merging one message into a 10,000-message history, first through the pure
 * `mergeMessage`, then through a subscribed `ChatCubit`. Both groups share the same prebuilt list
 * and messages, so building them stays outside the timed callbacks.
 */
import { ChatRepository } from "@velorin/chat_repository";
import { Message } from "@velorin/models";
import { bench, describe } from "vitest";
import { ChatCubit } from "./chat_cubit";
import { mergeMessage } from "./chat_merge";

const size = 10_000;
const time = new Date(Date.UTC(2024, 4, 1));
// Ids shaped like the backend's (24 hex digits, sharing a prefix as ids made close together do).
const idOf = (index: number) => `66a1f0c2${index.toString(16).padStart(16, "0")}`;
const history: readonly Message[] = Array.from(
  { length: size },
  (_, index) => new Message({ id: idOf(index), createdOn: time, updatedOn: time }),
);
const edited = (id: string, read: boolean) => new Message({ id, createdOn: time, updatedOn: time, read });
const middle = [edited(idOf(size / 2), true), edited(idOf(size / 2), false)] as const;
const oldest = edited(idOf(size - 1), true);
/**
 * Index 10,000 is one past the last id in `history`, so the search compares all 10,000 ids before
 * the message is put on top.
 */
const newest = edited(idOf(size), false);

describe(`mergeMessage over ${size} messages`, () => {
  bench("new id, inserted at the top", () => {
    mergeMessage(history, newest);
  });

  bench("known id in the middle, replaced", () => {
    mergeMessage(history, middle[0]);
  });

  bench("known id at the oldest end (longest search)", () => {
    mergeMessage(history, oldest);
  });
});

describe(`ChatCubit.manageChatList over ${size} messages (merge, state, equality, emit)`, () => {
  const cubit = new ChatCubit(new ChatRepository());
  cubit.emit(cubit.state.copyWith({ status: "success", chatList: history }));
  cubit.subscribe(() => {});
  let turn = 0;

  bench("a delivery-state change of a message in the middle", () => {
    // Alternates 1, 0, 1, so successive calls differ in `read`; repeating one version would merge
    // a message equal to the one already held.
    turn = 1 - turn;
    cubit.manageChatList(middle[turn] ?? middle[0]);
  });
});
