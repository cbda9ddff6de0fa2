// The records with which the account detail answer describes the signed-in user:
// the user, the user's company record (a store), the stores the user is linked to
// and the robots of those stores. Where a key is required, its absence or a null
// makes the whole answer unreadable; the other keys are optional.

import {
  apiEnvelope,
  type ExactId,
  idField,
  intField,
  type JsonRecord,
  jsonRecord,
  listField,
  recordField,
  required,
  textField,
} from "../core/json_record";

/** A company record, that is a store, as the account answer reports it. */
export const StoreInfo = jsonRecord("StoreInfo", {
  id: required(idField),
  companyName: textField,
  createTime: textField,
  status: intField,
  superAdmin: required(intField),
  contactName: textField,
  contactPhone: textField,
  companyAddr: textField,
  att1: textField,
  att2: textField,
  areaCode: textField,
  areaName: textField,
});
export type StoreInfo = ReturnType<typeof StoreInfo.fromJson>;

/** A robot of a store in the account data. */
export const StoreRobotEntry = jsonRecord("StoreRobotEntry", {
  id: required(idField),
  name: required(textField),
  createTime: required(textField),
  spec: textField,
  owner: required(idField),
  status: required(intField),
  buttonStatus: required(intField),
  machinecode: required(textField),
  companyId: required(idField),
  versionStatus: required(intField),
  robotType: textField,
  maturityTime: textField,
  machineState: intField,
});
export type StoreRobotEntry = ReturnType<typeof StoreRobotEntry.fromJson>;

/** The signed-in user, or a user of a linked store. */
export interface AccountUser {
  readonly id: ExactId;
  readonly company: StoreInfo | null;
  readonly robotsNum: number | null;
  readonly stores: readonly UserStoreLink[] | null;
}

/** The link of a user to a store. */
export interface UserStoreLink {
  readonly id: ExactId | null;
  readonly userId: ExactId | null;
  readonly companyId: ExactId | null;
  readonly createTime: string | null;
  readonly isDefault: number | null;
  readonly note: string | null;
  readonly roleId: ExactId | null;
  readonly company: StoreInfo;
  readonly robots: readonly StoreRobotEntry[] | null;
  readonly users: readonly AccountUser[] | null;
}

// A user's links hold users, whose links hold users again: each record names the
// other through a function, read when a key of that kind comes.
export const AccountUser: JsonRecord<AccountUser> = jsonRecord("AccountUser", {
  id: required(idField),
  company: recordField(StoreInfo),
  robotsNum: intField,
  stores: listField(recordField((): JsonRecord<UserStoreLink> => UserStoreLink)),
});

export const UserStoreLink: JsonRecord<UserStoreLink> = jsonRecord("UserStoreLink", {
  id: idField,
  userId: idField,
  companyId: idField,
  createTime: textField,
  isDefault: intField,
  note: textField,
  roleId: idField,
  company: required(recordField(StoreInfo)),
  robots: listField(recordField(StoreRobotEntry)),
  users: listField(recordField((): JsonRecord<AccountUser> => AccountUser)),
});

export const AccountDetail = jsonRecord("AccountDetail", {
  user: required(recordField(AccountUser)),
  username: required(textField),
  phoneNum: textField,
  phoneAreaCode: textField,
});
export type AccountDetail = ReturnType<typeof AccountDetail.fromJson>;

/** The answer of the account detail request; only its "data" is read. */
export const AccountDetailResponse = apiEnvelope("code-message-data", recordField(AccountDetail));
