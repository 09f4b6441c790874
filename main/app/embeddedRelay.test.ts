/*
 * Pins the precedence in givenRelayAddress: a non-blank option wins over RELAY_URL, both are
 * trimmed, and blank text counts as unset, so an empty option falls through to the environment and
 * two blanks give undefined.
 */
import { describe, expect, it } from 'vitest';
import { givenRelayAddress } from './embeddedRelay.js';

describe('the relay address a start was given', () => {
  it.each<[string | undefined, string | undefined, string | undefined]>([
    [undefined, undefined, undefined],
    [undefined, '', undefined],
    [undefined, '   ', undefined],
    [undefined, ' https://relay.example ', 'https://relay.example'],
    ['http://127.0.0.1:9000', 'https://relay.example', 'http://127.0.0.1:9000'],
    ['', 'https://relay.example', 'https://relay.example'],
  ])('option %j with RELAY_URL %j gives %j', (option, fromEnv, expected) => {
    expect(givenRelayAddress(option, { RELAY_URL: fromEnv })).toBe(expected);
  });
});
