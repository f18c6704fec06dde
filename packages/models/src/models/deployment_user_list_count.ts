/*
 * Holds three contact counts with writing and comparison, plus a shared placeholder whose counts
 * are -1, which keeps it distinct from a real count of zero.
 */
import { lazy, recordEquals } from "../json/index";

/**
 * Listed by hand as there is no schema; a new count must be added here for equals to compare it.
 */
const fields = ["open", "unread", "unreplied"] as const;

export interface DeploymentUserListCountJson {
  open: number;
  unread: number;
  unreplied: number;
}

/** Per-tab contact counts; only the not-loaded instance (all -1) is ever used. */
export class DeploymentUserListCount {
  constructor(
    readonly open: number,
    readonly unread: number,
    readonly unreplied: number,
  ) {}

  /** Not loaded: every count -1. */
  static get empty(): DeploymentUserListCount {
    return emptyCount();
  }

  toJson(): DeploymentUserListCountJson {
    return { open: this.open, unread: this.unread, unreplied: this.unreplied };
  }

  toJSON(): DeploymentUserListCountJson {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, fields);
  }
}

const emptyCount = lazy(() => new DeploymentUserListCount(-1, -1, -1));
