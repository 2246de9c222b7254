import { acceptList, acceptPostDetail, acceptPostsPage } from './records';

const post = { id: 1, image: 'https://example.com/a.png', title: 'T', subtitle: 'S', extra: { kept: true } };

describe('what the stores accept from the backend', () => {
  it.each([
    ['a list', [post], [post]],
    // An empty list is a list: it replaces what was held.
    ['an empty list', [], []],
    ['an object', { data: [post] }, null],
    ['null', null, null],
    ['a text', '[]', null],
  ])('acceptList takes %s: %p', (_label, answer, expected) => {
    expect(acceptList(answer)).toEqual(expected);
  });

  it.each([
    ['a page with data', { data: [post], total: 40 }, true],
    ['a page with empty data', { data: [] }, true],
    ['a page without data', { total: 40 }, false],
    ['a page whose data is not a list', { data: { 0: post } }, false],
    ['a bare list', [post], false],
    ['null', null, false],
  ])('acceptPostsPage takes %s: %p', (_label, answer, accepted) => {
    expect(acceptPostsPage(answer)).toBe(accepted ? answer : null);
  });

  it.each([
    ['a record', { ...post, content: 'https://example.com/p/1', relatedPosts: [] }, true],
    ['a list', [post], false],
    ['null', null, false],
    ['a number', 7, false],
  ])('acceptPostDetail takes %s: %p', (_label, answer, accepted) => {
    expect(acceptPostDetail(answer)).toBe(accepted ? answer : null);
  });

  it('keeps members it does not know, untouched', () => {
    const page = { data: [post], cursor: 'abc' };
    expect(acceptPostsPage(page)?.data[0]).toBe(post);
    expect(acceptPostsPage(page)).toHaveProperty('cursor', 'abc');
  });
});
