// Brings a read export into the signed-in account: the changes the plan gives, queued and sent a
// batch at a time, so a long history never overflows the queue of changes waiting on the phone.
import { cloud } from '../data/cloud';
import { awaitSent, enqueueChange, type Ticket } from '../data/unsentChanges';
import { refreshUserDocument, userDocument } from '../data/userStore';
import type { Backup } from './importFile';
import { importChanges } from './importPlan';

const BATCH = 100;

/**
 * 'done' once everything reached the database; 'waiting' when the network went away on the way
 * (what was queued goes later; importing the file again brings the rest, nothing twice).
 * Rejects when the account cannot be read or the database refused a change.
 */
export async function importBackup(uid: string, backup: Backup): Promise<'done' | 'waiting'> {
  await refreshUserDocument(uid);
  const account = await userDocument(uid);
  const heldFasts = new Set((await cloud.queryFastingHistory(uid)).map((record) => record.id));
  const changes = importChanges(backup, account, uid, heldFasts);
  for (let start = 0; start < changes.length; start += BATCH) {
    const tickets: Ticket[] = [];
    for (const change of changes.slice(start, start + BATCH)) tickets.push(await enqueueChange(uid, change));
    if (!(await awaitSent(uid, tickets))) return 'waiting';
  }
  return 'done';
}
