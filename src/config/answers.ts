/**
 * Readers of the backends' answers: JSON by shape, and the members the services take out of it.
 * A reader either gives the value or throws one of the answer errors below.
 */
import { decimalInteger } from '#/common/decimal';
import type { ListValue } from '#/models/cust_model';

/*
 * What an answer of the wrong shape throws: a closed set of our own classes, so that "the backend
 * sent garbage" can be told from "our code crashed" (a built-in TypeError). Each keeps the name a
 * screen shows in its failure text.
 */

/** The answer is JSON of the wrong shape: an object where a list belongs, a number for a text. */
export class AnswerShapeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TypeError';
  }
}

/** The answer is not JSON at all (a PHP warning, a cut-off body). */
export class AnswerSyntaxError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SyntaxError';
  }
}

/** A text that should hold a decimal integer did not. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

// --- JSON shapes -------------------------------------------------------------------------------

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

export function decodeJson(text: string): JsonValue {
  try {
    return JSON.parse(text) as JsonValue;
  } catch (e) {
    throw new AnswerSyntaxError(e instanceof Error ? e.message : String(e), { cause: e });
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The body as a JSON object; an AnswerSyntaxError for non-JSON, an AnswerShapeError for another shape. */
export function decodeObject(text: string): JsonObject {
  const value = decodeJson(text);
  if (!isJsonObject(value)) throw new AnswerShapeError(`Expected a JSON object, got ${kindOf(value)}`);
  return value;
}

/** The body as a JSON array; an AnswerSyntaxError for non-JSON, an AnswerShapeError for another shape. */
export function decodeArray(text: string): JsonValue[] {
  const value = decodeJson(text);
  if (!Array.isArray(value)) throw new AnswerShapeError(`Expected a JSON array, got ${kindOf(value)}`);
  return value;
}

/** The member API's change calls succeed only with the text "1" under "result". */
export function isResultOne(text: string): boolean {
  return decodeObject(text).result === '1';
}

export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

// --- members -----------------------------------------------------------------------------------

/** A text holding a decimal integer (optional sign, blanks around allowed), as a safe integer. */
export function parseDecimal(value: unknown, what: string): number {
  const n = typeof value === 'string' ? decimalInteger(value) : null;
  if (n === null) throw new FormatError(`"${what}" is not a decimal integer: ${JSON.stringify(value) ?? 'missing'}`);
  if (!Number.isSafeInteger(n)) throw new FormatError(`"${what}" is out of range: ${value}`);
  return n;
}

/** A text member; "" when it is missing or null, an AnswerShapeError for any other kind. */
export function optionalText(object: JsonObject, key: string): string {
  const value = object[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new AnswerShapeError(`Expected "${key}" as a text, got ${kindOf(value)}`);
  return value;
}

/**
 * A value as a text: strings as they are, numbers in decimal, booleans as "true"/"false". A null or
 * missing value is "" — the record's own "no value" — so the screens never show (or send back) the
 * word "null".
 */
export function textForm(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/**
 * A list member: a JSON array whose integers and texts (the kinds the record keeps) are taken in
 * their order. Any other element (null, true, a fraction, an object) is dropped with one console
 * line, so one odd element cannot fail the whole answer; a member that is not an array still does.
 */
export function listValue(object: JsonObject, key: string, onDropped: (line: string) => void): ListValue[] {
  const value = object[key];
  if (!Array.isArray(value)) throw new AnswerShapeError(`Expected "${key}" as a JSON array, got ${kindOf(value)}`);
  const isKept = (element: JsonValue): element is ListValue =>
    typeof element === 'string' || (typeof element === 'number' && Number.isInteger(element));
  const kept = value.filter(isKept);
  if (kept.length < value.length) {
    const dropped = value.filter((element) => !isKept(element)).map(kindOf);
    onDropped(`Dropped from "${key}" what is neither an integer nor a text: ${dropped.join(', ')}`);
  }
  return kept;
}
