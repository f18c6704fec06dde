/*
 * Reads, writes and compares the four counts as one immutable value. The schema checks the input
 * in fromJson and also supplies the field list for equals, so a new count has to be added to the
 * schema, constructor and writer together.
 */
import * as z from "zod/mini";
import { lazy, readWith, recordEquals, schemaFields } from "../json/index";

/**
 * Whole numbers only: 1.5 is refused, but -1 passes.
 */
const schema = z.object({
  you: z.int(),
  all: z.int(),
  active: z.int(),
  unassigned: z.int(),
});

const fields = schemaFields(schema);

export interface ViewsListCountJson {
  you: number;
  all: number;
  active: number;
  unassigned: number;
}

/** The number of contacts in each view of the drawer; a negative count means not loaded. */
export class ViewsListCount {
  constructor(
    readonly you: number,
    readonly all: number,
    readonly active: number,
    readonly unassigned: number,
  ) {}

  static fromJson(json: unknown): ViewsListCount {
    const data = readWith("ViewsListCount", schema, json);
    return new ViewsListCount(data.you, data.all, data.active, data.unassigned);
  }

  /** Not loaded yet: every count -1. */
  static get empty(): ViewsListCount {
    return emptyCount();
  }

  toJson(): ViewsListCountJson {
    return { you: this.you, all: this.all, active: this.active, unassigned: this.unassigned };
  }

  toJSON(): ViewsListCountJson {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, fields);
  }
}

/**
 * With -1 instead of 0, a view that really holds no contacts stays distinct from one without a
 * count.
 */
const emptyCount = lazy(() => new ViewsListCount(-1, -1, -1, -1));
