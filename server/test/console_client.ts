/** A browser's part in a talk with the pharmacy console: its cookies, its form posts, the page's form token. */
export class ConsoleClient {
  private readonly cookies = new Map<string, string>();
  /** The form token of the last page read. */
  token = '';

  constructor(private readonly root: string) {}

  get origin(): string {
    return this.root.replace(/\/$/, '');
  }

  /** The session cookie as it stands, to replay it elsewhere. */
  get sessionCookie(): string | undefined {
    return this.cookies.get('pharmacy_console');
  }

  private remember(res: Response) {
    for (const line of res.headers.getSetCookie()) {
      const [pair] = line.split(';');
      const eq = pair.indexOf('=');
      const name = pair.slice(0, eq);
      const value = pair.slice(eq + 1);
      if (value === '' || /max-age=0/i.test(line)) this.cookies.delete(name);
      else this.cookies.set(name, value);
    }
  }

  private cookieHeader(): Record<string, string> {
    return this.cookies.size ? { cookie: [...this.cookies].map(([k, v]) => `${k}=${v}`).join('; ') } : {};
  }

  async get(path: string): Promise<{ status: number; html: string; res: Response }> {
    const res = await fetch(`${this.root}${path}`, { headers: this.cookieHeader(), redirect: 'manual' });
    this.remember(res);
    const html = await res.text();
    const token = /name="token" value="([^"]+)"/.exec(html);
    if (token) this.token = token[1];
    return { status: res.status, html, res };
  }

  /** A form post as the console's own page sends it (its origin and, unless given, the page's token). */
  async post(
    path: string,
    fields: Record<string, string>,
    opts: { origin?: string | null; headers?: Record<string, string> } = {},
  ): Promise<{ status: number; html: string; location: string | null; res: Response }> {
    const origin = opts.origin === undefined ? this.origin : opts.origin;
    const res = await fetch(`${this.root}${path}`, {
      method: 'POST',
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        ...(origin === null ? {} : { origin }),
        ...this.cookieHeader(),
        ...opts.headers,
      },
      body: new URLSearchParams(fields).toString(),
      redirect: 'manual',
    });
    this.remember(res);
    return { status: res.status, html: await res.text(), location: res.headers.get('location'), res };
  }

  /** Logs in and reads the order list, which gives the form token. */
  async login(email: string, password: string): Promise<void> {
    const res = await this.post('pharmacy/login', { email, password });
    if (res.status !== 303) throw new Error(`console login of ${email} refused (${res.status})`);
    await this.get('pharmacy/orders');
  }

  /** Asks for a step of an order with the page's form token. */
  step(orderId: number, status: string, extra: Record<string, string> = {}) {
    return this.post(`pharmacy/orders/${orderId}/status`, { token: this.token, status, ...extra });
  }
}
