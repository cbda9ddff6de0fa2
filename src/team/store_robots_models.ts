// The stores of the company with their robots, as the robot list of the record
// filters reads them. Every key may be missing; ids are kept exact.

import {
  apiEnvelope,
  idField,
  intField,
  jsonRecord,
  listField,
  realField,
  recordField,
  textField,
} from "../core/json_record";

/** One robot of a store. */
export const RobotListEntry = jsonRecord("RobotListEntry", {
  areaCode: textField,
  buttonStatus: intField,
  companyId: idField,
  createTime: textField,
  id: idField,
  machineState: intField,
  /** The robot's serial number, shown as "SN". */
  machinecode: textField,
  maturityTime: textField,
  name: textField,
  owner: idField,
  robotIp: textField,
  robotType: textField,
  spec: textField,
  status: intField,
  networkStatus: intField,
  updateTime: textField,
  versionStatus: intField,
});
export type RobotListEntry = ReturnType<typeof RobotListEntry.fromJson>;

/** The entry that stands for every robot: id -1, "All robots", no serial number. */
export const allRobotsEntry: RobotListEntry = RobotListEntry.of({ id: -1, name: "All robots" });

/** One store of the company with its robots; written in the alphabetical order of its keys. */
export const StoreRobots = jsonRecord("StoreRobots", {
  addr: textField,
  algorithmIndex: intField,
  areaCode: textField,
  att1: textField,
  att2: textField,
  commonName: textField,
  companyAddr: textField,
  companyCode: textField,
  companyName: textField,
  contactName: textField,
  contactPhone: textField,
  cookingLogNum: intField,
  corporationId: idField,
  createTime: textField,
  frId: textField,
  frName: textField,
  /** The store's id: a store's company id. */
  id: idField,
  joinTime: textField,
  note: textField,
  robotList: listField(recordField(RobotListEntry)),
  robotNum: intField,
  status: intField,
  superAdmin: intField,
  updateTime: textField,
  xishu: realField,
});
export type StoreRobots = ReturnType<typeof StoreRobots.fromJson>;

/** The answer of the store robot list. */
export const StoreRobotsResponse = apiEnvelope("code-message-data", listField(recordField(StoreRobots)));
