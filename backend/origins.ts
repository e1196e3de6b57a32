// Which names the stand-in answers to and which pages may call it. It listens on 127.0.0.1 only,
// but a page on a foreign name that resolves to this machine (DNS rebinding) reaches it too; such
// a request still names the foreign host in its Host header, and that is what is refused here.

const HOST_HEADER = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(:\d{1,5})?$/i;

/** The name a Host header ("127.0.0.1:8787", "[::1]", "Localhost") gives, lower case, without port. */
function hostnameOf(host: string): string | null {
  const match = HOST_HEADER.exec(host);
  return match ? match[1].toLowerCase() : null;
}

/** This machine: localhost, 127.x.x.x or [::1]. */
function isLoopbackHostname(name: string): boolean {
  return name === 'localhost' || name === '[::1]' || /^127(\.\d{1,3}){3}$/.test(name);
}

/** The names OLVENA_ALLOWED_HOSTS adds (comma-separated, such as the Android emulator's "10.0.2.2"). */
export function allowedHostsFromEnv(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((name) => name.trim().toLowerCase())
    .filter((name) => name !== '');
}

/** Whether a request's Host header names this machine or one of the added names, on any port. */
export function isAllowedHost(host: string | undefined, added: readonly string[] = []): boolean {
  const name = host === undefined ? null : hostnameOf(host);
  return name !== null && (isLoopbackHostname(name) || added.includes(name));
}

/** A page served from this machine (or an added name), over http or https, on any port. */
export function isAllowedOrigin(origin: string, added: readonly string[] = []): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  return isLoopbackHostname(url.hostname) || added.includes(url.hostname);
}
