// What a failed cloud call's code says: whether trying again later may mend it.

const codeOf = (error: unknown) => {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : null;
};

// The request may not have arrived, or its answer was lost: the same change goes again later.
// The plain-request client names a fetch that got no answer at all (no network) 'unknown'.
const OFFLINE = new Set(['unavailable', 'deadline-exceeded', 'auth/network-request-failed', 'unknown']);

/** No network, or no answer in time. */
export const isOffline = (error: unknown): boolean => {
  const code = codeOf(error);
  return code !== null && OFFLINE.has(code);
};

// The database read the change and said no: a repeat cannot mend it.
const REFUSED = new Set(['permission-denied', 'invalid-argument', 'not-found', 'failed-precondition', 'out-of-range', 'already-exists']);

export const isRefusal = (error: unknown): boolean => {
  const code = codeOf(error);
  return code !== null && REFUSED.has(code);
};
