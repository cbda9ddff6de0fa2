/*
 * Checks the store and robot records and the request that fetches them. The record tests decode
 * and encode in memory, fixing key order and number handling. The request tests sign in first,
 * then replace the in-process HTTP service, so that one test can watch the path asked for and
 * another can feed in awkward bodies. In both, the client turns the answer into a list.
 */
import { describe, expect, it } from "vitest";
import { decodeJsonObject, encodeJson } from "../core/json_codec";
import { InProcessHttpService } from "../platform/memory/memory_http";
import { clientTestSetUp, signInAs } from "../test_support/api_client_test_support";
import { robotAndMemberApi } from "./robot_and_member_api";
import { allRobotsEntry, RobotListEntry, StoreRobots } from "./store_robots_models";

const setUp = clientTestSetUp();
const FOUNDER = 401;

describe("the store robot records", () => {
  it("write the store's keys alphabetically and the robot's keys in their order", () => {
    const store = StoreRobots.of({ id: 304, xishu: 1.5, robotList: [RobotListEntry.of({ id: 606 })] });
    const written = StoreRobots.toJson(store);
    const keys = [...written.keys()];
    expect(keys).toHaveLength(25);
    // Sorting works in place, so a copy is sorted; sorting the array itself would compare it with
    // itself and pass in any order.
    expect(keys).toEqual([...keys].sort());
    expect(RobotListEntry.keys).toEqual([
      "areaCode",
      "buttonStatus",
      "companyId",
      "createTime",
      "id",
      "machineState",
      "machinecode",
      "maturityTime",
      "name",
      "owner",
      "robotIp",
      "robotType",
      "spec",
      "status",
      "networkStatus",
      "updateTime",
      "versionStatus",
    ]);
  });

  it('keep "xishu" a real number, ids past 2^53 exact, and round other numbers toward zero', () => {
    const store = StoreRobots.fromJson(
      decodeJsonObject(
        '{"id":9007199254740993,"xishu":0.75,"robotNum":2.9,"robotList":[{"id":1,"machinecode":"SN1"}]}',
      ),
    );
    expect(store.xishu).toBe(0.75);
    expect(store.robotNum).toBe(2);
    // The id is 2^53 + 1, which a plain number would round to 9007199254740992, so it is compared
    // as text.
    expect(String(store.id)).toBe("9007199254740993");
    expect(store.robotList?.[0]?.machinecode).toBe("SN1");
    expect(encodeJson(StoreRobots.toJson(store))).toContain('"id":9007199254740993');
  });

  it("the all-robots entry is id -1 named All robots with no serial number", () => {
    expect([allRobotsEntry.id, allRobotsEntry.name, allRobotsEntry.machinecode]).toEqual([
      -1,
      "All robots",
      null,
    ]);
  });
});

describe("getRobotList", () => {
  it("asks robot/getRobotList and reads the stand-in's stores with their robots", async () => {
    const test = await signInAs(await setUp(), FOUNDER);
    const paths: string[] = [];
    const backend = test.backend;
    // Swapped in after signing in, so the sign-in requests stay out of the recorded paths, while
    // the backend still answers.
    test.memory.http = new InProcessHttpService((request) => {
      paths.push(new URL(request.url).pathname + new URL(request.url).search);
      return backend.app.request(request);
    });
    const stores = await robotAndMemberApi().getRobotList();
    expect(paths).toEqual(["/robot/getRobotList"]);
    const northHall = stores.find((store) => String(store.id) === "304");
    expect(northHall?.commonName).toBe("North Hall");
    expect(northHall?.robotList?.map((robot) => robot.name)).toEqual(["Wok 6", "Hall Wok"]);
  });

  // An empty body or absent data counts as no stores and logs nothing; unparsable JSON and a text
  // id where a number is expected each log one error. The caller gets an empty list in all four
  // cases.
  it.each([
    { name: "an empty body", body: "", lines: 0 },
    { name: "an answer without data", body: '{"code":200,"message":"ok"}', lines: 0 },
    { name: "a body that is no JSON", body: "<html>", lines: 1 },
    { name: "a store id sent as text", body: '{"code":200,"data":[{"id":"304"}]}', lines: 1 },
  ])("gives an empty list for $name", async ({ body, lines }) => {
    const test = await signInAs(await setUp(), FOUNDER);
    test.memory.http = new InProcessHttpService(() => new Response(body, { status: 200 }));
    expect(await robotAndMemberApi().getRobotList()).toEqual([]);
    expect(test.messagesStartingWith("RobotAndMemberApi [getRobotList] error: ")).toHaveLength(lines);
  });
});
