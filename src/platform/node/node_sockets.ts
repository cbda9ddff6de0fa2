/*
 * Offers TCP listening, TCP connecting and a network clock query over Node's sockets, with
 * promises in place of events. Accepted and outgoing TCP sockets both go through wrap(), so
 * callers see one interface. Each time query opens its own UDP socket, sends one request and ends
 * through a single finish step, whether an answer, an error or the timeout comes first.
 */
import { createSocket } from "node:dgram";
import { createServer, connect as netConnect, type Socket } from "node:net";
import type { SocketsService, TcpServer, TcpSocket } from "../sockets_service";

function wrap(socket: Socket): TcpSocket {
  return {
    get remoteAddress() {
      return socket.remoteAddress ?? "";
    },
    get remotePort() {
      return socket.remotePort ?? 0;
    },
    onData: (listener) => socket.on("data", (chunk: Buffer) => listener(new Uint8Array(chunk))),
    onError: (listener) => socket.on("error", listener),
    // Listens for "close" rather than "end", so the listener also runs after an error or
    // destroy().
    onEnd: (listener) => socket.on("close", () => listener()),
    write(bytes) {
      if (socket.destroyed) throw new Error("socket is closed");
      socket.write(bytes);
    },
    destroy: () => socket.destroy(),
    get destroyed() {
      return socket.destroyed;
    },
  };
}

// NTP: 48-byte request, mode 3 (client), version 4; the answer's transmit time
// stamp is seconds since 1900 and a 32-bit fraction.
const NTP_EPOCH_OFFSET_SECONDS = 2_208_988_800;

export interface NodeSocketsOptions {
  ntpHost?: string;
  ntpPort?: number;
  ntpTimeoutMs?: number;
}

export function nodeSockets(options: NodeSocketsOptions = {}): SocketsService {
  const ntpHost = options.ntpHost ?? "pool.ntp.org";
  const ntpPort = options.ntpPort ?? 123;
  const ntpTimeoutMs = options.ntpTimeoutMs ?? 3000;
  return {
    available: true,
    listen(address, port, onConnection) {
      return new Promise<TcpServer>((resolve, reject) => {
        const server = createServer((socket) => onConnection(wrap(socket)));
        server.once("error", reject);
        server.listen(port, address, () => {
          // From here on the promise is settled, so its error handler is removed.
          server.off("error", reject);
          resolve({ address, port, close: () => server.close() });
        });
      });
    },
    connect(host, port) {
      return new Promise<TcpSocket>((resolve, reject) => {
        const socket = netConnect({ host, port });
        socket.once("error", reject);
        socket.once("connect", () => {
          // The connect-time handler goes away here. Node throws when a socket emits an error
          // nobody listens for, so the receiver should call onError right away.
          socket.off("error", reject);
          resolve(wrap(socket));
        });
      });
    },
    networkTime() {
      return new Promise<number>((resolve, reject) => {
        const socket = createSocket("udp4");
        const sentAt = Date.now();
        let done = false;
        // The first outcome wins and later ones are ignored. This also keeps close() from being
        // called twice, which a UDP socket answers by throwing.
        const finish = (action: () => void) => {
          if (done) return;
          done = true;
          clearTimeout(timer);
          socket.close();
          action();
        };
        const timer = setTimeout(
          () => finish(() => reject(new Error(`no answer from ${ntpHost} within ${ntpTimeoutMs} ms`))),
          ntpTimeoutMs,
        );
        socket.on("error", (error) => finish(() => reject(error)));
        socket.once("message", (message) => {
          finish(() => {
            if (message.length < 48) {
              reject(new Error("short NTP answer"));
              return;
            }
            // For example, a seconds field of 2208988801 with a fraction field of 2^31 gives 1 +
            // 0.5 seconds, so serverTime is 1500 ms since 1970.
            const seconds = message.readUInt32BE(40) - NTP_EPOCH_OFFSET_SECONDS;
            const fraction = message.readUInt32BE(44) / 2 ** 32;
            const serverTime = Math.round((seconds + fraction) * 1000);
            // Half the round trip has passed since the server stamped its answer.
            resolve(serverTime + Math.round((Date.now() - sentAt) / 2));
          });
        });
        const request = Buffer.alloc(48);
        // In binary 00 100 011: the middle three bits hold version 4 and the last three mode 3.
        // The other bytes stay zero.
        request[0] = 0x23;
        socket.send(request, ntpPort, ntpHost);
      });
    },
  };
}
