/*
 * Checks the small pure rules behind the qualification card and the partner frame: which
 * specialist title is shown, what the badge draws, and which addresses the frame may open. Nothing
 * is rendered and no request is made. The address rule is tried twice, first alone and then
 * against a list built by framedOrigins.
 */
import { describe, expect, it, vi } from 'vitest';
import { acceptedFrameAddress, framedOrigins } from '../partners-struct/frameAddress';
import { badgeChoice } from './MyQualificationCard';
import { specialistTitle } from './specialistTitle';

describe('specialistTitle', () => {
  // The key order matters: specialistTitle walks this map, not the account's roles, so mentor wins
  // although the account row lists trader first.
  const names = { mentor: 'Mentor', trader: 'Trader', blank: null };
  it.each([
    ['first in the reply order wins', names, { trader: 1, mentor: 1 }, 'Mentor', false],
    ['a held role the reply does not name', names, { coach: 1 }, '', false],
    ['a named role without a title is passed over', names, { blank: 1, trader: 1 }, 'Trader', false],
    ['no title map', undefined, { mentor: 1 }, '', true],
    ['no account roles', names, undefined, '', true],
    ['a title that is not text', { mentor: 5 }, { mentor: 1 }, '', true],
  ])('%s', (_, nameLevel, roles, title, logged) => {
    // A fresh mock per row replaces the default printer, which remembers texts for the module's
    // lifetime and would make the count depend on earlier rows.
    const log = vi.fn();
    // The casts let a row pass malformed maps that the types would refuse.
    expect(specialistTitle(nameLevel as never, roles as never, log)).toBe(title);
    expect(log).toHaveBeenCalledTimes(logged ? 1 : 0);
  });
});

describe('badgeChoice', () => {
  it.each([
    [true, true, 'https://x.test/a.png', 'shimmer'],
    [false, false, undefined, 'asset'],
    [false, true, '', 'asset'],
    [false, true, 'https://x.test/a.png', 'network'],
  ] as const)('loading %s, reply %s, icon %s → %s', (loading, reply, icon, choice) => {
    expect(badgeChoice(loading, reply, icon)).toBe(choice);
  });
});

// No origins are passed, so only the form of the address, its scheme and the loopback hosts
// decide.
describe('acceptedFrameAddress', () => {
  it.each([
    ['https://partners.example.com/tree?id=1', 'https://partners.example.com/tree?id=1'],
    ['http://127.0.0.1:8787/structure', 'http://127.0.0.1:8787/structure'],
    ['http://localhost:5173/s', 'http://localhost:5173/s'],
    ['http://partners.example.com/tree', undefined],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['/structure', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s', (address, accepted) => {
    expect(acceptedFrameAddress(address)).toBe(accepted);
  });
});

describe('frame origins', () => {
  // The setting is split at commas and spaces; "bad" does not parse as a URL and drops out, and
  // the paths are cut to origins.
  const origins = framedOrigins(
    'https://app.example',
    'https://svc.example/api/',
    'https://tree.example/x, bad',
  );

  it('are the app, the endpoint and the setting, by origin', () => {
    expect(origins).toEqual(['https://app.example', 'https://svc.example', 'https://tree.example']);
  });

  // A port is part of the origin, so svc.example on 8443 is refused although the host is listed.
  it.each([
    ['https://svc.example/partners?id=1', 'https://svc.example/partners?id=1'],
    ['https://tree.example/t', 'https://tree.example/t'],
    ['https://elsewhere.example/t', undefined],
    ['https://svc.example:8443/t', undefined],
  ])('%s', (address, accepted) => {
    expect(acceptedFrameAddress(address, origins)).toBe(accepted);
  });
});
