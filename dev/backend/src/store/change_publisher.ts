import { cloneJson } from "../json/json_value";
import type { RealtimePort } from "../realtime_port";
import { writeContact } from "../records/contact_writer";
import type { Store } from "./store";

/** Announces every changed contact on its automation's channel and every new or changed message on its contact's. */
export function publishStoreChanges(store: Store, realtime: Pick<RealtimePort, "publish">): () => void {
  return store.onChange((change) => {
    if (change.kind === "contact") {
      realtime.publish(`automation:${change.contact.automation}`, "deploymentUser", {
        deploymentUser: writeContact(change.contact),
      });
    } else {
      realtime.publish(`deploymentUser:${change.contactId}`, "message", { message: cloneJson(change.message) });
    }
  });
}
