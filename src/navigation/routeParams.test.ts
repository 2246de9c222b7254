import { postListType, sectionTabParams } from './routeParams';

describe('postListType', () => {
  it.each([
    [{ sectionId: 12 }, 'section'],
    [{ sectionId: '12' }, 'section'],
    [{ sectionId: 0 }, 'subsection'],
    [{ sectionId: null }, 'subsection'],
    [{ sectionId: '' }, 'subsection'],
    [{ subsectionId: 7 }, 'subsection'],
    [undefined, 'subsection'],
  ])('%p gives %p', (entry, type) => {
    expect(postListType(entry)).toBe(type);
  });
});

describe('sectionTabParams', () => {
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
    expect(sectionTabParams(value, 'cycling')).toEqual({ showConfigButton: true, type: 'subsection' });
  });
});
