/*
 * Builds policies with `contentSecurityPolicy` and checks their text one directive at a time. Each
 * test picks out a directive's sources with `directive` and compares them with a list or looks for
 * one source. The cases cover the plain build, inline script hashes, the dev server and Firebase
 * Analytics.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './content_security_policy';

/**
 * Returns the sources of one directive, without its name. The space after the name keeps a longer
 * name with the same beginning from matching. For `default-src 'self'; img-src 'self' blob:` the
 * name `img-src` gives `["'self'", 'blob:']`; an absent directive gives undefined, so `toEqual` on
 * a list fails.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(name + ' '))
    ?.slice(name.length + 1)
    .split(' ');

describe('contentSecurityPolicy', () => {
  // A policy source is the origin of the base address: the second row loses `/base/path`, and the
  // third keeps its port 8443.
  it.each([
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['https://content.example.com/base/path', 'https://content.example.com'],
    ['https://cdn.example.com:8443', 'https://cdn.example.com:8443'],
  ])('images and connections for %s go only to the app, %s, blob: and data:', (base, origin) => {
    const policy = contentSecurityPolicy(base);
    expect(directive(policy, 'img-src')).toEqual(["'self'", origin, 'blob:', 'data:']);
    expect(directive(policy, 'connect-src')).toEqual(["'self'", origin, 'blob:', 'data:']);
  });

  it('a build allows no inline or foreign script, no plugin objects, no form posts', () => {
    const policy = contentSecurityPolicy('https://content.example.com');
    expect(directive(policy, 'script-src')).toEqual(["'self'"]);
    expect(directive(policy, 'default-src')).toEqual(["'self'"]);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
    expect(directive(policy, 'form-action')).toEqual(["'none'"]);
    expect(directive(policy, 'worker-src')).toEqual(["'self'"]);
    expect(directive(policy, 'style-src')).toEqual(["'self'", "'unsafe-inline'"]);
  });

  it("a build allows the page's own inline scripts by their hashes only, never any inline script", () => {
    const hash = "'sha256-cFU/z5IZLOolkEhkioyIu0mIpynegLt5KmLLPV0y07I='";
    const policy = contentSecurityPolicy('https://content.example.com', { inlineScripts: [hash] });
    expect(directive(policy, 'script-src')).toEqual(["'self'", hash]);
    // beside 'unsafe-inline' a hash would switch it off: the dev server keeps its own preamble allowed
    const dev = contentSecurityPolicy('http://127.0.0.1:8787', { dev: true, inlineScripts: [hash] });
    expect(directive(dev, 'script-src')).not.toContain(hash);
  });

  it('the dev server adds its inline preamble and hot-reload socket; Firebase adds its own hosts only when on', () => {
    const dev = contentSecurityPolicy('http://127.0.0.1:8787', { dev: true });
    expect(directive(dev, 'script-src')).toContain("'unsafe-inline'");
    expect(directive(dev, 'connect-src')).toContain('ws:');
    const firebase = contentSecurityPolicy('https://content.example.com', { firebaseAnalytics: true });
    expect(directive(firebase, 'script-src')).toEqual(["'self'", 'https://www.googletagmanager.com']);
    // Turning analytics on widens the scripts, while the image sources stay as in a plain build.
    expect(directive(firebase, 'img-src')).toEqual(["'self'", 'https://content.example.com', 'blob:', 'data:']);
  });
});
