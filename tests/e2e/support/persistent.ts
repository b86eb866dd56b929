import { chromium, expect, test, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { spawn, execSync, type ChildProcess } from 'node:child_process';
import { createReadStream, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';

// Crashes and restarts as a user meets them: our own Chromium process on a profile folder that
// outlives it (killed with SIGKILL, the whole process group at once), and our own static server
// for the production build that can be stopped or made to fail.

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.mp3': 'audio/mpeg',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
};

/** Serves a build folder; app routes get index.html, as the production host does. */
export class AppServer {
  /** 'unavailable' answers every page load with a 503, as an overloaded host would. */
  navigations: 'ok' | 'unavailable' = 'ok';
  private server: Server | null = null;

  constructor(
    readonly root: string,
    readonly port: number,
  ) {}

  get origin(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  async start(): Promise<void> {
    const root = resolve(this.root);
    this.server = createServer((req, res) => {
      const path = decodeURIComponent(new URL(req.url ?? '/', this.origin).pathname);
      let file = normalize(join(root, path));
      const isPage = (req.headers['sec-fetch-mode'] ?? '') === 'navigate';
      if (isPage && this.navigations === 'unavailable') {
        res.writeHead(503, { 'content-type': 'text/plain' }).end('503 Service Unavailable');
        return;
      }
      if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
        if (extname(path) !== '') return void res.writeHead(404).end();
        file = join(root, 'index.html');
      }
      // No caching by the browser's HTTP cache: what works offline must come from the service worker.
      res.writeHead(200, {
        'content-type': types[extname(file)] ?? 'application/octet-stream',
        'cache-control': 'no-store',
      });
      createReadStream(file).pipe(res);
    });
    await new Promise<void>((ok) => this.server!.listen(this.port, '127.0.0.1', ok));
  }

  async stop(): Promise<void> {
    const s = this.server;
    this.server = null;
    if (!s) return;
    s.closeAllConnections();
    await new Promise<void>((ok) => s.close(() => ok()));
  }
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', {
    encoding: 'utf8',
    shell: '/bin/sh',
  }).trim();
}

/** A profile folder that survives the browser, removed by `dispose`. */
export class Profile {
  readonly dir = mkdtempSync(join(tmpdir(), 'vitanote-profile-'));
  dispose(): void {
    rmSync(this.dir, { recursive: true, force: true });
  }
}

export class CrashableBrowser {
  private constructor(
    private readonly proc: ChildProcess,
    readonly browser: Browser,
  ) {}

  static async launch(profile: Profile): Promise<CrashableBrowser> {
    const proc = spawn(
      chromiumPath(),
      [
        '--headless=new',
        '--no-sandbox',
        '--remote-debugging-port=0',
        `--user-data-dir=${profile.dir}`,
        '--window-size=360,760',
        '--lang=en-US',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-gpu',
        '--disable-quic',
        'about:blank',
      ],
      { detached: true, stdio: ['ignore', 'ignore', 'pipe'] },
    );
    const ws = await new Promise<string>((ok, fail) => {
      let seen = '';
      const timer = setTimeout(() => fail(new Error(`Chromium did not start: ${seen}`)), 30_000);
      proc.stderr!.on('data', (chunk: Buffer) => {
        seen += chunk.toString();
        const m = /DevTools listening on (ws:\/\/\S+)/.exec(seen);
        if (m) {
          clearTimeout(timer);
          ok(m[1]);
        }
      });
      proc.on('exit', (code) => fail(new Error(`Chromium exited (${code}): ${seen}`)));
    });
    return new CrashableBrowser(proc, await chromium.connectOverCDP(ws));
  }

  get context(): BrowserContext {
    return this.browser.contexts()[0];
  }

  async page(): Promise<Page> {
    const page = this.context.pages()[0] ?? (await this.context.newPage());
    await page.setViewportSize({ width: 360, height: 760 });
    return page;
  }

  /** Every process of this browser ends at once, with no chance to write anything more. */
  async kill(): Promise<void> {
    const exited = new Promise<void>((ok) => this.proc.once('exit', () => ok()));
    if (this.proc.exitCode === null) process.kill(-this.proc.pid!, 'SIGKILL');
    await exited;
  }

  /** An orderly quit, as closing the window would be. */
  async close(): Promise<void> {
    const exited = new Promise<void>((ok) => this.proc.once('exit', () => ok()));
    await this.browser.close();
    if (this.proc.exitCode === null) process.kill(-this.proc.pid!, 'SIGTERM');
    await exited;
  }
}

/** The port for this worker's own server, away from the ones playwright.config.ts starts. */
export function serverPort(parallelIndex: number): number {
  // The config sets E2E_PORT for every worker.
  return Number(process.env.E2E_PORT) + 2000 + parallelIndex;
}

/** Resolves once a service worker controls the page and has finished installing the whole build. */
export async function untilOfflineReady(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const reg = await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise<void>((r) =>
        navigator.serviceWorker.addEventListener('controllerchange', () => r(), { once: true }),
      );
    }
    return reg.active?.state;
  });
}

/**
 * The hooks of a test file whose tests restart and crash the browser: each test gets its own
 * server for the production build and its own profile. `open()` starts the browser (again) and
 * loads the app; `kill()` crashes it; `quit()` closes it in order.
 */
export function persistentApp(build = process.env.E2E_PERSISTENT_BUILD ?? 'dist-e2e') {
  // Our own browser processes come and go within a test; a trace could only follow the first.
  test.use({ trace: 'off' });
  const app = {
    server: null as unknown as AppServer,
    profile: null as unknown as Profile,
    browser: null as CrashableBrowser | null,
    async open(opts: { clock?: boolean } = {}): Promise<Page> {
      app.browser = await CrashableBrowser.launch(app.profile);
      const page = await app.browser.page();
      if (opts.clock !== false) await page.clock.install();
      await page.goto(`${app.server.origin}/`);
      await expect(page.getByRole('img', { name: 'VitaNote' })).toBeVisible();
      return page;
    },
    async kill(): Promise<void> {
      await app.browser?.kill();
      app.browser = null;
    },
    async quit(): Promise<void> {
      await app.browser?.close();
      app.browser = null;
    },
  };
  // Playwright reads a hook's fixtures from this pattern; this one needs none.
  // eslint-disable-next-line no-empty-pattern
  test.beforeEach(async ({}, info) => {
    app.server = new AppServer(build, serverPort(info.parallelIndex));
    await app.server.start();
    app.profile = new Profile();
  });
  test.afterEach(async () => {
    await app.kill();
    await app.server.stop();
    app.profile.dispose();
  });
  return app;
}
