// Deployment settings: the API base and the web base. They come from the build's public
// environment (EXPO_PUBLIC_API_BASE_URL, EXPO_PUBLIC_WEB_BASE_URL) with the local stand-in
// as default; a web host may also hand them to the page at serve time.

type RuntimeConfig = { apiBaseUrl?: string; webBaseUrl?: string; testHooks?: boolean };

const runtime: RuntimeConfig = (globalThis as { __GLIMRA_CONFIG__?: RuntimeConfig }).__GLIMRA_CONFIG__ ?? {};

const withSlash = (url: string): string => (url.endsWith('/') ? url : `${url}/`);

export const settings = {
  apiBaseUrl: withSlash(runtime.apiBaseUrl ?? process.env.EXPO_PUBLIC_API_BASE_URL ?? 'http://127.0.0.1:8787/'),
  webViewBaseUrl: withSlash(runtime.webBaseUrl ?? process.env.EXPO_PUBLIC_WEB_BASE_URL ?? 'http://127.0.0.1:8787/web/'),
  /** Browser tests drive a few start-up checks through a window hook; only their server turns it on. */
  testHooks: runtime.testHooks === true,
};
