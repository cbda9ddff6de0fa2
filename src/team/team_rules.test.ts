/*
 * Checks the rules that turn back-end JSON about members, robots and roles into permissions,
 * labels and pictures. Records to be read start as JSON text and pass through the codec, so number
 * handling and type refusal are tested together with the rule that uses the result. The cases
 * share only constants and helpers without state, so they can run in any order.
 */
import { describe, expect, it } from "vitest";
import { PermissionCodeV2, RobotTypes } from "../core/app_enums";
import { decodeJsonObject, encodeJson } from "../core/json_codec";
import { avatarSeedOf, defaultAvatarAsset } from "./member_rules";
import { hasPermission } from "./permission_rules";
import { robotModelName, robotTypeCodesOf } from "./robot_rules";
import { RoleLevel, roleLevelLabelKey } from "./role_level";
import {
  isAdministrator,
  MemberDetailResponse,
  MemberInfo,
  PermissionData,
  PermissionDataResponse,
  PermissionRecord,
  RobotDetailResponse,
  RobotInfo,
  RobotListResponse,
  UserPermissionsResponse,
} from "./team_models";

/**
 * Wraps the array text in the response envelope, so `text` must be valid JSON. A refused record
 * throws out of this call itself, which is why a test of refusal has to pass it inside a function.
 */
const records = (text: string) =>
  UserPermissionsResponse.fromJson(decodeJsonObject(`{"data":${text}}`)).data ?? [];
/**
 * The cases write the wire numbers 41 and 34 literally, so a changed enum value fails here instead
 * of changing both sides at once.
 */
const { memberDeleteFromCorporation, storeEdit } = PermissionCodeV2;

describe("hasPermission", () => {
  // A grant needs one record that has both the code and status 1; a missing field counts as no
  // match. An earlier record with status 0 does not veto a later one with status 1, and
  // `companyId` plays no part, as the 999 case shows.
  it.each([
    { name: "an empty list", list: "[]", code: memberDeleteFromCorporation, granted: false },
    {
      name: "a record not in force",
      list: '[{"codeId":41,"status":0}]',
      code: memberDeleteFromCorporation,
      granted: false,
    },
    {
      name: "a record in force",
      list: '[{"codeId":41,"status":1}]',
      code: memberDeleteFromCorporation,
      granted: true,
    },
    {
      name: "whole doubles",
      list: '[{"codeId":41.0,"status":1.0}]',
      code: memberDeleteFromCorporation,
      granted: true,
    },
    {
      name: "a record without code",
      list: '[{"status":1}]',
      code: memberDeleteFromCorporation,
      granted: false,
    },
    {
      name: "a record without status",
      list: '[{"codeId":41}]',
      code: memberDeleteFromCorporation,
      granted: false,
    },
    {
      name: "an off and an on record",
      list: '[{"codeId":34,"status":0},{"codeId":34,"status":1}]',
      code: storeEdit,
      granted: true,
    },
    {
      name: "another code",
      list: '[{"codeId":40,"status":1}]',
      code: memberDeleteFromCorporation,
      granted: false,
    },
    {
      name: "a record of another store",
      list: '[{"codeId":34,"status":1,"companyId":999}]',
      code: storeEdit,
      granted: true,
    },
  ])("$name: $granted", ({ list, code, granted }) => {
    expect(hasPermission(code, records(list))).toBe(granted);
  });

  it("never lets the codes 20, 30 and 33 grant anything", () => {
    const list = records('[{"codeId":20,"status":1},{"codeId":30,"status":1},{"codeId":33,"status":1}]');
    // Filtering every enum value, rather than asking for three codes, proves that no member
    // matches 20, 30 or 33 even with all three in force.
    expect(PermissionCodeV2.values.filter((code) => hasPermission(code, list))).toEqual([]);
  });

  // Whole doubles such as 41.0 are accepted above, but text is not converted: the error leaves the
  // decoding before any permission is looked up.
  it("refuses the whole list when a code comes as text", () => {
    expect(() => records('[{"codeId":"41","status":1}]')).toThrow(TypeError);
  });
});

describe("team records", () => {
  it("reads the permission data of an administrator and of no team, and writes its keys in order", () => {
    const admin = PermissionDataResponse.fromJson(
      decodeJsonObject('{"code":200,"data":{"corporationId":7,"level":2}}'),
    );
    expect(isAdministrator(admin.data)).toBe(true);
    // Null data stays null and does not become an empty record, so callers can tell "no team" from
    // a team with blank fields.
    expect(PermissionDataResponse.fromJson(decodeJsonObject('{"code":200,"data":null}')).data).toBeNull();
    // Array equality includes position, so moving a key fails as surely as dropping one.
    expect(PermissionData.keys).toEqual([
      "corporationId",
      "corporationName",
      "corporationUid",
      "level",
      "permissionsList",
    ]);
    expect(PermissionRecord.keys).toEqual([
      "id",
      "codeId",
      "owner",
      "status",
      "groupCode",
      "perName",
      "urpId",
      "corporationId",
      "companyId",
    ]);
  });

  it("reads a member detail with no highest role and refuses one whose id is text", () => {
    const read = (text: string) => MemberDetailResponse.fromJson(decodeJsonObject(text));
    // `toBeNull` rejects undefined, so this also proves that `data` itself was read, although the
    // response carries no code.
    expect(read('{"data":{"maxLevelRole":null}}').data?.maxLevelRole).toBeNull();
    expect(() => read('{"code":200,"data":{"id":"9"}}')).toThrow(TypeError);
  });

  it("reads and writes a member with all 38 keys, the store ids as exact integers", () => {
    // The id is 2^53 + 1, which a double would round to 9007199254740992; 3.0 is a whole double
    // that must read as 3.
    const member = MemberInfo.fromJson(
      decodeJsonObject('{"companyIds":[3.0,4],"id":9007199254740993,"password":"p"}'),
    );
    expect(member.companyIds).toEqual([3, 4]);
    const written = MemberInfo.toJson(member);
    // Only three keys were given, so absent fields are written too.
    expect(written.size).toBe(38);
    // Compared as encoded text because a plain number literal in the test would itself be rounded.
    expect(encodeJson(written)).toContain('"id":9007199254740993');
    expect(() => MemberInfo.fromJson(decodeJsonObject('{"companyIdList":["3"]}'))).toThrow(TypeError);
  });

  it("reads a robot with all 25 keys and refuses a serial number sent as a number", () => {
    expect(RobotInfo.keys).toHaveLength(25);
    expect(RobotInfo.fromJson(decodeJsonObject('{"networkStatus":1.0}')).networkStatus).toBe(1);
    expect(() => RobotListResponse.fromJson(decodeJsonObject('{"data":[{"machinecode":123}]}'))).toThrow(
      TypeError,
    );
    const detail = RobotDetailResponse.fromJson(decodeJsonObject('{"message":"m","code":200,"data":null}'));
    // The input order was message, code, data, so the written order comes from the class and not
    // from what was read. The list response below has its own order, with data last.
    expect([...RobotDetailResponse.toJson(detail).keys()]).toEqual(["code", "data", "message"]);
    expect([...RobotListResponse.toJson({ code: 1, message: null, data: [] }).keys()]).toEqual([
      "code",
      "message",
      "data",
    ]);
  });
});

describe("robot types", () => {
  // `all` sends an empty list rather than the codes 1 to 7, while `unknown` sends the single code
  // -1.
  it.each([
    { filter: RobotTypes.all, codes: [] },
    { filter: RobotTypes.max, codes: [1, 2] },
    { filter: RobotTypes.tarq, codes: [3, 4, 5, 6, 7] },
    { filter: RobotTypes.unknown, codes: [-1] },
  ])("sends $filter as $codes", ({ filter, codes }) => {
    expect(robotTypeCodesOf(filter)).toEqual(codes);
  });

  // Codes are matched as exact text: converting to a number would turn " 7" into 7. "toString"
  // guards against a plain object lookup, which would find the inherited method.
  it.each([
    { code: "1", known: true },
    { code: "7", known: true },
    { code: "8", known: false },
    { code: "", known: false },
    { code: " 7", known: false },
    { code: null, known: false },
    { code: "toString", known: false },
  ])("names the type code $code by a model name: $known", ({ code, known }) => {
    const name = robotModelName(code);
    expect(name === "Unknown").toBe(!known);
  });

  it("gives the seven codes seven different names", () => {
    // `map` also passes the index and the array, so an optional second parameter added to
    // `robotModelName` would be filled with the index here.
    expect(new Set(["1", "2", "3", "4", "5", "6", "7"].map(robotModelName)).size).toBe(7);
  });
});

describe("role levels", () => {
  // Level 3 has a member yet is labelled "Unknown", just like level 9, which has none; the label
  // therefore cannot tell whether a level exists.
  it.each([
    { level: 1, member: RoleLevel.root, label: "Super Admin" },
    { level: 2, member: RoleLevel.admin, label: "Operation Admin" },
    { level: 3, member: RoleLevel.manager, label: "Unknown" },
    { level: 5, member: RoleLevel.viewer, label: "Ordinary Member" },
    { level: 6, member: RoleLevel.regionManager, label: "Regional Manager" },
    { level: 7, member: RoleLevel.storeManager, label: "Store Manager" },
    { level: 9, member: undefined, label: "Unknown" },
  ])("level $level is $member, labelled $label", ({ level, member, label }) => {
    expect(RoleLevel.at(level)).toBe(member);
    expect(roleLevelLabelKey(level)).toBe(label);
  });
});

describe("defaultAvatarAsset", () => {
  // The seed is the whole number modulo 2^32, worked out with BigInt: 13800000001 gives 915098113
  // and 9007199254740993 gives 1. Text with anything but digits gives 0, not the seed of its
  // leading 138.
  it.each([
    { name: "no phone number", phone: null, seed: 0 },
    { name: "a number with letters", phone: "138abc", seed: 0 },
    { name: "a number with blanks", phone: "138 000", seed: 0 },
    { name: "a plain number", phone: "13800000001", seed: Number(13800000001n % 2n ** 32n) },
    { name: "a number beyond 2^53", phone: "9007199254740993", seed: Number(9007199254740993n % 2n ** 32n) },
  ])("seeds $name with $seed", ({ phone, seed }) => {
    expect(avatarSeedOf(phone)).toBe(seed);
  });

  it("keeps two long numbers apart that rounding would make one", () => {
    // Shows the premise first: as doubles both are 2^53. Exact arithmetic keeps the seeds apart, 1
    // against 0.
    expect(Number("9007199254740993")).toBe(Number("9007199254740992"));
    expect(avatarSeedOf("9007199254740993")).not.toBe(avatarSeedOf("9007199254740992"));
  });

  it("gives one of the four pictures, the same for a number every time, and seed 0's for no number", () => {
    // Forty consecutive numbers must reach all four pictures between them. The set drops repeats,
    // and sorting removes the order in which the pictures first appeared.
    const pictures = new Set(
      Array.from({ length: 40 }, (_, index) => defaultAvatarAsset(String(13800000000 + index))),
    );
    expect([...pictures].sort()).toEqual([1, 2, 3, 4].map((n) => `assets/images/user_avatar_${n}.png`));
    expect(defaultAvatarAsset("13800000001")).toBe(defaultAvatarAsset("13800000001"));
    // Missing and unreadable numbers share seed 0, so they show the same picture as the number
    // "0".
    expect(defaultAvatarAsset(undefined)).toBe(defaultAvatarAsset("0"));
    expect(defaultAvatarAsset("x")).toBe(defaultAvatarAsset("0"));
  });
});
