// Closed sets of named members. A member knows its enumeration, its name and its
// position (from 0, in declaration order); its text form is the enumeration's
// name, a point and the member's name ("WeightUnit.gram"), which is what logs
// print, what string interpolation gives, and how the unit settings are stored.

export interface EnumMember<E extends string = string, N extends string = string> {
  readonly enumName: E;
  readonly name: N;
  readonly index: number;
  /** "EnumName.memberName". */
  readonly textForm: string;
  toString(): string;
  toJSON(): string;
}

/** The member type of an enumeration made by defineEnum. */
export type MemberOf<T> = T extends AppEnum<infer M> ? M : never;

export interface EnumHelpers<M> {
  readonly enumName: string;
  /** The members in declaration order. */
  readonly values: readonly M[];
  /** The member at the position, undefined outside the range. */
  at(index: number): M | undefined;
  /** The first member whose text form equals the text, undefined when none does. */
  fromTextForm(text: string | undefined | null): M | undefined;
  /** The member of the text form, else the first member. */
  fromTextFormOrFirst(text: string | undefined | null): M;
  /** The first member whose name equals the text. */
  byName(name: string): M | undefined;
}

type AppEnum<M> = EnumHelpers<M>;

type Members<E extends string, X extends Record<string, object>> = {
  readonly [K in keyof X & string]: EnumMember<E, K> & Readonly<X[K]>;
};

const RESERVED = new Set(["enumName", "values", "at", "fromTextForm", "fromTextFormOrFirst", "byName"]);

/**
 * Defines an enumeration from its members in order, each with its own fields
 * (codes, label keys): defineEnum("RecordStatus", { all: { value: -1 }, ... }).
 */
export function defineEnum<const E extends string, const X extends Record<string, object>>(
  enumName: E,
  members: X,
): Members<E, X> & EnumHelpers<Members<E, X>[keyof X & string]> {
  type M = Members<E, X>[keyof X & string];
  const values: M[] = [];
  const result: Record<string, unknown> = {};
  Object.entries(members).forEach(([name, extra], index) => {
    if (RESERVED.has(name)) throw new Error(`${enumName}: "${name}" cannot name a member`);
    const textForm = `${enumName}.${name}`;
    const member = Object.freeze({
      ...extra,
      enumName,
      name,
      index,
      textForm,
      toString: () => textForm,
      toJSON: () => textForm,
    }) as unknown as M;
    values.push(member);
    result[name] = member;
  });
  const helpers: EnumHelpers<M> = {
    enumName,
    values,
    at: (index) => values[index],
    fromTextForm: (text) => values.find((member) => member.textForm === text),
    fromTextFormOrFirst: (text) => values.find((member) => member.textForm === text) ?? (values[0] as M),
    byName: (name) => values.find((member) => member.name === name),
  };
  return Object.freeze({ ...result, ...helpers }) as Members<E, X> & EnumHelpers<M>;
}

/** Members without fields of their own. */
export function plainMembers<const N extends string>(...names: N[]): { [K in N]: Record<never, never> } {
  const out: Record<string, Record<never, never>> = {};
  for (const name of names) out[name] = {};
  return out as { [K in N]: Record<never, never> };
}
