import { UnsupportedError } from "../platform";
import type { SocketsService } from "../sockets_service";

/** Browsers give pages no raw sockets and no network time. */
export const webSockets: SocketsService = {
  available: false,
  listen: () => Promise.reject(new UnsupportedError("TCP listening sockets")),
  connect: () => Promise.reject(new UnsupportedError("TCP client sockets")),
  networkTime: () => Promise.reject(new UnsupportedError("network time")),
};
