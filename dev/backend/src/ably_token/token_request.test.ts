/*
 * Checks the text a token request's mac covers and the shape of the request handed to the client.
 * Expected macs are computed here from text written out in full, so a changed field order or a
 * lost newline in the signing code shows up as a different mac.
 */
import { createHmac } from "node:crypto";
import { describe, expect, it } from "vitest";
import { signedTokenRequest, tokenRequestMac } from "./token_request";

const hmac = (secret: string, text: string) => createHmac("sha256", secret).update(text).digest("base64");

describe("token request signing", () => {
  // An absent field still contributes its newline: without ttl and capability, the key name is
  // followed by two empty lines before the client id.
  it.each([
    [
      "all fields",
      {
        keyName: "app1.key1",
        ttl: 3600000,
        capability: '{"*":["*"]}',
        clientId: "alice",
        timestamp: 1797858822268,
        nonce: "816c4677104f2164",
      },
      'app1.key1\n3600000\n{"*":["*"]}\nalice\n1797858822268\n816c4677104f2164\n',
    ],
    [
      "no ttl and capability",
      { keyName: "app1.key1", clientId: "usr-ana", timestamp: 5, nonce: "n" },
      "app1.key1\n\n\nusr-ana\n5\nn\n",
    ],
  ])("signs the documented text with %s", (_name, fields, text) => {
    expect(tokenRequestMac("secret", fields)).toBe(hmac("secret", text));
  });

  // The nonce is random, so the expected mac is built from the one returned. The two empty lines
  // in its text show that neither ttl nor capability was signed. A second call with the same key,
  // user and time must still give another nonce.
  it("issues a request for the user with exactly the five fields the client passes on", () => {
    const request = signedTokenRequest({ keyName: "local.key", keySecret: "s3" }, "usr-ana", 1234);
    expect(Object.keys(request)).toEqual(["keyName", "clientId", "nonce", "mac", "timestamp"]);
    expect(request).toMatchObject({ keyName: "local.key", clientId: "usr-ana", timestamp: 1234 });
    expect(request.mac).toBe(hmac("s3", `local.key\n\n\nusr-ana\n1234\n${request.nonce}\n`));
    expect(signedTokenRequest({ keyName: "local.key", keySecret: "s3" }, "usr-ana", 1234).nonce).not.toBe(
      request.nonce,
    );
  });
});
