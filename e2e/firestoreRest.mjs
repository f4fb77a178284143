// The Firestore emulator's REST API as the owner, past the security rules: what another phone
// (or the console) would have written. For the browser journeys and the benchmark.
export const PROJECT = 'demo-orvet';

/** Firestore's REST encoding of plain JSON values. */
export function encode(value) {
  // Null has to come first, because typeof null is 'object' and it would otherwise reach
  // Object.entries, which throws.
  if (value === null) return { nullValue: null };
  if (typeof value === 'string') return { stringValue: value };
  if (typeof value === 'boolean') return { booleanValue: value };
  // Integers travel as strings: 3 becomes integerValue "3", while 2.5 stays a number in
  // doubleValue.
  if (typeof value === 'number') return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(encode) } };
  return { mapValue: { fields: Object.fromEntries(Object.entries(value).map(([k, v]) => [k, encode(v)])) } };
}

/**
 * Undoes encode. Empty arrays and maps may arrive without values or fields, hence the fallbacks; a
 * kind not listed here, such as a timestamp, comes out as null.
 */
export function decode(value) {
  if ('stringValue' in value) return value.stringValue;
  if ('booleanValue' in value) return value.booleanValue;
  if ('integerValue' in value) return Number(value.integerValue);
  if ('doubleValue' in value) return value.doubleValue;
  if ('arrayValue' in value) return (value.arrayValue.values ?? []).map(decode);
  if ('mapValue' in value) return Object.fromEntries(Object.entries(value.mapValue.fields ?? {}).map(([k, v]) => [k, decode(v)]));
  return null;
}

/**
 * The default host is read at each call, so the variable may be set after this module loads.
 */
export async function firestore(method, path, body, host = process.env.FIRESTORE_EMULATOR_HOST) {
  const url = `http://${host}/v1/projects/${PROJECT}/databases/(default)/documents/${path}`;
  const response = await fetch(url, {
    method,
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: body && JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`Firestore ${method} ${path}: ${await response.text()}`);
  return response.json();
}

/**
 * A document's top level is bare fields, so the mapValue wrapper is taken off here and put back in
 * readUser for decode.
 */
export const seedUser = (uid, doc, host) => firestore('PATCH', `users/${uid}`, { fields: encode(doc).mapValue.fields }, host);
export const readUser = async (uid, host) => decode({ mapValue: await firestore('GET', `users/${uid}`, undefined, host) });
