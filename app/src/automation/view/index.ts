export { AutomationSelectColumn, showAutomationSelectDialog } from "./automation_select";
export { searchAutomation, switchAutomation } from "./automation_switch";
