/*
 * Drives a real Navigator with plain strings as elements, so nothing is rendered. Results are read
 * through the promises that push returns, and the stack through the snapshot that routes and top
 * give after each change. Back handlers are tied to route ids, so the tests read an id from the
 * snapshot before registering one.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from './stack';

describe('Navigator', () => {
  it('push resolves with the result the screen pops with, and undefined on back', async () => {
    const nav = new Navigator({ element: 'home', name: 'Home' });
    const picked = nav.push<string>('picker');
    nav.pop('https://x/1.png');
    await expect(picked).resolves.toBe('https://x/1.png');
    const closed = nav.push<string>('picker');
    nav.back();
    await expect(closed).resolves.toBeUndefined();
    expect(nav.routes().map((r) => r.element)).toEqual(['home']);
  });

  it('replace swaps the top so that back never returns to the replaced screen', () => {
    const nav = new Navigator({ element: 'intro' });
    nav.replace('splash');
    // Each replace takes one entry off and puts one on, so the depth stays at 1 and the back below
    // finds nothing to pop.
    nav.replace('home');
    expect(nav.routes().map((r) => r.element)).toEqual(['home']);
    const exit = vi.fn();
    nav.setExitRequest(exit);
    nav.back();
    expect(exit).toHaveBeenCalledOnce();
  });

  it('back runs the newest interceptor of the top route only, and a handled back keeps the route', () => {
    const nav = new Navigator({ element: 'home' });
    const homeHandler = vi.fn(() => true);
    nav.addBackHandler(nav.routes()[0].id, homeHandler);
    void nav.push('editor');
    // The executor of push runs synchronously, so the new route is already on top here without
    // awaiting.
    const editorId = nav.top()!.id;
    const older = vi.fn(() => true);
    const newer = vi.fn(() => true);
    nav.addBackHandler(editorId, older);
    const remove = nav.addBackHandler(editorId, newer);
    nav.back();
    expect(newer).toHaveBeenCalledOnce();
    expect(older).not.toHaveBeenCalled();
    expect(nav.routes()).toHaveLength(2);
    // With the newer handler gone, the second back falls to the older one, which returns true and
    // keeps the editor open.
    remove();
    nav.back();
    expect(older).toHaveBeenCalledOnce();
    expect(homeHandler).not.toHaveBeenCalled();
  });

  it('an interceptor that declines lets the route pop', () => {
    const nav = new Navigator({ element: 'home' });
    void nav.push('page');
    nav.addBackHandler(nav.top()!.id, () => false);
    nav.back();
    expect(nav.routes()).toHaveLength(1);
  });

  it('pop by id closes a screen that is no longer on top; the bottom route is never popped', async () => {
    const nav = new Navigator({ element: 'home' });
    const first = nav.push('a');
    const aId = nav.top()!.id;
    void nav.push('b');
    nav.pop('done', aId);
    await expect(first).resolves.toBe('done');
    expect(nav.routes().map((r) => r.element)).toEqual(['home', 'b']);
    // Two routes remain, so the length check lets this through; it is the index 0 found for the id
    // that stops the pop.
    nav.pop(undefined, nav.routes()[0].id);
    expect(nav.routes()).toHaveLength(2);
  });
});
