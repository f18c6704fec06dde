import * as z from "zod/mini";
import { lazy, readWith, recordEquals, schemaFields } from "../json/index";

// Read errors name the key only (never the value), so the signature cannot leak through them.
const schema = z.object({
  keyName: z.string(),
  clientId: z.string(),
  nonce: z.string(),
  mac: z.string(),
  timestamp: z.int(),
});

const fields = schemaFields(schema);

export interface AblyAuthObjectJson {
  keyName: string;
  clientId: string;
  nonce: string;
  mac: string;
  timestamp: number;
}

/** The realtime service's signed token request as the backend issues it; `timestamp` is epoch milliseconds. */
export class AblyAuthObject {
  constructor(
    readonly keyName: string,
    readonly clientId: string,
    readonly nonce: string,
    readonly mac: string,
    readonly timestamp: number,
  ) {}

  static fromJson(json: unknown): AblyAuthObject {
    const data = readWith("AblyAuthObject", schema, json);
    return new AblyAuthObject(data.keyName, data.clientId, data.nonce, data.mac, data.timestamp);
  }

  static get empty(): AblyAuthObject {
    return emptyAuth();
  }

  /** The token request itself, signature included: hand it to the realtime client, never to a log. */
  toJson(): AblyAuthObjectJson {
    return {
      keyName: this.keyName,
      clientId: this.clientId,
      nonce: this.nonce,
      mac: this.mac,
      timestamp: this.timestamp,
    };
  }

  toJSON(): AblyAuthObjectJson {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, fields);
  }

  // The nonce and signature together make the request usable, so neither is shown.
  toString(): string {
    return `AblyAuthObject(keyName: ${this.keyName}, clientId: ${this.clientId}, nonce: <hidden>, mac: <hidden>, timestamp: ${this.timestamp})`;
  }
}

const emptyAuth = lazy(() => new AblyAuthObject("", "", "", "", 0));
