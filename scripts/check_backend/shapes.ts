import { kindOf, type JsonValue } from '#/config/answers';

/**
 * What the app reads from an answer, written as a shape, so the check can list every key that is
 * missing or of the wrong kind at once (the app's own readers stop at the first one). Keys the app
 * does not read are never a problem.
 */
export type Shape =
  | { kind: 'text'; pattern?: { test: (text: string) => boolean; says: string } }
  | { kind: 'integer'; min?: number; max?: number }
  /** A text, a number or a truth value: the record keeps its text form; null reads as "". */
  | { kind: 'scalar' }
  /** true or the number 1 is yes; false or 0 no (a text "1" also counts as no). */
  | { kind: 'flag' }
  | { kind: 'boolean' }
  | { kind: 'list'; of: Shape }
  | { kind: 'object'; keys: Record<string, Shape>; optional?: readonly string[] }
  | { kind: 'either'; shapes: readonly Shape[]; says: string };

export const text = (pattern?: { test: (t: string) => boolean; says: string }): Shape => ({ kind: 'text', pattern });
export const integer = (min?: number, max?: number): Shape => ({ kind: 'integer', min, max });
export const scalar: Shape = { kind: 'scalar' };
export const list = (of: Shape): Shape => ({ kind: 'list', of });
export const object = (keys: Record<string, Shape>, optional: readonly string[] = []): Shape => ({
  kind: 'object',
  keys,
  optional,
});

export const DIGITS = { test: (t: string) => /^\d+$/.test(t), says: 'decimal digits' };

/** Every way `value` differs from `shape`, each as one line naming where. */
export function shapeProblems(value: JsonValue, shape: Shape, at = ''): string[] {
  const where = at === '' ? 'the answer' : at;
  switch (shape.kind) {
    case 'text':
      if (typeof value !== 'string') return [`${where}: expected a text, got ${describeKind(value)}`];
      if (shape.pattern && !shape.pattern.test(value))
        return [`${where}: expected ${shape.pattern.says}, got ${JSON.stringify(value)}`];
      return [];
    case 'integer': {
      if (typeof value !== 'number' || !Number.isInteger(value))
        return [`${where}: expected an integer, got ${describeKind(value)}`];
      const low = shape.min !== undefined && value < shape.min;
      const high = shape.max !== undefined && value > shape.max;
      return low || high ? [`${where}: ${value} is outside ${shape.min}–${shape.max}`] : [];
    }
    case 'scalar':
      return value === null || ['string', 'number', 'boolean'].includes(typeof value)
        ? []
        : [`${where}: expected a text or a number, got ${describeKind(value)}`];
    case 'flag':
      return value === true || value === false || value === 0 || value === 1
        ? []
        : [`${where}: expected true/false or 1/0, got ${describeKind(value)} (the app reads it as "no")`];
    case 'boolean':
      return typeof value === 'boolean' ? [] : [`${where}: expected true or false, got ${describeKind(value)}`];
    case 'list':
      return listProblems(value, shape.of, where, at);
    case 'object':
      return objectProblems(value, shape, where, at);
    case 'either':
      return shape.shapes.some((s) => shapeProblems(value, s, at).length === 0)
        ? []
        : [`${where}: expected ${shape.says}, got ${describeKind(value)}`];
  }
}

function listProblems(value: JsonValue, of: Shape, where: string, at: string): string[] {
  if (!Array.isArray(value)) return [`${where}: expected a list, got ${describeKind(value)}`];
  // Elements of another kind than the list's are told once per kind, with a count: a list of
  // shop ids with one text among the numbers is one fault, not one per element.
  const odd = new Map<string, number>();
  const problems: string[] = [];
  value.forEach((element, i) => {
    const found = shapeProblems(element, of, `${at}[${i}]`);
    if (found.length === 0) return;
    if (sameKind(element, of)) problems.push(...found);
    else odd.set(kindOf(element), (odd.get(kindOf(element)) ?? 0) + 1);
  });
  if (odd.size > 0) {
    const kinds = [...odd].map(([kind, n]) => `${kind} ×${n}`).join(', ');
    problems.unshift(`${where}: elements of another kind among the ${elementName(of)}: ${kinds}`);
  }
  return problems;
}

function objectProblems(
  value: JsonValue,
  shape: Extract<Shape, { kind: 'object' }>,
  where: string,
  at: string,
): string[] {
  if (!isObject(value)) return [`${where}: expected an object, got ${describeKind(value)}`];
  const problems: string[] = [];
  for (const [key, keyShape] of Object.entries(shape.keys)) {
    const path = `${at}${at === '' ? '' : '.'}${key}`;
    if (!Object.hasOwn(value, key)) {
      if (!shape.optional?.includes(key)) problems.push(`${at === '' ? '' : at + ': '}missing "${key}"`);
      continue;
    }
    problems.push(...shapeProblems(value[key] as JsonValue, keyShape, path));
  }
  return problems;
}

/** Whether a faulty element is at least of the list's kind (an hour out of range, not a text). */
function sameKind(element: JsonValue, of: Shape): boolean {
  if (of.kind === 'object') return isObject(element);
  if (of.kind === 'text') return typeof element === 'string';
  if (of.kind === 'integer') return typeof element === 'number' && Number.isInteger(element);
  return false;
}

function isObject(value: JsonValue): value is { [key: string]: JsonValue } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function elementName(of: Shape): string {
  if (of.kind === 'integer') return 'integers';
  if (of.kind === 'text') return 'texts';
  if (of.kind === 'object') return 'objects';
  return 'elements';
}

/** The kind of a JSON value; a text is shown with its value, which tells more than its kind. */
function describeKind(value: JsonValue): string {
  if (typeof value === 'string')
    return `the text ${JSON.stringify(value.length > 40 ? value.slice(0, 40) + '…' : value)}`;
  if (typeof value === 'number') return `the number ${value}`;
  if (typeof value === 'boolean') return String(value);
  return kindOf(value);
}
