/*
 * Turns a request's byte stream into one bounded buffer, and that buffer into JSON or form data.
 * Both parsers need the finished buffer, so reading comes first. A body over the limit ends in a
 * 413, one that cannot be parsed in a 400.
 */
import type { IncomingMessage } from "node:http";
import { ApiError, badRequest } from "./api_error";

/** Reads the whole body, refusing more than `limit` bytes with 413. */
export async function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  // This check only allows refusal before any reading. A missing header counts as 0 and an
  // unparsable one gives NaN, which never exceeds the limit, so the running count below still
  // decides.
  const declared = Number(req.headers["content-length"] ?? "0");
  if (declared > limit) throw new ApiError(413, `Body larger than ${limit} bytes`);
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buffer = Buffer.isBuffer(chunk) ? chunk : Buffer.from(String(chunk));
    size += buffer.length;
    if (size > limit) throw new ApiError(413, `Body larger than ${limit} bytes`);
    chunks.push(buffer);
  }
  return Buffer.concat(chunks);
}

export function isMultipart(contentType: string): boolean {
  return contentType.toLowerCase().startsWith("multipart/form-data");
}

/** The JSON of a body; undefined when there is none. A body that is not JSON is refused. */
export function parseJson(raw: Buffer): unknown {
  const text = raw.toString("utf8");
  if (text.trim() === "") return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw badRequest("The body is not valid JSON");
  }
}

export async function parseMultipart(raw: Buffer, contentType: string): Promise<FormData> {
  try {
    // The request is never sent: it only lends its form parser, and the constructor needs an
    // absolute URL. The await keeps a parse failure inside this try.
    return await new Request("http://127.0.0.1/", {
      method: "POST",
      headers: { "content-type": contentType },
      body: new Uint8Array(raw),
    }).formData();
  } catch {
    throw badRequest("The body is not valid multipart form data");
  }
}
