/*
 * Checks the headers a web build is served with, first as plain values and then over HTTP. The
 * policy tests call the header builder with different build settings and compare single
 * directives. The serving test lays out a small fake build, starts the real static server on a
 * free loopback port and reads the headers of its answers, so it also covers the configuration
 * file written for that server.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { freePort, stopAll } from './processes';
import { securityHeaders, startStaticServer } from './webStack';

/**
 * The space after the name keeps a longer directive with the same beginning from matching; a
 * missing directive gives an empty string, which fails the comparison.
 */
const directive = (policy: string, name: string) =>
  policy.split('; ').find((part) => part.startsWith(`${name} `)) ?? '';

describe('security headers', () => {
  it('let the page load what it needs and nothing else', () => {
    // In turn: the defaults, a loopback sandbox, and a script address that does not parse. The
    // second keeps only the address's origin, dropping `/recaptcha/api.js`, and adds the service
    // host to images under both schemes; the third adds no verification source at all.
    const cases: { env: Record<string, string>; script: string; frame: string; img: string }[] = [
      {
        env: {},
        script:
          "script-src 'self' 'wasm-unsafe-eval' https://www.google.com/recaptcha/ https://www.gstatic.com/recaptcha/",
        frame: "frame-src 'self' https://www.google.com/recaptcha/",
        img: "img-src 'self' data: blob: https:",
      },
      {
        env: {
          VANTIX_URL: 'localhost:4010',
          ALLOW_LOOPBACK_HTTP: '1',
          VERIFICATION_SCRIPT_URL: 'http://localhost:4010/recaptcha/api.js',
        },
        script: "script-src 'self' 'wasm-unsafe-eval' http://localhost:4010",
        frame: "frame-src 'self' http://localhost:4010",
        img: "img-src 'self' data: blob: https: http://localhost:4010 http://*.localhost:4010 https://localhost:4010 https://*.localhost:4010",
      },
      {
        env: { VERIFICATION_SCRIPT_URL: 'not an address' },
        script: "script-src 'self' 'wasm-unsafe-eval'",
        frame: "frame-src 'self'",
        img: "img-src 'self' data: blob: https:",
      },
    ];
    for (const { env, script, frame, img } of cases) {
      const policy = securityHeaders(env)['Content-Security-Policy'] ?? '';
      assert.equal(directive(policy, 'script-src'), script);
      assert.equal(directive(policy, 'frame-src'), frame);
      assert.equal(directive(policy, 'img-src'), img);
      assert.match(policy, /frame-ancestors 'none'/);
      // The card scanner's engine compiles WebAssembly in a worker from this site; no other eval.
      assert.equal(directive(policy, 'worker-src'), "worker-src 'self'");
      // The opening quote matters: `'wasm-unsafe-eval'` is in the policy, but does not contain
      // `'unsafe-eval'` with its quote.
      assert.doesNotMatch(policy, /'unsafe-eval'/);
    }
  });

  it('keep browsers on https for the site', () => {
    assert.equal(
      securityHeaders({})['Strict-Transport-Security'],
      'max-age=63072000; includeSubDomains',
    );
  });
});

describe('serving a build', () => {
  it('keeps hashed files for a year and asks for the page on every visit', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'serve-'));
    mkdirSync(join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
    mkdirSync(join(dir, 'assets', 'fonts'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(dir, '_expo', 'static', 'js', 'web', 'index-0a1b.js'), 'void 0;');
    writeFileSync(join(dir, 'assets', 'fonts', 'Icons.0a1b.ttf'), 'font');
    writeFileSync(join(dir, 'push-sw.js'), 'void 0;');
    const port = await freePort();
    await startStaticServer(dir, port, true);
    const cacheOf = async (path: string) =>
      (await fetch(`http://127.0.0.1:${port}${path}`)).headers.get('cache-control');
    try {
      const immutable = 'public, max-age=31536000, immutable';
      assert.equal(await cacheOf('/_expo/static/js/web/index-0a1b.js'), immutable);
      assert.equal(await cacheOf('/assets/fonts/Icons.0a1b.ttf'), immutable);
      // `/login` has no file of its own: the server's single-page mode answers with the page,
      // which must not be cached under that address either.
      for (const page of ['/', '/login', '/push-sw.js']) {
        assert.equal(await cacheOf(page), 'no-cache', page);
      }
      // The policy reaches this answer only through the `serve.json` that startStaticServer writes
      // into the folder.
      const page = await fetch(`http://127.0.0.1:${port}/`);
      assert.match(page.headers.get('content-security-policy') ?? '', /default-src 'self'/);
    } finally {
      stopAll();
    }
  });
});
