/*
 * Runs two tables of cases, one over single host names and one over whole sets of build settings.
 * The settings are plain objects passed straight to releaseBaseProblems, so neither the process
 * environment nor a Vite build takes part. Each problem line is reduced to its setting and a kind
 * before it is compared.
 */
import { describe, expect, it } from 'vitest';
import { isLoopbackHost, releaseBaseProblems } from './release_bases';

/**
 * Passes the check as it stands. Rows spread it first and override single keys after it, so any
 * problem comes from the overridden keys.
 */
const HOSTED = {
  VITE_API_BASE_RELEASE: 'https://app.example.com/',
  VITE_OBU_BASE_RELEASE: 'https://fleet.example.com/api/',
  VITE_SOCKET_BASE_RELEASE: 'wss://app.example.com',
};

describe('release bases', () => {
  it.each<[string, boolean]>([
    ['localhost', true],
    ['LOCALHOST.', true],
    ['app.localhost', true],
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['0.0.0.0', true],
    ['[::1]', true],
    ['[::ffff:7f00:1]', true],
    ['app.example.com', false],
    ['127.0.0.1.example.com', false],
    ['localhost.example.com', false],
    ['10.0.0.1', false],
  ])('%s is loopback: %s', (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
  });

  it.each<[string, Record<string, string>, string[]]>([
    ['hosted https bases', HOSTED, []],
    ['a debug build on the stand-in', { VITE_APP_ENV: 'debug' }, []],
    ['a uat build on the stand-in', { VITE_APP_ENV: ' uat ' }, []],
    [
      'no base set (the stand-in defaults)',
      {},
      ['VITE_API_BASE_RELEASE: loopback', 'VITE_OBU_BASE_RELEASE: loopback', 'VITE_SOCKET_BASE_RELEASE: loopback'],
    ],
    [
      'the plain settings when the release ones are empty',
      {
        VITE_API_BASE_RELEASE: ' ',
        VITE_API_BASE: 'http://app.example.com/',
        VITE_OBU_BASE: 'https://[::1]/',
        VITE_SOCKET_BASE: 'wss://app.example.com',
      },
      ['VITE_API_BASE: plain', 'VITE_OBU_BASE: loopback'],
    ],
    [
      'an unknown environment name is release',
      { ...HOSTED, VITE_APP_ENV: 'prod', VITE_SOCKET_BASE_RELEASE: 'ws://app.example.com' },
      ['VITE_SOCKET_BASE_RELEASE: plain'],
    ],
    [
      'an https socket',
      { ...HOSTED, VITE_SOCKET_BASE_RELEASE: 'https://app.example.com' },
      ['VITE_SOCKET_BASE_RELEASE: plain'],
    ],
    ['not an address', { ...HOSTED, VITE_API_BASE_RELEASE: 'app.example.com' }, ['VITE_API_BASE_RELEASE: invalid']],
    ['a local trial on the stand-in', { VITE_ALLOW_LOCAL_BASES: 'true' }, []],
    [
      'a local trial with a plain remote base',
      { ...HOSTED, VITE_ALLOW_LOCAL_BASES: 'true', VITE_OBU_BASE_RELEASE: 'http://fleet.example.com/' },
      ['VITE_OBU_BASE_RELEASE: plain'],
    ],
    [
      'an allowance other than true',
      { ...HOSTED, VITE_ALLOW_LOCAL_BASES: '1', VITE_API_BASE_RELEASE: 'https://localhost/' },
      ['VITE_API_BASE_RELEASE: loopback'],
    ],
  ])('%s', (_name, env, expected) => {
    // The address is part of the message, so no address in the table may contain the word
    // "loopback". A line with neither phrase is the one asking for an https or wss address.
    const kind = (line: string) =>
      line.includes('loopback') ? 'loopback' : line.includes('not an address') ? 'invalid' : 'plain';
    // The first word of a line is the setting that supplied the value. The order counts too: API,
    // OBU, then socket.
    expect(releaseBaseProblems(env).map((line) => `${line.split(' ')[0]}: ${kind(line)}`)).toEqual(expected);
  });
});
