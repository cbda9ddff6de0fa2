/*
 * Checks networkTime() against UDP servers on the loopback address, each bound to port 0 so that
 * the system picks a free port.
 */
import { createSocket } from "node:dgram";
import { expect, it } from "vitest";
import { nodeSockets } from "./node_sockets";

it("reads the transmit time of an NTP answer", async () => {
  const server = createSocket("udp4");
  const serverTime = Date.UTC(2024, 4, 10, 12, 0, 0, 500);
  server.on("message", (_request, from) => {
    const answer = Buffer.alloc(48);
    const seconds = Math.floor(serverTime / 1000) + 2_208_988_800;
    answer.writeUInt32BE(seconds, 40);
    // The fraction field counts in units of 1/2^32 second, so 2^31 matches the 500 ms in
    // serverTime.
    answer.writeUInt32BE(2 ** 31, 44); // half a second
    server.send(answer, from.port, from.address);
  });
  await new Promise<void>((resolve) => server.bind(0, "127.0.0.1", resolve));
  try {
    const time = await nodeSockets({ ntpHost: "127.0.0.1", ntpPort: server.address().port }).networkTime();
    // Half the measured round trip is added to the server's time, so the result may be later but
    // not earlier.
    expect(time - serverTime).toBeGreaterThanOrEqual(0);
    expect(time - serverTime).toBeLessThan(1000);
  } finally {
    server.close();
  }
});

it("fails when no server answers in time", async () => {
  // Bound but without a message handler, so the request arrives and only the timeout can end the
  // call.
  const silent = createSocket("udp4");
  await new Promise<void>((resolve) => silent.bind(0, "127.0.0.1", resolve));
  try {
    await expect(
      nodeSockets({ ntpHost: "127.0.0.1", ntpPort: silent.address().port, ntpTimeoutMs: 20 }).networkTime(),
    ).rejects.toThrow("no answer");
  } finally {
    silent.close();
  }
});
