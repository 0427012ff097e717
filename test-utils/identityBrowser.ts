import crypto from 'crypto';

/**
 * What a browser does at the sandbox's identity provider, for Jest: keeps its cookies (by
 * path), follows the provider's redirects one by one and stops at a page or at the app's
 * redirect. Uses the global fetch that `startTestSandbox` made trust the sandbox.
 */

interface Cookie {
  value: string;
  path: string;
}

export interface Stop {
  /** The page shown (status and HTML), when the walk ended on one. */
  page?: { status: number; html: string; url: string };
  /** The redirect back to the app, when the walk ended there. */
  redirect?: URL;
}

export function pkcePair(): { verifier: string; challenge: string } {
  const verifier = crypto.randomBytes(32).toString('base64url');
  const challenge = crypto.createHash('sha256').update(verifier).digest('base64url');
  return { verifier, challenge };
}

/** The action of the page's form, or of the button with this id (its `formaction`). */
export function formAction(html: string, buttonId?: string): string {
  const pattern = buttonId
    ? new RegExp(`id="${buttonId}"[^>]*formaction="([^"]+)"`)
    : /<form[^>]*action="([^"]+)"/;
  const found = pattern.exec(html)?.[1];
  if (!found) throw new Error(`No form action ${buttonId ?? ''} on the page`);
  return found.replace(/&amp;/g, '&');
}

export class ProviderBrowser {
  private readonly cookies = new Map<string, Cookie>();

  constructor(
    /** The app's redirect: a walk stops when the provider sends the browser there. */
    private readonly redirectUri: string,
  ) {}

  private cookieHeader(url: URL): string {
    return [...this.cookies]
      .filter(([, cookie]) => url.pathname.startsWith(cookie.path))
      .map(([name, cookie]) => `${name}=${cookie.value}`)
      .join('; ');
  }

  private keep(reply: Response): void {
    for (const line of reply.headers.getSetCookie()) {
      const [pair, ...attributes] = line.split(';').map((part) => part.trim());
      const at = pair.indexOf('=');
      const name = pair.slice(0, at);
      const value = pair.slice(at + 1);
      const path = attributes.find((a) => a.toLowerCase().startsWith('path='))?.slice(5) ?? '/';
      const expires = attributes.find((a) => a.toLowerCase().startsWith('expires='));
      const gone = value === '' || (expires && Date.parse(expires.slice(8)) < Date.now());
      if (gone) this.cookies.delete(name);
      else this.cookies.set(name, { value, path });
    }
  }

  /** One request, as a browser sends it (its cookies, no redirect followed). */
  async request(url: string, init: { method?: string; form?: Record<string, string> } = {}) {
    const target = new URL(url);
    const headers: Record<string, string> = { cookie: this.cookieHeader(target) };
    if (init.form) headers['content-type'] = 'application/x-www-form-urlencoded';
    const reply = await fetch(target, {
      method: init.method ?? (init.form ? 'POST' : 'GET'),
      headers,
      body: init.form ? new URLSearchParams(init.form).toString() : undefined,
      redirect: 'manual',
    });
    this.keep(reply);
    return reply;
  }

  /** Follows redirects from `url` until a page shows or the provider returns to the app. */
  async walk(url: string, init: { form?: Record<string, string> } = {}): Promise<Stop> {
    let reply = await this.request(url, init);
    let current = new URL(url);
    for (let hops = 0; hops < 10; hops += 1) {
      const location = reply.headers.get('location');
      if (reply.status < 300 || reply.status > 399 || !location) {
        return { page: { status: reply.status, html: await reply.text(), url: current.href } };
      }
      await reply.arrayBuffer();
      const next = new URL(location, current);
      if (next.href.startsWith(this.redirectUri)) return { redirect: next };
      current = next;
      reply = await this.request(next.href);
    }
    throw new Error('Too many redirects');
  }

  /** Submits the page's form (or the button with `buttonId`) and walks on. */
  submit(page: { html: string; url: string }, form: Record<string, string>, buttonId?: string) {
    return this.walk(new URL(formAction(page.html, buttonId), page.url).href, { form });
  }
}
