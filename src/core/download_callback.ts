// How the file downloader's progress reaches the page that waits for it: the
// downloader calls downloadCallback from its own worker, which touches nothing
// but the port registered under a name and sends it [task id, status, progress].

import { platform } from "../platform/platform";

/** The name under which the download listener registers its port. */
export const DOWNLOADER_SEND_PORT = "downloader_send_port";

/** The sending end of a message channel. */
export interface SendPort {
  postMessage(message: unknown): void;
}

const ports = new Map<string, SendPort>();

/** Registers the port under the name; false when the name is taken. */
export function registerPortWithName(port: SendPort, name: string): boolean {
  if (ports.has(name)) return false;
  ports.set(name, port);
  return true;
}

/** Removes the port registered under the name, if any. */
export function removePortWithName(name: string): void {
  ports.delete(name);
}

function lookupPortByName(name: string): SendPort | undefined {
  return ports.get(name);
}

/** Sends [task id, status, progress] to the registered port; does nothing when none is registered. */
export function downloadCallback(taskId: string, status: number, progress: number): void {
  lookupPortByName(DOWNLOADER_SEND_PORT)?.postMessage([taskId, status, progress]);
}

export type DownloadCallback = typeof downloadCallback;

interface Registration {
  callback: DownloadCallback;
  /** Percent between two progress calls. */
  step: number;
}

let registration: Registration | null = null;

/** Registers the callback the file downloader calls, with its progress step in percent. */
export function registerDownloadCallback(callback: DownloadCallback, step: number): void {
  registration = { callback, step };
  platform().downloader.registerCallback(callback, step);
}

/** The registered callback and step, for the downloader. */
export function downloadCallbackRegistration(): Registration | null {
  return registration;
}

export function resetDownloadCallbackForTests(): void {
  ports.clear();
  registration = null;
}
