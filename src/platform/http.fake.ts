type Handler = (url: string, headers: Record<string, string>) => Promise<string>;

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

export async function getText(url: string, headers: Record<string, string> = {}): Promise<string> {
  httpLog.push({ url, headers: { ...headers } });
  return handler(url, headers);
}

export function resetHttp() {
  httpLog.length = 0;
  handler = offline;
}
