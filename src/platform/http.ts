/** HTTP GET; resolves with the body as text whatever the status, rejects only when no reply came. */
export async function getText(url: string, headers: Record<string, string> = {}): Promise<string> {
  const response = await fetch(url, { headers });
  return response.text();
}

export type HttpReply = { status: number; body: string };

/** HTTP GET with the status beside the body; rejects only when no reply came. */
export async function getReply(url: string, headers: Record<string, string> = {}): Promise<HttpReply> {
  const response = await fetch(url, { headers });
  return { status: response.status, body: await response.text() };
}
