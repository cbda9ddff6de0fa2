// The stores of the signed-in user as the back-end lists them, and the store
// entry of the pickers. Every key is optional; a value of another JSON type
// makes the whole answer unreadable. Store ids go back to the back-end, so an id
// beyond 2^53 is kept exact.

import {
  isIntegerLiteral,
  isJsonNumber,
  type JsonObject,
  JsonTypeError,
  type JsonWritable,
  readIntFromNumber,
  readString,
  readValue,
} from "../core/json_codec";

/** An id as the back-end sent it: a number, or a bigint beyond 2^53. */
export type ExactId = number | bigint;

/** An integer key kept exact: beyond 2^53 as a bigint; a fraction is cut toward zero. */
export function readExactId(json: JsonObject, key: string): ExactId | undefined {
  const value = readValue(json, key);
  if (value === undefined) return undefined;
  if (!isJsonNumber(value)) throw new JsonTypeError(`"${key}"`, "a number", value);
  if (isIntegerLiteral(value)) {
    const exact = BigInt(value.value);
    return Number.isSafeInteger(Number(exact)) ? Number(exact) : exact;
  }
  return Math.trunc(Number(value.value));
}

/** Two ids are the same when their decimal texts are (absent equals absent). */
export function sameId(a: ExactId | null, b: ExactId | null): boolean {
  return (a === null ? null : String(a)) === (b === null ? null : String(b));
}

export class StoreListItem {
  constructor(
    readonly areaCode: string | null,
    readonly companyAddr: string | null,
    readonly companyId: ExactId | null,
    readonly companyName: string | null,
    readonly commonName: string | null,
    readonly robotNum: number | null,
    readonly isAreaManager: number | null,
    readonly isManager: number | null,
    readonly userNum: number | null,
  ) {}

  static fromJson(json: JsonObject): StoreListItem {
    return new StoreListItem(
      readString(json, "areaCode") ?? null,
      readString(json, "companyAddr") ?? null,
      readExactId(json, "companyId") ?? null,
      readString(json, "companyName") ?? null,
      readString(json, "commonName") ?? null,
      readIntFromNumber(json, "robotNum") ?? null,
      readIntFromNumber(json, "isAreaManager") ?? null,
      readIntFromNumber(json, "isManager") ?? null,
      readIntFromNumber(json, "userNum") ?? null,
    );
  }

  toJson(): JsonWritable {
    return {
      areaCode: this.areaCode,
      companyAddr: this.companyAddr,
      companyId: this.companyId,
      companyName: this.companyName,
      commonName: this.commonName,
      robotNum: this.robotNum,
      isAreaManager: this.isAreaManager,
      isManager: this.isManager,
      userNum: this.userNum,
    };
  }
}

/** A store entry of the store pickers. */
export class StoreBrief {
  constructor(
    readonly id: ExactId | null,
    readonly companyName: string | null,
    readonly commonName: string | null,
    readonly isBinded: number | null = null,
    readonly areaId: ExactId | null = null,
    readonly areaCode: string | null = null,
    readonly corporationId: ExactId | null = null,
  ) {}

  static fromJson(json: JsonObject): StoreBrief {
    return new StoreBrief(
      readExactId(json, "id") ?? null,
      readString(json, "companyName") ?? null,
      readString(json, "commonName") ?? null,
      readIntFromNumber(json, "isBinded") ?? null,
      readExactId(json, "areaId") ?? null,
      readString(json, "areaCode") ?? null,
      readExactId(json, "corporationId") ?? null,
    );
  }

  /** The picker entry of a listed store: its id and two names. */
  static fromStoreListItem(item: StoreListItem): StoreBrief {
    return new StoreBrief(item.companyId, item.companyName, item.commonName);
  }

  /** The listed store of a picker entry: its id and two names. */
  toStoreListItem(): StoreListItem {
    return new StoreListItem(null, null, this.id, this.companyName, this.commonName, null, null, null, null);
  }

  /** The name shown for the store: its short name, else its full name, else "". */
  get displayName(): string {
    return this.commonName ?? this.companyName ?? "";
  }

  toJson(): JsonWritable {
    return {
      id: this.id,
      companyName: this.companyName,
      commonName: this.commonName,
      isBinded: this.isBinded,
      areaId: this.areaId,
      areaCode: this.areaCode,
      corporationId: this.corporationId,
    };
  }
}
