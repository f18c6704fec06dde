/*
 * Checks which page fetchNextPage requests for a list of a given length, and when it requests
 * none. The lists are arrays of empty contacts, since only length and array identity matter here,
 * and each request callback records the page it was given. The later cases cover an ended list, a
 * request still on its way and a request that failed.
 */
import { DeploymentUser } from "@velorin/models";
import { describe, expect, it } from "vitest";
import { fetchNextPage } from "./list_paging";

const listOf = (length: number): DeploymentUser[] => Array.from({ length }, () => DeploymentUser.empty);

describe("fetchNextPage", () => {
  it.each([
    ["a full first page", 30, 2],
    ["a first page shrunk by closed contacts", 21, 1],
    ["a page grown by new contacts at the top", 35, 2],
    ["two full pages", 60, 3],
  ])("%s asks for page %#", async (_, length, expected) => {
    const asked: number[] = [];
    await fetchNextPage(listOf(length), true, async (page) => asked.push(page));
    expect(asked).toEqual([expected]);
  });

  it("asks for nothing once the holder knows the list has ended", async () => {
    const asked: number[] = [];
    await fetchNextPage(listOf(30), false, async (page) => asked.push(page));
    expect(asked).toEqual([]);
  });

  it("keeps one request per list on its way, also across views of the same list", async () => {
    const list = listOf(30);
    const asked: number[] = [];
    // The stub promise stays pending until release is called, which holds the first request open
    // while the other calls run.
    let release: () => void = () => {};
    const request = (page: number) => {
      asked.push(page);
      return new Promise<void>((resolve) => {
        release = resolve;
      });
    };
    // Not awaited, because it cannot finish before release. The request itself is made
    // synchronously, so release already holds the real resolver after this line.
    const first = fetchNextPage(list, true, request);
    // A second view mounted for the same list reaches its end too.
    await fetchNextPage(list, true, request);
    // An equally long but separate array is a different list, so its request goes out and records
    // -1.
    await fetchNextPage(listOf(30), true, async () => asked.push(-1));
    release();
    await first;
    // Once the first request has settled the same list may ask again. It has not grown, so the
    // page is 2 once more.
    await fetchNextPage(list, true, async (page) => asked.push(page));
    expect(asked).toEqual([2, -1, 2]);
  });

  it("asks again after a failed page", async () => {
    const list = listOf(30);
    const asked: number[] = [];
    await fetchNextPage(list, true, async (page) => {
      asked.push(page);
      throw new Error("offline");
    });
    await fetchNextPage(list, true, async (page) => asked.push(page));
    expect(asked).toEqual([2, 2]);
  });
});
