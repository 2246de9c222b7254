/*
 * Pins down how loosely typed parameters and configuration records settle on one post list: its
 * kind, its id and what a section tab starts with. The functions run on plain values, with no
 * store or navigator. sectionTabParams takes its type from listTypeOf, so the first table also
 * explains the types expected in the last group.
 */
import { postListOf } from '@/screens/PostScreen/postListOf';

import { listTypeOf } from '@/services/records';

import { sectionTabParams } from './routeParams';

describe('listTypeOf', () => {
  // Digits in a string count as a section id, while 0, null and an empty string count as none.
  // Undefined must give an answer too, because sectionTabParams passes it on when no record
  // matches.
  it.each([
    [{ sectionId: 12 }, 'section'],
    [{ sectionId: '12' }, 'section'],
    [{ sectionId: 0 }, 'subsection'],
    [{ sectionId: null }, 'subsection'],
    [{ sectionId: '' }, 'subsection'],
    [{ subsectionId: 7 }, 'subsection'],
    [undefined, 'subsection'],
  ])('%p gives %p', (entry, type) => {
    expect(listTypeOf(entry)).toBe(type);
  });
});

describe('postListOf', () => {
  // A given type decides which id is read, and the other id is ignored. The id comes out as a
  // number or null: '4' becomes 4, 'cinco' becomes null and the kind stays 'section'.
  it.each([
    [
      { type: 'section', sectionId: 12 },
      { kind: 'section', id: 12 },
    ],
    [
      { type: 'subsection', subsectionId: 7 },
      { kind: 'subsection', id: 7 },
    ],
    [
      { type: 'section', sectionId: 1, subsectionId: null },
      { kind: 'section', id: 1 },
    ],
    // A tab entry with a section id of 0 is a subsection list: its id is the subsection's, never 0.
    [
      { type: 'subsection', sectionId: 0, subsectionId: 9 },
      { kind: 'subsection', id: 9 },
    ],
    [
      { type: 'subsection', sectionId: null, subsectionId: 9 },
      { kind: 'subsection', id: 9 },
    ],
    // Ids that came through an address as digits.
    [
      { type: 'section', sectionId: '4' },
      { kind: 'section', id: 4 },
    ],
    // No type: the ids decide it, as for a button.
    [
      { sectionId: 0, subsectionId: 9 },
      { kind: 'subsection', id: 9 },
    ],
    [{ sectionId: 3 }, { kind: 'section', id: 3 }],
    // Nothing of its kind to ask for: no list, rather than another kind's id or 0.
    [
      { type: 'subsection', sectionId: 0 },
      { kind: 'subsection', id: null },
    ],
    [
      { type: 'subsection', showConfigButton: true },
      { kind: 'subsection', id: null },
    ],
    [
      { type: 'section', sectionId: 'cinco' },
      { kind: 'section', id: null },
    ],
    [undefined, { kind: 'subsection', id: null }],
  ])('%p names the list %p', (params, list) => {
    expect(postListOf(params)).toEqual(list);
  });
});

describe('sectionTabParams', () => {
  // The second cycling record must lose to the first, so 99 never shows up in a result.
  const appTabs = [
    { tab: 'cycling', sectionId: 4, tableUrl: 'https://example.com/tabla', extra: 'x' },
    { tab: 'cycling', sectionId: 99 },
    { tab: 'another-sports', subsectionId: 8, showConfigButton: false, type: 'section' },
  ];

  it('lays the first record of the tab over the default and sets the type last', () => {
    expect(sectionTabParams(appTabs, 'cycling')).toEqual({
      showConfigButton: true,
      tab: 'cycling',
      sectionId: 4,
      tableUrl: 'https://example.com/tabla',
      extra: 'x',
      type: 'section',
    });
  });

  it("lets a record's own showConfigButton win but always replaces its type", () => {
    // The record is spread over the default, so its false survives; type is written after it, and
    // without a section id 'subsection' replaces the stored 'section'.
    expect(sectionTabParams(appTabs, 'another-sports')).toEqual({
      showConfigButton: false,
      tab: 'another-sports',
      subsectionId: 8,
      type: 'subsection',
    });
  });

  it.each([
    ['no record for the tab', [{ tab: 'another-sports', sectionId: 3 }]],
    ['a value that is not a list', { tab: 'cycling', sectionId: 3 }],
    ['no value', undefined],
  ])('with %s gives only the defaults', (_label, value) => {
    // The lone object matches the tab and has section id 3, yet it is no array, so it counts as an
    // empty list.
    expect(sectionTabParams(value, 'cycling')).toEqual({ showConfigButton: true, type: 'subsection' });
  });
});
