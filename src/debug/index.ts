// What other features use of the debug tools: the Send Logs sheet.

export { sendLogs } from "./send_logs";
