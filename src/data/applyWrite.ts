// A cloud write as the database applies it, for the phone's own copy: the held document after a
// send, and the view with the changes still waiting laid over.
import { isArrayUnion, isDeleteField, isIncrement, isPlainObject } from './backend';
import { streakAfter } from './streakDays';
import type { UserDocument } from './types';
import type { CloudWrite } from './userChanges';

type Data = Record<string, unknown>;

const sameValue = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

function union(existing: unknown, values: readonly unknown[]): unknown[] {
  const list = Array.isArray(existing) ? [...existing] : [];
  for (const item of values) if (!list.some((x) => sameValue(x, item))) list.push(item);
  return list;
}

// Maps merge key by key (an empty map replaces), a marker runs, anything else replaces.
function mergeInto(target: Data, patch: Data): Data {
  const next = { ...target };
  for (const [key, value] of Object.entries(patch)) {
    const existing = next[key];
    if (isDeleteField(value)) delete next[key];
    else if (isArrayUnion(value)) next[key] = union(existing, value.values);
    else if (isIncrement(value)) next[key] = (typeof existing === 'number' ? existing : 0) + value.by;
    else if (isPlainObject(value) && Object.keys(value).length > 0) next[key] = mergeInto(isPlainObject(existing) ? existing : {}, value);
    else next[key] = value;
  }
  return next;
}

function getAt(target: Data, path: string[]): unknown {
  let node: unknown = target;
  for (const part of path) node = isPlainObject(node) ? node[part] : undefined;
  return node;
}

function setAt(target: Data, [first, ...rest]: string[], value: unknown): Data {
  const key = first!;
  if (rest.length === 0) {
    const { [key]: _old, ...others } = target;
    return value === undefined ? others : { ...others, [key]: value };
  }
  const inner = target[key];
  if (!isPlainObject(inner) && value === undefined) return target;
  return { ...target, [key]: setAt(isPlainObject(inner) ? inner : {}, rest, value) };
}

// An update sets each path whole; markers run at their path, and inside a map over nothing.
function updateInto(target: Data, fields: Data): Data {
  let next = target;
  for (const [dotted, value] of Object.entries(fields)) {
    const path = dotted.split('.');
    const existing = getAt(next, path);
    if (isDeleteField(value)) next = setAt(next, path, undefined);
    else if (isArrayUnion(value)) next = setAt(next, path, union(existing, value.values));
    else if (isIncrement(value)) next = setAt(next, path, (typeof existing === 'number' ? existing : 0) + value.by);
    else next = setAt(next, path, isPlainObject(value) ? mergeInto({}, value) : value);
  }
  return next;
}

/** The document once `write` has reached it; an update or a count of a missing document changes nothing. */
export function applyWrite(doc: UserDocument | null, write: CloudWrite): UserDocument | null {
  const stored = doc as Data | null;
  switch (write.kind) {
    case 'set':
      return write.data;
    case 'merge':
      return mergeInto(stored ?? {}, write.data as Data) as UserDocument;
    case 'update':
      return stored ? (updateInto(stored, write.data as Data) as UserDocument) : null;
    case 'openedDay': {
      if (!stored) return null;
      const next = streakAfter(stored, write.day, write.opening);
      return next ? ({ ...stored, ...next } as UserDocument) : doc;
    }
    case 'fastingRecord':
      return doc;
  }
}
