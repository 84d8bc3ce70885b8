/*
 * Drives the page stack through Navigator alone, with no view rendered. The stack is module state,
 * so each test starts from a reset to one home entry and a cleared exit mock. Closing settles the
 * entry's promise and lowers the depth at once, without waiting for the transition, so the depth
 * can be read right after each call.
 */
import { createElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigation';

const el = (name: string) => createElement('div', null, name);

describe('the page stack', () => {
  const exit = vi.fn();
  beforeEach(() => {
    exit.mockReset();
    Navigator.setExitHandler(exit);
    Navigator.reset(el('home'));
  });

  it('hands a picker the value it closes with, and undefined when the user backs out', async () => {
    const chosen = Navigator.pushPicker<{ title: string }>(el('picker'));
    Navigator.back({ title: 'Central' });
    await expect(chosen).resolves.toEqual({ title: 'Central' });

    const abandoned = Navigator.pushPicker(el('picker'));
    Navigator.deviceBack();
    await expect(abandoned).resolves.toBeUndefined();
    expect(Navigator.depth()).toBe(1);
  });

  it('closes only the top entry, never the home screen, and leaves the app on Back at home', () => {
    Navigator.push(el('form'));
    Navigator.push(el('result'));
    expect(Navigator.depth()).toBe(3);
    Navigator.back();
    expect(Navigator.depth()).toBe(2);
    Navigator.back();
    // With only home left this call is ignored and the depth stays 1; it takes the device's Back
    // to reach the exit handler.
    Navigator.back();
    expect(Navigator.depth()).toBe(1);
    expect(exit).not.toHaveBeenCalled();
    Navigator.deviceBack();
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('closes a dialog before the page beneath it', async () => {
    Navigator.push(el('form'));
    const dialog = Navigator.showDialog(el('dialog'));
    Navigator.deviceBack();
    await expect(dialog).resolves.toBeUndefined();
    expect(Navigator.depth()).toBe(2);
  });
});
