/*
 * Runs getRelayUrl over a table of cases that pin the order of its sources: a non-blank RELAY_URL
 * wins in either kind of build, then the build flag decides.
 */
import { describe, expect, it } from 'vitest';
import { DEVELOPMENT_RELAY_URL, getRelayUrl } from './relayUrl.js';

/**
 * Its port differs from the development relay's, so a mix-up of the two defaults fails a case.
 */
const BUILD = 'http://127.0.0.1:40123';

describe('getRelayUrl', () => {
  it.each([
    { env: { RELAY_URL: 'https://relay.example.com' }, dev: false, expected: 'https://relay.example.com' },
    { env: { RELAY_URL: 'https://relay.example.com' }, dev: true, expected: 'https://relay.example.com' },
    { env: { RELAY_URL: 'https://relay.example.com/' }, dev: false, expected: 'https://relay.example.com' },
    { env: { RELAY_URL: '' }, dev: true, expected: DEVELOPMENT_RELAY_URL },
    { env: { RELAY_URL: '   ' }, dev: false, expected: BUILD },
    { env: {}, dev: true, expected: 'http://127.0.0.1:8787' },
    { env: {}, dev: false, expected: BUILD },
  ])('RELAY_URL $env.RELAY_URL, development $dev → $expected', ({ env, dev, expected }) => {
    expect(getRelayUrl({ env, isDevelopmentBuild: dev, buildDefaultUrl: BUILD })).toBe(expected);
  });
});
