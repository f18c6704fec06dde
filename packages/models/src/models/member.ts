/*
 * Validates a team member's JSON and holds it as an immutable object, renaming `_id` to `id` on
 * the way in and back on the way out. All four texts are required, though they may be empty.
 */
import * as z from "zod/mini";
import { readWith, recordEquals } from "../json/index";

const schema = z.object({
  _id: z.string(),
  email: z.string(),
  name: z.string(),
  userId: z.string(),
});

/**
 * These are property names of the class, hence `id` where the schema has `_id`.
 */
const fields = ["id", "email", "name", "userId"] as const;

export interface MemberJson {
  _id: string;
  email: string;
  name: string;
  userId: string;
}

/** A member of a workspace's team; contacts are assigned to members by `email`. */
export class Member {
  constructor(
    readonly id: string,
    readonly email: string,
    readonly name: string,
    readonly userId: string,
  ) {}

  static fromJson(json: unknown): Member {
    const data = readWith("Member", schema, json);
    return new Member(data._id, data.email, data.name, data.userId);
  }

  toJson(): MemberJson {
    return { _id: this.id, email: this.email, name: this.name, userId: this.userId };
  }

  toJSON(): MemberJson {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, fields);
  }
}
