// Everything the phone holds for the signed-in account, in one object made at its sign-in and
// dropped at its sign-out: the changes waiting for the cloud, the user document as last read,
// and who listens to them. Nothing of one account can leak into another's visit.
import { applyWrite } from './applyWrite';
import { type Backend } from './backend';
import { readUserDocument } from './readers';
import { deviceStore } from './deviceStore';
import { logError } from './log';
import { readCachedUser, userCacheText } from './userCache';
import { isOffline, isRefusal } from './failures';
import { readQueue, type Queued } from './queueItems';
import { parkedKey, unsentKey, userCacheKey } from './storageKeys';
import type { UserDocument } from './types';
import { type CloudWrite, changeKey, cloudWriteOf, type UserChange } from './userChanges';
import { viewOf } from './userView';

/** More than weeks of offline entries; beyond it the oldest go, and that is reported. */
export const MAX_UNSENT = 2000;
/** Failures of one change, with the network working, before it moves aside for the rest. */
export const MAX_TRIES = 5;
/** How long a read copy counts as current; after it, a use reads again behind the screen. */
export const REFRESH_AFTER_MS = 10_000;

export type SessionListeners = {
  /** A read brought a copy other than the one shown (another phone wrote). */
  refreshed: Set<(uid: string) => void>;
  /** A change the database refused; it is dropped. */
  refused: Set<(change: UserChange, error: unknown) => void>;
  /** The phone could not keep something on its own storage. */
  storageFull: Set<(uid: string) => void>;
  /** The database has no such account any more (deleted on another phone). */
  accountGone: Set<(uid: string) => void>;
};

export type Ticket = { seq: number };

type Held = { doc: UserDocument | null; readAt: number };
type Reading = { done: Promise<UserDocument | null>; sent: CloudWrite[]; generation: number };

const emit = <A extends unknown[]>(listeners: Set<(...args: A) => void>, ...args: A) => {
  for (const listener of [...listeners]) listener(...args);
};

export class AccountSession {
  private queue: Queued[] | null = null;
  private loadingQueue: Promise<Queued[]> | null = null;
  private parked: Queued[] = [];
  private lastSeq = 0;
  private persisting: Promise<void> = Promise.resolve();
  private held: Held | null = null;
  private reading: Reading | null = null;
  // The copy kept on the phone, shown until the visit's first read answers: a long-time user's
  // document is large, and the first screen needs only its recent days. Null once a read has
  // answered or the held copy was found wrong; from then on a use waits for the read.
  private early: UserDocument | null = null;
  private loadingEarly: Promise<void> | null = null;
  private earlyOver = false;
  private keeping: 'idle' | 'busy' | 'again' = 'idle';
  // Counts the times the held copy was found wrong: a read started before is of no use after.
  private generation = 0;
  private nextRun: Promise<boolean> | null = null;
  private running: Promise<boolean> = Promise.resolve(true);
  private readonly watched = new Set<number>();
  private readonly refusals = new Map<number, unknown>();
  private closed = false;

  constructor(
    readonly uid: string,
    private readonly backend: Backend,
    readonly listeners: SessionListeners,
    private readonly clock: () => number = () => Date.now(),
  ) {}

  get isOpen(): boolean {
    return !this.closed;
  }

  /** Signed out or replaced: nothing it still has in flight may land anywhere. */
  close(): void {
    this.closed = true;
  }

  // The queue: loaded once from the phone (through its reader), then kept here and written back.

  private loadQueue(): Promise<Queued[]> {
    if (this.queue) return Promise.resolve(this.queue);
    this.loadingQueue ??= (async () => {
      const [stored, parked] = await Promise.all([this.readStored(unsentKey(this.uid)), this.readStored(parkedKey(this.uid))]);
      // A change set aside in an earlier visit gets another chance now, after the others.
      this.queue ??= [...readQueue(stored), ...readQueue(parked)];
      this.parked = [];
      this.lastSeq = Math.max(this.lastSeq, ...this.queue.map((item) => item.seq));
      if (parked) void this.persist();
      return this.queue;
    })();
    return this.loadingQueue;
  }

  private async readStored(key: string): Promise<string | null> {
    try {
      return await deviceStore.getItem(key);
    } catch {
      return null;
    }
  }

  // Each write stores the queue as it is then; writes go one after another, so the last is the newest.
  private persist(): Promise<void> {
    const write = async () => {
      if (!this.queue) return;
      await this.writeKey(unsentKey(this.uid), this.queue.length === 0 ? null : JSON.stringify(this.queue));
      await this.writeKey(parkedKey(this.uid), this.parked.length === 0 ? null : JSON.stringify(this.parked));
    };
    this.persisting = this.persisting.then(write, write);
    return this.persisting;
  }

  private async writeKey(key: string, text: string | null): Promise<void> {
    try {
      if (text === null) await deviceStore.removeItem(key);
      else await deviceStore.setItem(key, text);
    } catch (error) {
      // Kept here and still sent; the person hears that the phone could not keep it.
      logError('Telefona kaydetme hatası:', error);
      if (text !== null && !this.closed) emit(this.listeners.storageFull, this.uid);
    }
  }

  /** Puts a change on the queue; a waiting change of the same key is replaced and the new one goes last. */
  async enqueue(change: UserChange): Promise<Ticket> {
    await this.loadQueue();
    const seq = (this.lastSeq = Math.max(this.lastSeq + 1, this.clock()));
    const key = changeKey(change);
    // The queue as it is now: other changes may have joined it while this one waited for the load.
    const kept = (this.queue ?? []).filter((item) => item.key !== key);
    kept.push({ seq, key, change, tries: 0 });
    if (kept.length > MAX_UNSENT) {
      logError('Bekleyen değişiklikler sınırda:', new Error(`${kept.length - MAX_UNSENT} oldest dropped`));
      kept.splice(0, kept.length - MAX_UNSENT);
    }
    this.queue = kept;
    this.watched.add(seq);
    await this.persist();
    return { seq };
  }

  async waiting(): Promise<UserChange[]> {
    return (await this.loadQueue()).map((item) => item.change);
  }

  /** Whether something waits; no device read once the queue is known. */
  hasWaiting(): boolean {
    return this.queue === null || this.queue.length > 0;
  }

  async drop(): Promise<void> {
    this.queue = [];
    this.parked = [];
    await this.persist();
  }

  /**
   * Sends the waiting changes in order; true when none is left. One run at a time: a call during
   * a run gets the run after it, which also sends what came meanwhile.
   */
  send(): Promise<boolean> {
    if (this.nextRun) return this.nextRun;
    const run = this.running.then(() => {
      this.nextRun = null;
      return this.sendAll();
    });
    this.nextRun = run;
    this.running = run.catch(() => false);
    return run;
  }

  /**
   * Sends what waits, these changes included: true when they reached the database. Rejects with
   * the refusal of any of them (the others still go).
   */
  async awaitSent(tickets: Ticket | readonly Ticket[]): Promise<boolean> {
    const seqs = (Array.isArray(tickets) ? tickets : [tickets]).map((ticket: Ticket) => ticket.seq);
    const sent = await this.send();
    let refusal: { error: unknown } | null = null;
    for (const seq of seqs) {
      this.watched.delete(seq);
      if (this.refusals.has(seq)) {
        refusal ??= { error: this.refusals.get(seq) };
        this.refusals.delete(seq);
      }
    }
    if (refusal) throw refusal.error;
    return sent || !(this.queue ?? []).some((item) => seqs.includes(item.seq));
  }

  private async sendAll(): Promise<boolean> {
    for (;;) {
      const queue = await this.loadQueue();
      const first = queue[0];
      if (!first) return true;
      if (this.closed || this.backend.auth.currentUserId() !== this.uid) return false;
      const write = cloudWriteOf(first.change);
      try {
        await this.sendWrite(write);
        this.written(write);
      } catch (error) {
        if (this.closed) return false;
        if (isOffline(error)) return false;
        if (!isRefusal(error)) {
          // The network answers, yet this change keeps failing: after a few tries it moves aside.
          first.tries += 1;
          if (first.tries < MAX_TRIES) return false;
          this.parked.push(first);
          logError('Gönderilemeyen değişiklik bekletiliyor:', error);
        } else if (this.watched.has(first.seq)) {
          this.refusals.set(first.seq, error);
        } else {
          emit(this.listeners.refused, first.change, error);
        }
        if (isRefusal(error)) void this.checkAccount();
      }
      this.queue = (this.queue ?? []).filter((item) => item.seq !== first.seq);
      await this.persist();
    }
  }

  private sendWrite(write: CloudWrite): Promise<unknown> {
    const { cloud } = this.backend;
    switch (write.kind) {
      case 'set':
        return cloud.setUser(this.uid, write.data);
      case 'merge':
        return cloud.mergeUser(this.uid, write.data);
      case 'update':
        return cloud.updateUser(this.uid, write.data);
      case 'openedDay':
        return cloud.countOpenedDay(this.uid, write.day, write.opening);
      case 'fastingRecord':
        return cloud.putFastingRecord(write.id, write.record);
    }
  }

  /** After a refusal: when the account itself is gone, this phone stops writing for it. */
  async checkAccount(): Promise<void> {
    if (this.closed) return;
    if ((await this.backend.auth.checkAccount().catch(() => 'unknown')) !== 'gone' || this.closed) return;
    // Nothing of it may be sent again: the rules refuse it, and it is nobody's any more.
    await this.drop();
    this.close();
    emit(this.listeners.accountGone, this.uid);
  }

  // The user document: one read shared by all who ask, laid over by what waits.

  /** A write of this account reached the database; the held copy shows it from now on. */
  written(write: CloudWrite): void {
    if (this.closed) return;
    this.reading?.sent.push(write);
    if (this.held) {
      this.held = { ...this.held, doc: applyWrite(this.held.doc, write) };
      this.keepHeld();
    }
    if (this.early) this.early = applyWrite(this.early, write);
  }

  /** The held copy is no longer right (a write whose result only the database knows). */
  forgetHeld(): void {
    this.held = null;
    this.reading = null;
    this.generation += 1;
    this.endEarly();
  }

  private read(): Promise<UserDocument | null> {
    if (this.reading) return this.reading.done;
    const started: Reading = { sent: [], done: Promise.resolve(null), generation: this.generation };
    started.done = this.backend.cloud.getUser(this.uid).then(
      (raw) => {
        const doc = readUserDocument(raw);
        if (this.reading === started) this.reading = null;
        if (this.closed || this.backend.auth.currentUserId() !== this.uid) return doc;
        // It began before a write whose result only the database knows: read again.
        if (started.generation !== this.generation) return this.read();
        // The kept copy shown meanwhile leaves out the years of history: it differs, and is told.
        const before = this.held ?? (this.early ? { doc: this.early } : null);
        const next = started.sent.reduce(applyWrite, doc);
        this.held = { doc: next, readAt: this.clock() };
        this.endEarly();
        void this.cache(next);
        if (before && JSON.stringify(before.doc) !== JSON.stringify(next)) emit(this.listeners.refreshed, this.uid);
        if (before?.doc && !next) void this.checkAccount();
        return next;
      },
      (error: unknown) => {
        if (this.reading === started) this.reading = null;
        throw error;
      },
    );
    this.reading = started;
    return started.done;
  }

  private endEarly(): void {
    this.early = null;
    this.earlyOver = true;
  }

  /** The kept copy, read from the phone once a visit; null when there is none or its time is over. */
  private async earlyCopy(): Promise<UserDocument | null> {
    if (this.earlyOver) return null;
    this.loadingEarly ??= this.readStored(userCacheKey(this.uid)).then((text) => {
      if (!this.earlyOver) this.early = readCachedUser(text);
    });
    await this.loadingEarly;
    return this.early;
  }

  // The kept copy follows this phone's writes too, since the next start shows it first. A burst
  // of writes is kept once, after the last.
  private keepHeld(): void {
    if (this.keeping !== 'idle') {
      this.keeping = 'again';
      return;
    }
    this.keeping = 'busy';
    void (async () => {
      for (;;) {
        await Promise.resolve();
        if (this.closed || !this.held) break;
        await this.cache(this.held.doc, true);
        if (this.keeping !== 'again') break;
        this.keeping = 'busy';
      }
      this.keeping = 'idle';
    })();
  }

  /** `quiet`: the write itself is queued and kept; a copy not kept is no loss to tell of. */
  private async cache(doc: UserDocument | null, quiet = false): Promise<void> {
    if (!doc) return;
    const key = userCacheKey(this.uid);
    const text = userCacheText(doc);
    if (text === (await this.readStored(key))) return;
    if (!quiet) return this.writeKey(key, text);
    await deviceStore.setItem(key, text).catch((error: unknown) => logError('Telefona kaydetme hatası:', error));
  }

  /** The stored document as last read, with nothing laid over; null before the first read. */
  storedCopy(): UserDocument | null {
    return this.held?.doc ?? null;
  }

  /**
   * The document as screens read it, with this phone's waiting changes laid over. A copy older
   * than a few seconds is shown at once while a read brings a newer one. At the start of a visit
   * the copy kept on the phone at the last read is shown while the first read runs, and
   * listeners hear when it answers. Without a copy and without the network, the kept copy
   * stands in. Rejects only when there is none of these.
   */
  async document(): Promise<UserDocument | null> {
    let doc: UserDocument | null;
    if (!this.held) {
      // The read goes out first; the phone's copy is read meanwhile.
      const reading = this.read();
      const early = await this.earlyCopy();
      if (early && !this.held) {
        reading.catch(() => undefined);
        doc = early;
      } else {
        try {
          doc = await reading;
        } catch (error) {
          const cached = readCachedUser(await this.readStored(userCacheKey(this.uid)));
          if (!cached) throw error;
          doc = cached;
        }
      }
    } else {
      doc = this.held.doc;
      if (this.clock() - this.held.readAt >= REFRESH_AFTER_MS) this.read().catch(() => undefined);
    }
    const waiting = await this.loadQueue();
    if (waiting.length > 0) void this.send();
    // What was set aside is the person's too: it shows until it is sent.
    return viewOf([...this.parked, ...waiting].reduce((current, item) => applyWrite(current, cloudWriteOf(item.change)), doc));
  }

  /** Reads again now (return to the foreground, the minute's refresh); failing quietly. */
  refresh(): Promise<void> {
    return this.read().then(
      () => undefined,
      () => undefined,
    );
  }
}

