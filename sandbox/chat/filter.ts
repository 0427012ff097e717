/**
 * The chat service's channel filter language, as far as the app uses it: a record whose every
 * entry must hold; an entry is a field with a plain value (equality) or an operator record
 * ($eq, $ne, $in, $nin, $exists; on a text, $autocomplete (a word of it starts with the operand)
 * and $q (it holds every word of the operand)), or `$and` / `$or` / `$nor` with a list of
 * records. Letters compare without case in $autocomplete and $q. Values
 * compare by JSON type and value: the text "17" does not equal the number 17. A list field
 * (`members`) matches $eq and $in when it holds the value (any of the values). An unknown
 * operator or a malformed record is refused, as the hosted service refuses it.
 */

export type Document = Record<string, unknown>;

export class FilterError extends Error {}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b))
    return a.length === b.length && a.every((entry, i) => sameValue(entry, b[i]));
  if (isRecord(a) && isRecord(b)) {
    const keys = Object.keys(a);
    return keys.length === Object.keys(b).length && keys.every((key) => sameValue(a[key], b[key]));
  }
  return false;
}

/** A list field holds the value; any other field equals it. */
function matchesValue(field: unknown, value: unknown): boolean {
  if (Array.isArray(field) && !Array.isArray(value))
    return field.some((entry) => sameValue(entry, value));
  return sameValue(field, value);
}

function listOperand(operator: string, operand: unknown): unknown[] {
  if (!Array.isArray(operand)) throw new FilterError(`${operator} takes a list`);
  return operand;
}

function matchesCondition(field: unknown, present: boolean, condition: unknown): boolean {
  if (!isRecord(condition) || !Object.keys(condition).some((key) => key.startsWith('$')))
    return matchesValue(field, condition as Json);
  return Object.entries(condition).every(([operator, operand]) => {
    switch (operator) {
      case '$eq':
        return matchesValue(field, operand);
      case '$ne':
        return !matchesValue(field, operand);
      case '$in':
        return listOperand(operator, operand).some((value) => matchesValue(field, value));
      case '$nin':
        return !listOperand(operator, operand).some((value) => matchesValue(field, value));
      case '$exists':
        if (typeof operand !== 'boolean') throw new FilterError('$exists takes true or false');
        return present === operand;
      case '$autocomplete':
        return (
          typeof field === 'string' &&
          words(field).some((word) => word.startsWith(textOperand(operator, operand)))
        );
      case '$q': {
        const held = typeof field === 'string' ? words(field) : [];
        return words(textOperand(operator, operand)).every((word) =>
          held.some((candidate) => candidate.includes(word)),
        );
      }
      default:
        throw new FilterError(`operator ${operator} is not supported`);
    }
  });
}

function textOperand(operator: string, operand: unknown): string {
  if (typeof operand !== 'string') throw new FilterError(`${operator} takes a text`);
  return operand.toLowerCase();
}

const words = (text: string) =>
  text
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean);

function subFilters(operator: string, operand: unknown): Document[] {
  const list = listOperand(operator, operand);
  if (list.length === 0 || !list.every(isRecord))
    throw new FilterError(`${operator} takes a non-empty list of filter records`);
  return list;
}

/** True when the document satisfies the filter; throws `FilterError` for a filter it refuses. */
export function matchesFilter(document: Document, filter: unknown): boolean {
  if (!isRecord(filter)) throw new FilterError('filter_conditions must be an object');
  return Object.entries(filter).every(([key, condition]) => {
    switch (key) {
      case '$and':
        return subFilters(key, condition).every((sub) => matchesFilter(document, sub));
      case '$or':
        return subFilters(key, condition).some((sub) => matchesFilter(document, sub));
      case '$nor':
        return !subFilters(key, condition).some((sub) => matchesFilter(document, sub));
      default:
        if (key.startsWith('$')) throw new FilterError(`operator ${key} is not supported here`);
        return matchesCondition(document[key], key in document, condition);
    }
  });
}

const FIELD_OPERATORS = new Set(['$eq', '$ne', '$in', '$nin', '$exists', '$autocomplete', '$q']);
const LIST_OPERATORS = new Set(['$and', '$or', '$nor']);

/** Checks the whole filter once, so a refusal never depends on the data it meets. */
export function validateFilter(filter: unknown): void {
  if (!isRecord(filter)) throw new FilterError('filter_conditions must be an object');
  for (const [key, condition] of Object.entries(filter)) {
    if (LIST_OPERATORS.has(key)) {
      subFilters(key, condition).forEach(validateFilter);
      continue;
    }
    if (key.startsWith('$')) throw new FilterError(`operator ${key} is not supported here`);
    if (!isRecord(condition) || !Object.keys(condition).some((name) => name.startsWith('$')))
      continue;
    for (const [operator, operand] of Object.entries(condition)) {
      if (!FIELD_OPERATORS.has(operator))
        throw new FilterError(`operator ${operator} is not supported`);
      if ((operator === '$in' || operator === '$nin') && !Array.isArray(operand))
        throw new FilterError(`${operator} takes a list`);
      if (operator === '$exists' && typeof operand !== 'boolean')
        throw new FilterError('$exists takes true or false');
      if ((operator === '$autocomplete' || operator === '$q') && typeof operand !== 'string')
        throw new FilterError(`${operator} takes a text`);
    }
  }
}
