/** HTTP GET; resolves with the body as text whatever the status, rejects only when no reply came. */
export async function getText(url: string, headers: Record<string, string> = {}): Promise<string> {
  const response = await fetch(url, { headers });
  return response.text();
}
