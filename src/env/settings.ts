// Every address and identifier the app needs comes from a build variable; the defaults point at
// the stand-in server so a plain checkout runs.
const DEFAULT_API = 'http://127.0.0.1:8787/';

function read(name: string, fallback: string): string {
  const env = import.meta.env as Record<string, string | undefined>;
  const v = env[name];
  // A variable that is set but empty counts as unset; one holding only spaces is returned as it
  // is.
  return v === undefined || v === '' ? fallback : v;
}

function apiOrigin(): string {
  return read('VITE_API_BASE_URL', DEFAULT_API);
}

export interface Settings {
  apiBaseUrl: string;
  privacyUrl: string;
  wechatAppId: string;
  wechatUniversalLink: string;
  serviceCorpId: string;
  serviceChatUrl: string;
  ossBucketUrl: string;
  exportBaseUrl: string;
  sharePageUrl: string;
  shareLogoUrl: string;
  expertVideoUrl: string;
  years: number[];
}

export class SettingsError extends Error {}

/**
 * A relative path makes the URL constructor throw, which becomes a SettingsError naming the
 * setting; other schemes fail the protocol check.
 */
function mustBeUrl(name: string, value: string): void {
  let u: URL;
  try {
    u = new URL(value);
  } catch {
    throw new SettingsError(`${name} is not an address: ${value}`);
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:') {
    throw new SettingsError(`${name} must be http or https: ${value}`);
  }
}

export function parseYears(text: string): number[] {
  const years = text
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
    .map((s) => Number(s));
  // Blank parts are already gone, so "2024," passes. "abc" becomes NaN and fails isInteger, and
  // "24" is below 1990.
  if (years.length === 0 || years.some((y) => !Number.isInteger(y) || y < 1990 || y > 2100)) {
    throw new SettingsError(`VITE_YEARS must be a comma-separated list of years: ${text}`);
  }
  // For "2022, 2024,2023,2024" the Set keeps 2022, 2024, 2023, and the descending sort gives 2024,
  // 2023, 2022.
  return [...new Set(years)].sort((a, b) => b - a);
}

/** Reads and validates the settings; throws SettingsError on a bad value. */
export function loadSettings(): Settings {
  const api = apiOrigin();
  // Drops one trailing slash, since the defaults built from it add their own and would otherwise
  // contain "//static".
  const base = api.replace(/\/$/, '');
  const s: Settings = {
    apiBaseUrl: api,
    privacyUrl: read('VITE_PRIVACY_URL', `${base}/static/privacy.html`),
    wechatAppId: read('VITE_WECHAT_APP_ID', 'wx0000000000000000'),
    wechatUniversalLink: read('VITE_WECHAT_UNIVERSAL_LINK', 'https://app.velmora.example/link/'),
    serviceCorpId: read('VITE_SERVICE_CORP_ID', 'ww0000000000000000'),
    serviceChatUrl: read('VITE_SERVICE_CHAT_URL', 'https://work.velmora.example/kf/service'),
    ossBucketUrl: read('VITE_OSS_BUCKET_URL', `${base}/__oss`),
    exportBaseUrl: read('VITE_EXPORT_BASE_URL', `${base}/export/`),
    sharePageUrl: read('VITE_SHARE_PAGE_URL', `${base}/static/download.html`),
    shareLogoUrl: read('VITE_SHARE_LOGO_URL', `${base}/static/logo.png`),
    expertVideoUrl: read('VITE_EXPERT_VIDEO_URL', `${base}/static/expert.mp4`),
    years: parseYears(read('VITE_YEARS', '2024,2023,2022,2021,2020')),
  };
  // Tests the value as configured, not the trimmed base, so a missing final slash is refused
  // rather than added.
  if (!s.apiBaseUrl.endsWith('/')) throw new SettingsError('VITE_API_BASE_URL must end with "/"');
  if (!s.exportBaseUrl.endsWith('/'))
    throw new SettingsError('VITE_EXPORT_BASE_URL must end with "/"');
  // Fields are picked by name: a new one ending in "Url" is checked here too and must hold a
  // string.
  for (const [k, v] of Object.entries(s)) {
    if (k.endsWith('Url')) mustBeUrl(k, v as string);
  }
  // read replaces only an exactly empty value, so an identifier made of spaces gets this far and
  // is refused here.
  for (const k of ['wechatAppId', 'serviceCorpId'] as const) {
    if (s[k].trim() === '') throw new SettingsError(`${k} must not be empty`);
  }
  return s;
}

/**
 * Filled by the first successful call and then shared, so callers must not change the object or
 * its years array. If loadSettings throws, nothing is stored and the next call tries again.
 */
let cached: Settings | undefined;
export function settings(): Settings {
  cached ??= loadSettings();
  return cached;
}
