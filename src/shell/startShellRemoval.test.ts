/*
 * Checks when the shell element leaves the document, by running removeStartShell against a small
 * DOM rebuilt for each test. Pages are appended under #app after the call, so the mutation
 * observer it sets up is what reacts to them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { removeStartShell } from './startShellRemoval';

/**
 * Resolves in a timer task after an animation frame, by which time pending mutation callbacks have
 * run.
 */
const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
const page = (route: string, inner = '') => {
  const el = document.createElement('div');
  el.className = 'tv-page';
  el.setAttribute('data-route', route);
  el.innerHTML = inner;
  document.getElementById('app')!.appendChild(el);
  return el;
};
const shell = () => document.getElementById('tv-shell');

describe('the start shell', () => {
  beforeEach(() => {
    document.body.innerHTML = '<div id="app"></div><div id="tv-shell"></div>';
  });

  it('leaves at once on a start that is not at home', () => {
    removeStartShell(false);
    expect(shell()).toBeNull();
  });

  it("stays over home's empty page and leaves once home's bar is drawn, before the next frame", async () => {
    removeStartShell(true);
    const home = page('pages/index/index');
    await frame();
    expect(shell()).not.toBeNull();
    // The observer's callback runs as a microtask, ahead of the frame requested below.
    home.innerHTML = '<div data-test="home-header"></div>';
    // What the next frame starts with: the copy is gone by then, so that frame lays out once.
    const atNextFrame = new Promise<boolean>((r) => requestAnimationFrame(() => r(shell() !== null)));
    expect(await atNextFrame).toBe(false);
  });

  it('leaves when the start moved on to another page before home was drawn', async () => {
    removeStartShell(true);
    // Home stays empty here, so it is the second page's differing data-route that removes the
    // shell.
    page('pages/index/index');
    page('pages/login/login');
    await frame();
    expect(shell()).toBeNull();
  });
});
