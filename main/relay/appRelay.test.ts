/*
 * Checks that one settings object yields one shared relay context, and that the version found by
 * walking up the folders is the one in package.json.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { relayContextFor } from './appRelay.js';
import { readAppVersion } from './appVersion.js';
import { telemetryFor } from '../telemetry/appTelemetry.js';

describe('the application relay context', () => {
  it('is one per start, built from start-up settings', () => {
    const app = { relayUrl: 'http://127.0.0.1:9999/', isDevelopment: true, userDataDir: '/tmp/x' };
    const ctx = relayContextFor(app);
    expect(relayContextFor(app)).toBe(ctx);
    expect(ctx).toMatchObject({
      baseUrl: 'http://127.0.0.1:9999',
      isDevelopmentBuild: true,
      userDataDir: '/tmp/x',
    });
    // The cache goes by object identity, so a copy with equal fields gets its own context.
    // Start-up must therefore hand the same settings object to every part.
    expect(relayContextFor({ ...app })).not.toBe(ctx);
    expect(telemetryFor(app).relay).toBe(ctx);
    expect(telemetryFor(app)).toBe(telemetryFor(app));
  });

  it('sends the version of the application package', () => {
    const manifest = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as {
      version: string;
    };
    expect(readAppVersion()).toBe(manifest.version);
  });
});
