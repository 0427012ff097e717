import type { StoredRecordText } from './textStorage';

/**
 * How deep the text of a record is put together from the texts of its fields rather than
 * serialised in one go: the persisted record (0), its root keys (1), the tours of the per-tour
 * map (2), their slices (3), the slices' records (4) and their entries (5), such as one
 * downloaded document or one update. Anything below is serialised whole, once per object.
 */
const COMPOSED_LEVELS = 5;

function isPlainRecord(value: object): value is Record<string, unknown> {
  if (Array.isArray(value)) return false;
  const prototype = Object.getPrototypeOf(value);
  return (
    (prototype === Object.prototype || prototype === null) &&
    typeof (value as { toJSON?: unknown }).toJSON !== 'function'
  );
}

/**
 * The JSON text of the persisted record, equal character for character to `JSON.stringify`
 * of it, made without serialising again what has not changed: the state's values are
 * immutable, so a record or list that is the same object as at an earlier write has the same
 * text, which is kept (for as long as the object lives) and reused. A change of one small
 * record costs the serialising of that record and the joining of the texts above it.
 */
export function createIncrementalRecordText(): StoredRecordText {
  const texts = new WeakMap<object, string>();

  function textOf(value: unknown, level: number): string | undefined {
    if (typeof value !== 'object' || value === null) return JSON.stringify(value);
    const known = texts.get(value);
    if (known !== undefined) return known;
    let text: string;
    if (level <= COMPOSED_LEVELS && isPlainRecord(value)) {
      text = '{';
      for (const key of Object.keys(value)) {
        // A field JSON leaves out (undefined, a function) is left out here too.
        const field = textOf(value[key], level + 1);
        if (field === undefined) continue;
        if (text.length > 1) text += ',';
        text += `${JSON.stringify(key)}:${field}`;
      }
      text += '}';
    } else {
      const whole: string | undefined = JSON.stringify(value);
      if (whole === undefined) return undefined;
      text = whole;
    }
    // The record handed over for each write is a new one: only what lies below is kept.
    if (level > 0) texts.set(value, text);
    return text;
  }

  return (record) => textOf(record, 0) ?? 'null';
}
