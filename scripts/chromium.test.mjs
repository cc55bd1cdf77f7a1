/*
 * Checks how chromiumPlan turns facts about the machine into one of three actions: use, install or
 * stop. The facts are passed in as a plain object, so no case depends on the machine running the
 * tests.
 */
import { describe, expect, it } from 'vitest';
import { CHROMIUM_INSTALL, chromiumPlan } from './lib.mjs';

describe('chromiumPlan', () => {
  // The least able machine that still has apt-get; each case changes only the facts it is about.
  const none = { found: null, isRoot: false, sudoWithoutPassword: false, hasApt: true };
  it.each([
    ['found', { ...none, found: '/usr/bin/chromium' }, { action: 'use', path: '/usr/bin/chromium' }],
    ['missing, as root', { ...none, isRoot: true }, { action: 'install', prefix: [] }],
    [
      'missing, sudo without password',
      { ...none, sudoWithoutPassword: true },
      { action: 'install', prefix: ['sudo', '-n'] },
    ],
  ])('%s', (_name, machine, plan) => {
    expect(chromiumPlan(machine)).toEqual(plan);
  });

  it('missing and not allowed to install: stops naming the one command', () => {
    const plan = chromiumPlan(none);
    expect(plan.action).toBe('stop');
    expect(plan.message).toContain(`\`${CHROMIUM_INSTALL}\``);
  });

  // Root alone would give an install plan, so this pins that a missing apt-get outweighs it.
  it('without apt-get it asks for Chromium and CHROMIUM_PATH, also as root', () => {
    const plan = chromiumPlan({ ...none, isRoot: true, hasApt: false });
    expect(plan.action).toBe('stop');
    expect(plan.message).toContain('CHROMIUM_PATH');
  });
});
