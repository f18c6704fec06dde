import automations from "../dev/backend/fixtures/automations.json" with { type: "json" };
import contacts from "../dev/backend/fixtures/contacts.json" with { type: "json" };
import users from "../dev/backend/fixtures/users.json" with { type: "json" };
import workspaces from "../dev/backend/fixtures/workspaces.json" with { type: "json" };
import { testApi } from "./local_backend";

// The seeded data with the names that break layouts: long, right-to-left and emoji names, and a long
// workspace and automation name. No paging contacts, so the list's last row is a fixed target.

export const layoutWorkspaceId = "ws-harbour";
export const layoutAutomationId = "aut-harbour-whatsapp";
/** A workspace of the agent's with no automation at all. */
export const emptyWorkspaceName = "Empty Shelf";
export const longWorkspaceName =
  "Harbour Goods International Wholesale, Retail and Customer Care Team of Northern Europe";
export const longAutomationName = "Harbour WhatsApp line for orders, returns, exchanges and gift wrapping requests";
export const longContactName =
  "Maximilian Alexander Fitzgerald-Montgomery von Hohenzollern-Sigmaringen the Third of Tallinn";
export const rtlContactName = "نور الهدى عبد الرحمن الهاشمي من مدينة الإسكندرية";
export const rtlPreview = "مرحبا، هل وصلت الطلبية الخاصة بي؟ أنتظر الرد منذ يومين وأريد معرفة موعد التسليم بالتحديد";
export const emojiContactName = "🌊🐚 Marina 🧜‍♀️ Seaside Shop 🏖️🛍️🎁 Gifts & Souvenirs 🌅";

function textMessage(id: string, createdOn: string, text: string) {
  return { _id: id, createdOn, payload: { direction: "incoming", type: "text", payload: { text } } };
}

function contact(id: string, name: string, lastAt: string, text: string, unread: number) {
  return {
    _id: id,
    automation: layoutAutomationId,
    createdOn: "now-40d",
    updatedOn: lastAt,
    name,
    labels: ["VIP", "Order issue", "Returning customer"],
    phone: { phone: "5550000", countryCode: "372" },
    unreadMessagesByAdvisorCount: unread,
    readByAdvisor: unread === 0,
    lastIncomingMessageAt: lastAt,
    assignment: {
      assignedOn: "now-3d",
      assignedTo: { name: "Ana Agent", email: "ana@velorin.test" },
      assignedBy: { name: "Ben Okafor", email: "ben@velorin.test" },
    },
    messages: [textMessage(`${id}-m01`, lastAt, text)],
  };
}

function layoutFixtureSet() {
  const harbour = workspaces.find((workspace) => workspace._id === layoutWorkspaceId);
  if (!harbour) throw new Error("the fixtures have no harbour workspace");
  const empty = {
    ...harbour,
    _id: "ws-empty-shelf",
    name: emptyWorkspaceName,
    members: [{ _id: "mem-empty-ana", userId: "usr-ana", active: true }],
    integrations: [],
    resolutionLabels: harbour.resolutionLabels.map((label) => ({ ...label, _id: `${label._id}-empty` })),
    permissions: harbour.permissions
      .filter((permission) => permission.user === "usr-ana")
      .map((permission) => ({ ...permission, _id: `${permission._id}-empty` })),
  };
  return {
    users,
    workspaces: [
      ...workspaces.map((workspace) =>
        workspace._id === layoutWorkspaceId ? { ...workspace, name: longWorkspaceName } : workspace,
      ),
      empty,
    ],
    automations: automations.map((automation) =>
      automation._id === layoutAutomationId
        ? { ...automation, name: longAutomationName, generatedContacts: 0 }
        : automation,
    ),
    contacts: [
      contact("ct-layout-long", longContactName, "now-5m", "A long name must end before the time.", 128),
      contact("ct-layout-rtl", rtlContactName, "now-15m", rtlPreview, 3),
      ...contacts,
      // The oldest, so the last row: unread, with the badge and the menu the floating buttons could cover.
      contact("ct-layout-emoji", emojiContactName, "now-30d", "🎁🎁🎁 Is the gift box still available? 🎁🎁🎁", 7),
    ],
  };
}

/** Replaces the backend's data with the layout set (and the emulator's accounts with its users). */
export async function seedLayoutFixtures(): Promise<void> {
  await testApi("POST", "seed", layoutFixtureSet());
  await testApi("DELETE", "requests");
}
