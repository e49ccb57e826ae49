/** Reading and writing records by dotted path, and class ancestry: the record helpers of `Utility`. */

// Path names that would reach an object's prototype instead of its own fields.
const UNSAFE_PATH_NAMES = new Set(['__proto__', 'prototype', 'constructor']);

export type AnyFunction = (...args: any[]) => any;

function isRecord(value: unknown): value is Record<string, any> {
  return (typeof value === 'object' && value !== null) || typeof value === 'function';
}

/**
 * The value at a dotted path of a record. A field named by the whole path wins, so a field name may itself hold
 * dots; otherwise the path is walked name by name. Null when the record, the path or a step is missing.
 */
export function valueAt(object: unknown, propertyString: string | null | undefined): any {
  if (!isRecord(object) || !propertyString) {
    return null;
  }
  const whole = object[propertyString];
  if (whole !== undefined && whole !== null && whole !== '') {
    return whole;
  }
  let current: unknown = object;
  for (const name of propertyString.split('.')) {
    if (!isRecord(current)) {
      return null;
    }
    current = current[name];
    if (current === undefined || current === null) {
      return null;
    }
  }
  return current;
}

/**
 * Stores a value at a dotted path, filling missing or empty steps with new records, or stopping without storing
 * when `instantiateObjects` is false. A path through a prototype name stores nothing.
 */
export function storeAt(object: unknown, propertyString: string | null | undefined, value: unknown, instantiateObjects = true): void {
  if (!isRecord(object) || !propertyString) {
    return;
  }
  const names = propertyString.split('.');
  if (names.some((name) => UNSAFE_PATH_NAMES.has(name))) {
    return;
  }
  const last = names.pop() as string;
  let current: Record<string, unknown> = object;
  for (const name of names) {
    const step = current[name];
    if (step === undefined || step === null || step === '') {
      if (!instantiateObjects) {
        return;
      }
      current[name] = {};
    } else if (!isRecord(step)) {
      return;
    }
    current = current[name] as Record<string, unknown>;
  }
  current[last] = value;
}

/**
 * The operation at a dotted path of `scope`, bound to the record that holds it when `inferContext` is set. Null when
 * there is no operation at that path.
 */
export function functionAt(scope: object, path: string, inferContext: boolean): AnyFunction | null {
  const fn = valueAt(scope, path);
  if (typeof fn !== 'function') {
    return null;
  }
  if (!inferContext) {
    return fn;
  }
  const lastDot = path.lastIndexOf('.');
  const context = lastDot < 0 ? scope : valueAt(scope, path.slice(0, lastDot));
  return fn.bind(context);
}

/** True when the target class is the base class or descends from it. */
export function derivesFrom(TargetClass: unknown, BaseClass: unknown): boolean {
  if (typeof TargetClass !== 'function' || typeof BaseClass !== 'function') {
    return false;
  }
  for (let current: unknown = TargetClass; current; current = Object.getPrototypeOf(current)) {
    if (current === BaseClass) {
      return true;
    }
  }
  return false;
}
