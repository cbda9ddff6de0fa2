/*
 * Checks which robot stays selected once the server's robot list has been asked for. A test first
 * signs a user in against the in-process back end; where the shape of the answer matters, it then
 * swaps the HTTP service for one with a fixed reply. The outcome is read from the app store and
 * the logged messages, or from the parsed answer itself.
 */
import { describe, expect, it } from "vitest";
import { appStore } from "../core/state/app_store";
import { InProcessHttpService } from "../platform/memory/memory_http";
import { clientTestSetUp, signInAs } from "../test_support/api_client_test_support";
import { defaultRobotProvider, loadDefaultRobotFromServer } from "./recipe_library_providers";
import { robotListApi } from "./robot_list_api";

const setUp = clientTestSetUp();

describe("the default robot", () => {
  it.each<{ name: string; answer: string; robot: string; lines: number }>([
    {
      name: "a default",
      answer: '{"code":200,"data":{"defaultSelectRobot":"KV-3","robotsList":["KV-2","KV-3"]}}',
      robot: "KV-3",
      lines: 0,
    },
    { name: "no data", answer: '{"code":200,"data":null}', robot: "KV-1", lines: 0 },
    {
      name: "an empty default",
      answer: '{"code":200,"data":{"defaultSelectRobot":""}}',
      robot: "KV-1",
      lines: 0,
    },
    { name: "an empty answer", answer: "", robot: "KV-1", lines: 0 },
    {
      name: "a robot list holding a number",
      answer: '{"code":200,"data":{"defaultSelectRobot":"KV-3","robotsList":["KV-2",3]}}',
      robot: "KV-1",
      lines: 1,
    },
  ])("$name: a sign-in leaves $robot", async ({ answer, robot, lines }) => {
    const test = await signInAs(await setUp(), 401);
    // Swapped in after the sign-in, so the fixed reply serves only the requests made from here on.
    test.memory.http = new InProcessHttpService(() => new Response(answer, { status: 200 }));
    // KV-1 marks the state before the load: a result of KV-3 means the answer replaced it, KV-1
    // that it was left alone.
    appStore().set(defaultRobotProvider, "KV-1");
    await loadDefaultRobotFromServer();
    expect(appStore().get(defaultRobotProvider)).toBe(robot);
    // A number in `robotsList` spoils the whole answer: its default KV-3 is readable, yet KV-1
    // stays and one line is logged.
    expect(test.messagesStartingWith("[getRobotList] e = ")).toHaveLength(lines);
  });

  it("reads {code: 200, data: null} as an answer without data", async () => {
    const test = await signInAs(await setUp(), 401);
    test.memory.http = new InProcessHttpService(
      () => new Response('{"code":200,"data":null}', { status: 200 }),
    );
    // The reply has no `message`, which has to come out as null and not as undefined.
    expect(await robotListApi().getRobotList()).toEqual({ code: 200, message: null, data: null });
  });

  it("asks the stand-in's robot list", async () => {
    const test = await signInAs(await setUp(), 401);
    const response = await robotListApi().getRobotList();
    expect(test.backend.journal.last()?.path).toBe("/soprecipe/getSopRobotList");
    expect(response?.code).toBe(200);
  });
});
