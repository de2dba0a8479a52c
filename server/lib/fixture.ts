import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const dir = fileURLToPath(new URL('../fixtures/', import.meta.url));
const texts = new Map<string, string>();

/** Sample data from server/fixtures/<name>.json, a fresh copy on every call so handlers may change it. */
export function fixture<T>(name: string): T {
  let text = texts.get(name);
  if (text === undefined) {
    text = readFileSync(`${dir}${name}.json`, 'utf8');
    texts.set(name, text);
  }
  return JSON.parse(text) as T;
}
