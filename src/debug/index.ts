// What other features use of the debug tools: the Send Logs sheet, the long list's
// scroll controller and the search-match highlighting.

export { AxisListController, createAxisListController } from "./axis_list_controller";
export { highlightMatches } from "./network_log_search";
export { sendLogs } from "./send_logs";
