// Browsers do not let a page set its own User-Agent; asking for it only costs a preflight.
const FORBIDDEN = new Set(['user-agent']);

/** HTTP GET; resolves with the body as text whatever the status, rejects only when no reply came. */
export async function getText(url: string, headers: Record<string, string> = {}): Promise<string> {
  const allowed = Object.fromEntries(Object.entries(headers).filter(([name]) => !FORBIDDEN.has(name.toLowerCase())));
  const response = await fetch(url, { headers: allowed });
  return response.text();
}
