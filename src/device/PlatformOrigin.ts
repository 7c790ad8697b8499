import { KzContext } from '../core/KzContext';

// Scheme and authority; a backslash ends the authority as browsers read it, so
// "https://evil.example\@platform.example" is on evil.example.
const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/([^/\\?#]*)/i;
const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: ':80', https: ':443' };

/**
 * The origin of an absolute address ("https://host[:port]", lower-cased, without user
 * information or a default port), or undefined. Parsed by hand: the platform's URL class does
 * not give origins on every engine.
 */
function originOf(url: unknown): string | undefined {
  if (typeof url !== 'string') {
    return undefined;
  }
  // Browsers drop tabs and line breaks anywhere in an address, and spaces around it.
  const match = ADDRESS.exec(url.replace(/[\t\n\r]/g, '').trim());
  if (!match) {
    return undefined;
  }
  const scheme = match[1].toLowerCase();
  let host = match[2].slice(match[2].lastIndexOf('@') + 1).toLowerCase();
  const defaultPort = DEFAULT_PORTS[scheme];
  if (defaultPort && host.endsWith(defaultPort)) {
    host = host.slice(0, -defaultPort.length);
  }
  return host ? `${scheme}://${host}` : undefined;
}

/** Which addresses belong to the platform the user is signed in to. */
export class PlatformOrigin {
  static originOf = originOf;

  /** The API prefix's origin and the company's custom domain's. */
  static origins(): string[] {
    const origins: string[] = [];
    for (const root of [KzContext.GetAPIPrefix(), KzContext.getCustomDomain()]) {
      const origin = originOf(root);
      if (origin && !origins.includes(origin)) {
        origins.push(origin);
      }
    }
    return origins;
  }

  /** Whether an absolute address is on a platform origin; paths and other texts are not. */
  static contains(url: unknown): boolean {
    const origin = originOf(url);
    return origin !== undefined && PlatformOrigin.origins().includes(origin);
  }
}
