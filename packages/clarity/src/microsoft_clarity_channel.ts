import Clarity from "@microsoft/clarity";
import type { ClarityChannel } from "./clarity_channel";

/**
 * The browser recorder. It takes only the project id; the other settings of the map have no counterpart
 * here, and a null user id means no identify call.
 */
export const microsoftClarityChannel: ClarityChannel = {
  invokeMethod: async (method, args) => {
    if (method === "initialize") Clarity.init(args.projectId);
  },
};
