/** Kinds of an approved message template. */
export const TemplateType = ["template", "buttonTemplate", "richTemplate"] as const;
export type TemplateType = (typeof TemplateType)[number];

/** Review states of a message template; only APPROVED ones may be sent. */
export const TemplateStatus = ["APPROVED", "REQUESTED", "REJECTED", "DELETED", "DISABLED"] as const;
export type TemplateStatus = (typeof TemplateStatus)[number];

/** Third-party services a workspace can connect. */
export const IntegrationType = ["EMPTY", "HUBSPOT", "ZOHOCRM", "SENDGRID", "SHOPIFY", "OPENAI", "ZAPIER"] as const;
export type IntegrationType = (typeof IntegrationType)[number];
