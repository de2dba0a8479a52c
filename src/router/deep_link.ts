import { isRouteName } from './route_names';

export interface DeepLink {
  name: string;
  args: unknown;
}

let taken = false;

/** Parses "#/name" or "#/name?arguments=<url-encoded JSON>"; bad JSON means no argument. */
export function parseDeepLink(hash: string): DeepLink | undefined {
  const raw = hash.startsWith('#') ? hash.slice(1) : hash;
  if (!raw.startsWith('/')) return undefined;
  const q = raw.indexOf('?');
  const name = q < 0 ? raw : raw.slice(0, q);
  if (!isRouteName(name) || name === '/splash_screen' || name === '/main') return undefined;
  let args: unknown = undefined;
  if (q >= 0) {
    const text = new URLSearchParams(raw.slice(q + 1)).get('arguments');
    if (text !== null) {
      try {
        args = JSON.parse(text);
      } catch {
        args = undefined;
      }
    }
  }
  return { name, args };
}

/** The route named by the address at start-up, handed out once. */
export function takeDeepLink(): DeepLink | undefined {
  if (taken) return undefined;
  taken = true;
  return parseDeepLink(window.location.hash);
}
