// The one helper behind every immutable value class of the app (DTOs, configs,
// models, states, page arguments).
//
//   export class WarningModel extends defineValueClass("WarningModel", {
//     type: field<readonly number[]>(),
//     comment: field<string>(),
//   }) {
//     toJson() { return this.toFields(); }
//   }
//
//   const warning = new WarningModel({ type: [1, 3], comment: "x" });
//   warning.toString();                     // "WarningModel(type: [1, 3], comment: x)"
//   warning.copyWith({ comment: "y" });     // a new WarningModel, same `type` view
//
// What every such class gets:
// - fields in the order they are declared in, fixed at construction (the object
//   is frozen); a list or map field keeps the very collection it was given and
//   hands it out as a read-only view (see readonly_views.ts);
// - `equals`: same runtime class and every field equal, lists element by
//   element, maps by key set and values, `Date`s by instant, value objects by
//   their own `equals`; anything else by identity;
// - `hashCode`, agreeing with `equals`;
// - `toString()`: "ClassName(field: value, ...)", strings unquoted, absent
//   values as null, lists "[a, b]", maps "{k: v}", times as local ISO text;
// - `copyWith(changes)`: a new object; a field named in `changes` takes the
//   given value, also `null`; a field left out (or given as `undefined`) keeps
//   its value.
// An optional field is typed `T | null`; null is its absent value.
// Subclasses add methods and statics only, and keep the constructor's one
// `fields` argument, since `copyWith` builds the copy through it. List views
// are Proxies: spread them into plain arrays before posting them to a worker.

import { formatLocalIsoDateTime } from "./date_time.ts";
import { isMapLike, readonlyList, readonlyMap } from "./readonly_views.ts";

declare const fieldTypeBrand: unique symbol;

/** Declares one field of a value class; `T` is its type. */
export interface Field<T> {
  readonly [fieldTypeBrand]?: T;
}

const FIELD: Field<never> = Object.freeze({});

export function field<T>(): Field<T> {
  return FIELD as Field<T>;
}

type FieldDeclarations = Record<string, Field<unknown>>;

/** The constructor argument of a value class declared by `S`. */
export type FieldsOf<S extends FieldDeclarations> = {
  readonly [K in keyof S]: S[K] extends Field<infer T> ? T : never;
};

interface ValueClassMeta {
  readonly className: string;
  readonly fieldNames: readonly string[];
}

/** What every value object offers, whatever its fields. */
export abstract class ValueObject<F extends object = object> {
  protected constructor(fields: F) {
    const { fieldNames } = this.#meta;
    const record = fields as Record<string, unknown>;
    const self = this as unknown as Record<string, unknown>;
    for (const name of fieldNames) self[name] = asView(record[name]);
    Object.freeze(this);
  }

  get #meta(): ValueClassMeta {
    return this.constructor as unknown as ValueClassMeta;
  }

  #fieldValues(): unknown[] {
    const self = this as unknown as Record<string, unknown>;
    return this.#meta.fieldNames.map((name) => self[name]);
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ValueObject)) return false;
    if (Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) return false;
    const mine = this.#fieldValues();
    const theirs = other.#fieldValues();
    return mine.every((value, index) => valueEquals(value, theirs[index]));
  }

  get hashCode(): number {
    let hash = hashString(this.#meta.className);
    for (const value of this.#fieldValues()) hash = combine(hash, valueHash(value));
    return hash;
  }

  toString(): string {
    const self = this as unknown as Record<string, unknown>;
    const parts = this.#meta.fieldNames.map((name) => `${name}: ${valueText(self[name])}`);
    return `${this.#meta.className}(${parts.join(", ")})`;
  }

  /** The fields as a plain object, in declaration order (for `toJson`). */
  protected toFields(): F {
    const self = this as unknown as Record<string, unknown>;
    const fields: Record<string, unknown> = {};
    for (const name of this.#meta.fieldNames) fields[name] = self[name];
    return fields as F;
  }

  copyWith(changes: Partial<F>): this {
    const given = changes as Record<string, unknown>;
    const fields = this.toFields() as Record<string, unknown>;
    for (const name of this.#meta.fieldNames) {
      if (given[name] !== undefined) fields[name] = given[name];
    }
    const Class = this.constructor as new (fields: Record<string, unknown>) => this;
    return new Class(fields);
  }
}

export interface ValueClass<F extends object> extends ValueClassMeta {
  new (fields: F): ValueObject<F> & Readonly<F>;
}

/**
 * Builds the base class of a value class named `className` (the name its text
 * form shows, safe from minification) with the fields of `declarations`, in order.
 */
export function defineValueClass<S extends FieldDeclarations>(
  className: string,
  declarations: S,
): ValueClass<FieldsOf<S>> {
  const fieldNames = Object.freeze(Object.keys(declarations));
  const clash = fieldNames.find((name) => name in ValueObject.prototype);
  if (clash !== undefined) throw new TypeError(`${className}: field name "${clash}" is reserved`);
  class Value extends ValueObject<FieldsOf<S>> {
    static readonly className = className;
    static readonly fieldNames = fieldNames;
    constructor(fields: FieldsOf<S>) {
      super(fields);
    }
  }
  return Value as unknown as ValueClass<FieldsOf<S>>;
}

function asView(value: unknown): unknown {
  if (Array.isArray(value)) return readonlyList(value);
  if (isMapLike(value)) return readonlyMap(value);
  return value;
}

/** Deep equality by the rules above, also for values outside value objects. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof ValueObject) return a.equals(b);
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  if (Array.isArray(a)) {
    return (
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((element, index) => valueEquals(element, b[index]))
    );
  }
  if (isMapLike(a)) {
    if (!isMapLike(b) || a.size !== b.size) return false;
    for (const [key, value] of a) {
      if (!b.has(key) || !valueEquals(value, b.get(key))) return false;
    }
    return true;
  }
  return false;
}

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

/** A hash that agrees with `valueEquals`. */
export function valueHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (value instanceof ValueObject) return value.hashCode;
  switch (typeof value) {
    case "boolean":
      return value ? 1231 : 1237;
    case "number":
      return hashNumber(value);
    case "string":
      return hashString(value);
    case "bigint":
      return hashString(value.toString());
  }
  if (value instanceof Date) return hashNumber(value.getTime());
  if (Array.isArray(value)) {
    let hash = 1;
    for (const element of value) hash = combine(hash, valueHash(element));
    return hash;
  }
  if (isMapLike(value)) {
    // Key order does not count for equality, so the entries are summed.
    let hash = 0;
    for (const [key, entry] of value) hash = (hash + (valueHash(key) ^ valueHash(entry))) | 0;
    return hash;
  }
  if (typeof value === "object" || typeof value === "function") {
    let hash = identityHashes.get(value);
    if (hash === undefined) {
      hash = nextIdentityHash++;
      identityHashes.set(value, hash);
    }
    return hash;
  }
  return hashString(String(value));
}

/** The text form of a field value. */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (value instanceof Date) {
    return Number.isNaN(value.getTime()) ? "Invalid Date" : formatLocalIsoDateTime(value);
  }
  if (Array.isArray(value)) return `[${value.map(valueText).join(", ")}]`;
  if (isMapLike(value)) {
    const entries = [...value].map(([key, entry]) => `${valueText(key)}: ${valueText(entry)}`);
    return `{${entries.join(", ")}}`;
  }
  return String(value);
}

function combine(hash: number, next: number): number {
  return (Math.imul(hash, 31) + next) | 0;
}

function hashString(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

function hashNumber(value: number): number {
  if (Number.isSafeInteger(value)) {
    return (value | 0) ^ Math.floor(value / 0x1_0000_0000);
  }
  return hashString(String(value));
}
