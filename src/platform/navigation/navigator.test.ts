/*
 * Drives a fresh AppNavigator in each case and checks the stack that is left, the answers of pop
 * and back, and the value a push's promise completes with. The builder used here draws null, which
 * has no code to load, so a route is on the stack before push returns and the cases can read
 * routes and top right after it. Awaits serve only to read what a push completed with.
 */
import { describe, expect, it } from 'vitest';
import { AppNavigator } from './navigator';

const page = () => null;

describe('AppNavigator', () => {
  it('completes a push with the result it is popped with', async () => {
    const nav = new AppNavigator();
    nav.push(page);
    const result = nav.push<string>(page, { kind: 'sheet' });
    expect(nav.pop('picked')).toBe(true);
    await expect(result).resolves.toBe('picked');
    expect(nav.routes).toHaveLength(1);
  });

  it('never pops the root route', () => {
    const nav = new AppNavigator();
    nav.push(page);
    // canPop needs more than one route, so with one left pop answers false; handleBack passes that
    // false on, which tells its caller that the app may close.
    expect(nav.pop()).toBe(false);
    expect(nav.handleBack()).toBe(false);
    expect(nav.routes).toHaveLength(1);
  });

  it('replaces the top route and completes the replaced push', async () => {
    const nav = new AppNavigator();
    const first = nav.push(page, { name: 'splash' });
    // The third argument completes the replaced push, not the new one. Replacing works even on a
    // lone route, which pop would refuse.
    nav.pushReplacement(page, { name: 'bar' }, 'done');
    await expect(first).resolves.toBe('done');
    expect(nav.routes.map((r) => r.name)).toEqual(['bar']);
  });

  it('push-and-remove-all leaves the new route alone and says earlier routes are gone', async () => {
    const nav = new AppNavigator();
    nav.push(page);
    const login = nav.push(page, { name: 'login' });
    // Taken before the stack is replaced, since top is the new route afterwards.
    const loginRoute = nav.top;
    nav.pushAndRemoveUntilEmpty(page, { name: 'bar' });
    await expect(login).resolves.toBeUndefined();
    expect(nav.routes.map((r) => r.name)).toEqual(['bar']);
    expect(loginRoute && nav.isShown(loginRoute)).toBe(false);
  });

  it('tells whether a route is still shown and on top', () => {
    const nav = new AppNavigator();
    nav.push(page);
    nav.push(page);
    const under = nav.top;
    nav.push(page, { kind: 'dialog' });
    if (!under) throw new Error('no route');
    expect(nav.isShown(under)).toBe(true);
    expect(nav.isCurrent(under)).toBe(false);
    nav.pop();
    expect(nav.isCurrent(under)).toBe(true);
    nav.pop();
    expect(nav.isShown(under)).toBe(false);
  });

  it('back leaves a route that refuses it, and removeRoute closes one below the top', async () => {
    const nav = new AppNavigator();
    nav.push(page);
    const sheet = nav.push(page, { kind: 'sheet' });
    const sheetRoute = nav.top;
    // With popOnBack off, handleBack answers true without popping: the press counts as handled and
    // all three routes stay.
    nav.push(page, { kind: 'dialog', popOnBack: false });
    expect(nav.handleBack()).toBe(true);
    expect(nav.routes).toHaveLength(3);
    if (!sheetRoute) throw new Error('no route');
    expect(nav.removeRoute(sheetRoute, 'x')).toBe(true);
    await expect(sheet).resolves.toBe('x');
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'dialog']);
  });

  it('a back handler that takes the press keeps every route; once removed, back pops again', () => {
    const nav = new AppNavigator();
    nav.push(page);
    nav.push(page);
    let open = true;
    // The first press finds open true, so the handler takes it and both routes stay; the second is
    // declined and falls through to a pop, 2 to 1.
    const remove = nav.interceptBack(() => {
      if (!open) return false;
      open = false;
      return true;
    });
    expect(nav.handleBack()).toBe(true);
    expect(nav.routes).toHaveLength(2);
    expect(nav.handleBack()).toBe(true);
    expect(nav.routes).toHaveLength(1);
    // Open again, the handler would take the next press if it were still registered, so the drop
    // back to one route proves its removal.
    open = true;
    remove();
    nav.push(page);
    nav.handleBack();
    expect(nav.routes).toHaveLength(1);
  });
});
