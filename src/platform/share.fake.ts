export type ShareRecord = { kind: 'text'; message: string };

/** What the app shared, in order. */
export const shareLog: ShareRecord[] = [];
let failure: Error | null = null;

/** The next shares fail with this error (null: they succeed again). */
export function failShares(error: Error | null) {
  failure = error;
}

export async function shareText(message: string): Promise<void> {
  if (failure) throw failure;
  shareLog.push({ kind: 'text', message });
}

export function resetShare() {
  shareLog.length = 0;
  failure = null;
}
