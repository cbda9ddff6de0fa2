// What other features use of the debug tools: the Send Logs sheet.

export { AxisListController, createAxisListController } from "./axis_list_controller";
export { highlightMatches, type TextRun } from "./network_log_search";
export { sendLogs } from "./send_logs";
