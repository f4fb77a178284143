import type { HttpReply } from './http';

/** A body alone is a reply with status 200. */
type Handler = (url: string, headers: Record<string, string>) => Promise<string | HttpReply>;

/** Every request the app made, in order. */
export const httpLog: { url: string; headers: Record<string, string> }[] = [];

const offline: Handler = async (url) => {
  throw new Error(`No network in tests: ${url}`);
};
let handler: Handler = offline;

/** Answers the next requests with this handler (a reply body, or a rejection for no connection). */
export function answerHttp(next: Handler) {
  handler = next;
}

export async function getReply(url: string, headers: Record<string, string> = {}): Promise<HttpReply> {
  httpLog.push({ url, headers: { ...headers } });
  const reply = await handler(url, headers);
  return typeof reply === 'string' ? { status: 200, body: reply } : reply;
}

export async function getText(url: string, headers: Record<string, string> = {}): Promise<string> {
  return (await getReply(url, headers)).body;
}

export function resetHttp() {
  httpLog.length = 0;
  handler = offline;
}
