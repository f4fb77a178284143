// Browsers do not let a page set its own User-Agent; asking for it only costs a preflight.
const FORBIDDEN = new Set(['user-agent']);

/** HTTP GET; resolves with the body as text whatever the status, rejects only when no reply came. */
export async function getText(url: string, headers: Record<string, string> = {}): Promise<string> {
  const allowed = Object.fromEntries(Object.entries(headers).filter(([name]) => !FORBIDDEN.has(name.toLowerCase())));
  const response = await fetch(url, { headers: allowed });
  return response.text();
}

export type HttpReply = { status: number; body: string };

/** HTTP GET with the status beside the body; rejects only when no reply came. */
export async function getReply(url: string, headers: Record<string, string> = {}): Promise<HttpReply> {
  const allowed = Object.fromEntries(Object.entries(headers).filter(([name]) => !FORBIDDEN.has(name.toLowerCase())));
  const response = await fetch(url, { headers: allowed });
  return { status: response.status, body: await response.text() };
}
