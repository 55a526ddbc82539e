/*
 * Feeds pairs of stacks, before and after a change, to transitionBetween and compares the whole
 * result, so an unwanted entering or leaving fails a case just as a missing one does.
 */
import { describe, expect, it } from 'vitest';
import type { NavEntry } from './navigator';
import { transitionBetween } from './page_transitions';

/**
 * The function compares entries by id and reads kind; the other fields only complete the NavEntry
 * shape.
 */
const entry = (id: number, kind: NavEntry['kind'] = 'page'): NavEntry => ({
  id,
  kind,
  name: undefined,
  element: null,
  dismissible: true,
  opener: null,
});
const [a, b, c] = [entry(1), entry(2), entry(3)];
const dialog = entry(4, 'dialog');

describe('page transitions', () => {
  it.each([
    ['a push slides the new page in', [a], [a, b], { entering: 2 }],
    ['a pop slides the old page out', [a, b], [a], { leaving: b }],
    ['popping several pages slides only the top one out', [a, b, c], [a], { leaving: c }],
    ['a replaced stack does not move', [a], [b], {}],
    ['the first page does not move', [], [a], {}],
    ['a dialog does not move', [a], [a, dialog], {}],
    ['closing a dialog does not move', [a, dialog], [a], {}],
    ['a replaced top page does not move', [a, b], [a, c], {}],
    ['no change does not move', [a, b], [a, b], {}],
  ])('%s', (_case, before, after, expected) => {
    // An empty object here means neither entering nor leaving is set.
    expect(transitionBetween(before, after)).toEqual(expected);
  });
});
