// Equality and hashing shared by the design's value objects.

export interface DesignValue {
  equals(other: unknown): boolean;
  hashCode(): number;
}

function isDesignValue(value: unknown): value is DesignValue {
  return typeof value === "object" && value !== null && "equals" in value && "hashCode" in value;
}

export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => deepEquals(item, b[i]));
  }
  if (isDesignValue(a)) return a.equals(b);
  return false;
}

function hashOfString(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

export function deepHash(value: unknown): number {
  if (Array.isArray(value)) return hashAll(value);
  if (isDesignValue(value)) return value.hashCode();
  return hashOfString(String(value));
}

/** Combines the hashes of the values in order. */
export function hashAll(values: readonly unknown[]): number {
  let hash = 17;
  for (const value of values) hash = (Math.imul(hash, 37) + deepHash(value)) | 0;
  return hash;
}

/** The toolkit's linear interpolation of two numbers, exact at both ends. */
export function lerpNumber(a: number, b: number, t: number): number {
  return a * (1 - t) + b * t;
}
