import { describe, expect, it } from "vitest";
import { ListPaging } from "./list_paging";

const page = (length: number) => Array.from({ length }, (_, index) => index);

function recorder(answers: number[]) {
  const asked: number[] = [];
  return {
    asked,
    request: async (next: number) => {
      asked.push(next);
      return answers.shift() ?? 0;
    },
  };
}

describe("ListPaging", () => {
  it.each([
    ["a full first page", 30, 1, true],
    ["a short first page", 29, 1, false],
    ["an empty list", 0, 1, false],
    ["a list already holding two full pages", 60, 2, true],
  ])("%s: page %i, more %s", (_, length, expectedPage, expectedMore) => {
    const paging = new ListPaging();
    paging.sync(page(length));
    expect([paging.page, paging.hasMore]).toEqual([expectedPage, expectedMore]);
  });

  it.each([
    ["a page of 12 ends paging", [12], [2]],
    ["two full pages then an empty one end paging", [30, 0], [2, 3]],
    ["a failed request (0) ends paging", [0], [2]],
  ])("%s", async (_, answers, expectedAsked) => {
    const paging = new ListPaging();
    const list = page(30);
    paging.sync(list);
    const { asked, request } = recorder([...answers]);
    for (let round = 0; round < 4; round += 1) {
      await paging.fetchNext(request);
      paging.sync(list);
    }
    expect(asked).toEqual(expectedAsked);
    expect(paging.hasMore).toBe(false);
  });

  it("never asks for a page of a short first page", async () => {
    const paging = new ListPaging();
    paging.sync(page(29));
    const { asked, request } = recorder([30]);
    expect(await paging.fetchNext(request)).toBe(false);
    expect(asked).toEqual([]);
  });

  it("keeps one request in flight however often the end is reached", async () => {
    const paging = new ListPaging();
    paging.sync(page(30));
    let release: (count: number) => void = () => {};
    const asked: number[] = [];
    const request = (next: number) => {
      asked.push(next);
      return new Promise<number>((resolve) => {
        release = resolve;
      });
    };
    const first = paging.fetchNext(request);
    await paging.fetchNext(request);
    await paging.fetchNext(request);
    expect(paging.isFetching).toBe(true);
    release(30);
    await first;
    expect([asked, paging.isFetching, paging.hasMore]).toEqual([[2], false, true]);
  });

  it("starts again at page 2 after a new first page replaces the list", async () => {
    const paging = new ListPaging();
    paging.sync(page(30));
    const { asked, request } = recorder([30, 30]);
    await paging.fetchNext(request);
    paging.sync(page(30));
    await paging.fetchNext(request);
    expect(asked).toEqual([2, 2]);
  });

  it("a page answered for a replaced list does not stop the new list's paging", async () => {
    const paging = new ListPaging();
    paging.sync(page(30));
    let release: (count: number) => void = () => {};
    const pending = paging.fetchNext(
      () =>
        new Promise<number>((resolve) => {
          release = resolve;
        }),
    );
    paging.sync(page(30));
    release(0);
    await pending;
    expect([paging.page, paging.hasMore]).toEqual([1, true]);
  });

  it("the same list object (appended in place) keeps the paging", async () => {
    const paging = new ListPaging();
    const list = page(30);
    paging.sync(list);
    const { request } = recorder([30]);
    await paging.fetchNext(request);
    list.push(...page(30));
    paging.sync(list);
    expect([paging.page, paging.hasMore]).toEqual([2, true]);
  });
});
