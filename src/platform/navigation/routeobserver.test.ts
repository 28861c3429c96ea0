/*
 * Follows one route of a real navigator through covering, uncovering and removal, and checks the
 * exact order of notices. They arrive synchronously from the navigator's change listener, so
 * nothing is awaited.
 */
import { describe, expect, it } from 'vitest';
import { AppNavigator } from './navigator';
import { routeObserverOf } from './routeobserver';

describe('the route observer of a navigator', () => {
  it('tells a subscriber when a full page covers its route, uncovers it, and when it goes', () => {
    const navigator = new AppNavigator();
    void navigator.push(() => null, { name: 'root' });
    void navigator.push(() => null, { name: 'shorts' });
    const route = navigator.top;
    if (!route) throw new Error('no route');
    const heard: string[] = [];
    routeObserverOf(navigator).subscribe(
      {
        didPush: () => heard.push('push'),
        didPushNext: () => heard.push('pushNext'),
        didPopNext: () => heard.push('popNext'),
        didPop: () => heard.push('pop'),
      },
      route,
    );
    // The sheet says nothing; login covers the route (pushNext); profile changes nothing, as it is
    // covered already. Popping profile is silent, popping login uncovers it (popNext), popping the
    // sheet is silent, and the last pop removes the route itself.
    void navigator.push(() => null, { kind: 'sheet' });
    void navigator.push(() => null, { name: 'login' });
    void navigator.push(() => null, { name: 'profile' });
    navigator.pop();
    navigator.pop();
    navigator.pop();
    navigator.pop();
    // Gone with its route: later changes say nothing more.
    void navigator.push(() => null, { name: 'other' });
    expect(heard).toEqual(['push', 'pushNext', 'popNext', 'pop']);
  });
});
