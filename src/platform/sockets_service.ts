// TCP sockets on the device and the network time. A browser has neither: its
// implementation rejects every call with UnsupportedError and callers carry on.

export interface TcpSocket {
  readonly remoteAddress: string;
  readonly remotePort: number;
  /** Data, errors and the end of the stream; set once, before data can arrive. */
  onData(listener: (bytes: Uint8Array) => void): void;
  onError(listener: (error: Error) => void): void;
  onEnd(listener: () => void): void;
  /** Queues bytes for sending; raises when the socket is already closed. */
  write(bytes: Uint8Array | string): void;
  /** Closes at once, without waiting for pending output. */
  destroy(): void;
  readonly destroyed: boolean;
}

export interface TcpServer {
  readonly address: string;
  readonly port: number;
  /** Stops accepting; connections already accepted go on. */
  close(): void;
}

export interface SocketsService {
  /** False where the platform has no sockets (a browser); every call then rejects. */
  readonly available: boolean;
  /** Listens on the address and port; rejects when the port is taken. */
  listen(address: string, port: number, onConnection: (socket: TcpSocket) => void): Promise<TcpServer>;
  /** Opens a connection; rejects with a socket error when refused or unreachable. */
  connect(host: string, port: number): Promise<TcpSocket>;
  /** The current time from a network time server, milliseconds since the epoch. */
  networkTime(): Promise<number>;
}
