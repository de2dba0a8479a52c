import { HttpNet } from './nimbo/net/http_net';

// App-wide values that live for the whole run. Kept out of main.tsx so modules can import them
// without re-running the entry.
export const globals: {
  /** API base address, set once at start-up from the environment record. */
  apiBaseUrl: string;
  /** Login token in memory; absent or empty means nobody is logged in. */
  loginToken: string | undefined;
} = {
  // The HTTP wrapper's own: the base package reads it there.
  get apiBaseUrl() {
    return HttpNet.baseUrl;
  },
  set apiBaseUrl(url: string) {
    HttpNet.baseUrl = url;
  },
  loginToken: undefined,
};

export function isLoggedIn(): boolean {
  return globals.loginToken !== undefined && globals.loginToken !== '';
}
