import { globals } from '../globals';

/** Answers the next request to `path` with a successful envelope carrying `result`. */
export async function nextResult(path: string, result: unknown): Promise<void> {
  const res = await fetch(`${globals.apiBaseUrl}__college/next`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, result }),
  });
  if (!res.ok) throw new Error(`__college/next: ${res.status}`);
}
