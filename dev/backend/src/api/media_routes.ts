/*
 * Accepts one file per multipart request, checks the target automation for the calling user, hands
 * the bytes to the media store and replies with the file's address.
 */
import { badRequest } from "../http/api_error";
import type { Route } from "../http/route_types";
import { automationFor } from "../store/access";
import type { ApiDeps } from "./api_deps";

/**
 * Permits exactly one segment after the slash: "automations/a1" matches with a1 captured, while
 * "automations/" and "automations/a1/b" do not.
 */
const DIRECTORY = /^automations\/([^/]+)$/;

/** Multipart uploads into "automations/<automation id>" only; the reply names the address the file is served at. */
export function mediaRoutes({ store, media, publicOrigin }: ApiDeps): Route[] {
  return [
    {
      method: "POST",
      path: "media/upload",
      handler: async ({ form, user }) => {
        if (!form) throw badRequest("Send the file as multipart form data");
        const directory = form.get("directory");
        const match = typeof directory === "string" ? DIRECTORY.exec(directory) : null;
        if (!match?.[1]) throw badRequest('The directory must be "automations/" followed by an automation id');
        automationFor(store, user, match[1]);
        const file = form.get("file");
        // A form field can also be plain text or absent, and neither has bytes to read.
        if (!(file instanceof File)) throw badRequest("The form has no file part");
        const bytes = Buffer.from(await file.arrayBuffer());
        if (bytes.length === 0) throw badRequest("The file is empty");
        const path = media.put(match[0], { fileName: file.name, contentType: file.type, bytes });
        // Origin and path are joined without a separator, so the path from media.put has to bring
        // its own leading slash.
        return { status: 201, body: { data: { location: `${publicOrigin()}${path}` } } };
      },
    },
  ];
}
