import type { Template } from "@velorin/models";

/** The templates, in their order, whose name or else body contains the text, ignoring case; all for "". */
export function searchTemplates(templates: readonly Template[], text: string): readonly Template[] {
  if (text === "") return templates;
  const query = text.toLowerCase();
  return templates.filter(
    (template) =>
      template.templateName.toLowerCase().includes(query) || template.templateDesc.body.toLowerCase().includes(query),
  );
}
