import { keyAction, type KeyTarget, movedIndex } from './keyKeys';

const target = (key: string, role: string | null, more: Partial<KeyTarget> = {}): KeyTarget => ({ key, role, native: null, modified: false, ...more });

describe('keyAction', () => {
  it.each<[string, KeyTarget, ReturnType<typeof keyAction>]>([
    // A link drawn without an address answers Enter, not Space; one with an address is the browser's.
    ['Enter on a link', target('Enter', 'link'), 'press'],
    ['Space on a link', target(' ', 'link'), null],
    ['Enter on a link with an address', target('Enter', 'link', { native: 'link' }), null],
    // Choices answer Space, whatever element draws them.
    ['Space on a radio', target(' ', 'radio'), 'press'],
    ['Space on a checkbox', target(' ', 'checkbox'), 'press'],
    ['Space on a tab drawn as a link', target(' ', 'tab', { native: 'link' }), 'press'],
    ['ArrowRight on a tab drawn as a link', target('ArrowRight', 'tab', { native: 'link' }), 'next'],
    // A real checkbox (the switches) toggles itself: pressed again here, it would toggle back.
    ['Space on a real checkbox of role switch', target(' ', 'switch', { native: 'control' }), null],
    ['old browsers\' Spacebar on a radio', target('Spacebar', 'radio'), 'press'],
    // Arrows walk radio groups and tab lists.
    ['ArrowRight on a radio', target('ArrowRight', 'radio'), 'next'],
    ['ArrowDown on a radio', target('ArrowDown', 'radio'), 'next'],
    ['ArrowLeft on a tab', target('ArrowLeft', 'tab'), 'previous'],
    ['ArrowUp on a tab', target('ArrowUp', 'tab'), 'previous'],
    ['Home on a radio', target('Home', 'radio'), 'first'],
    ['End on a tab', target('End', 'tab'), 'last'],
    ['ArrowRight on a checkbox (each stands alone)', target('ArrowRight', 'checkbox'), null],
    // Buttons, fields and plain elements are left to the browser and the toolkit.
    ['Space on a button', target(' ', 'button'), null],
    ['Enter on a button', target('Enter', 'button'), null],
    ['Space in an element without a role', target(' ', null), null],
    ['Space with Control held', target(' ', 'radio', { modified: true }), null],
  ])('%s', (_, key, action) => {
    expect(keyAction(key)).toBe(action);
  });
});

describe('movedIndex', () => {
  it.each<[Parameters<typeof movedIndex>[0], number, number, number]>([
    ['next', 0, 3, 1],
    ['next', 2, 3, 0],
    ['previous', 0, 3, 2],
    ['previous', 2, 3, 1],
    ['first', 2, 3, 0],
    ['last', 0, 3, 2],
    ['next', 0, 1, 0],
  ])('%s from %i of %i is %i', (action, index, count, moved) => {
    expect(movedIndex(action, index, count)).toBe(moved);
  });
});
