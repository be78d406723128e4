// An optional value for companions: either absent, or present with a value
// (which may be null where the column allows it). Absent and present-null are
// different things: an absent column takes its default, a null is written.

import { defineValueClass, field, valueText } from "../../../shared/value/index.ts";

const ValueFields = defineValueClass("Value", {
  present: field<boolean>(),
  value: field<unknown>(),
});

export class Value<T> extends ValueFields {
  declare readonly value: T;

  static of<T>(value: T): Value<T> {
    return new Value<T>({ present: true, value });
  }

  static absent<T>(): Value<T> {
    return absent as Value<T>;
  }

  override toString(): string {
    return this.present ? `Value(${valueText(this.value)})` : "Value.absent()";
  }
}

const absent = new Value<never>({ present: false, value: undefined as never });
