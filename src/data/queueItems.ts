// The queue of changes as the phone stores it, and how a failed send is told apart.
import { parseStoredJson } from './readers';
import { isMap } from './readers/values';
import { changeKey, readChange, type UserChange } from './userChanges';

export type Queued = { seq: number; key: string; change: UserChange; tries: number };

/**
 * The stored queue, each change through its reader: a damaged one is dropped, never sent. Items
 * of earlier versions kept the change's fields beside `key` and `seq`; they read the same.
 */
export function readQueue(text: string | null): Queued[] {
  const value = parseStoredJson(text, 'device.unsentChanges');
  if (!Array.isArray(value)) return [];
  const items: Queued[] = [];
  for (const item of value) {
    if (!isMap(item) || typeof item.seq !== 'number' || !Number.isFinite(item.seq)) continue;
    const change = readChange(isMap(item.change) ? item.change : item);
    if (!change) continue;
    const tries = typeof item.tries === 'number' && Number.isInteger(item.tries) && item.tries >= 0 ? item.tries : 0;
    items.push({ seq: item.seq, key: changeKey(change), change, tries });
  }
  return items.sort((a, b) => a.seq - b.seq);
}
