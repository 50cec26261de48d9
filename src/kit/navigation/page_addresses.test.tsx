/*
 * Checks how a table of page addresses turns routes into addresses and addresses back into pages
 * and whole stacks. The components are never rendered: they serve as identities for inputsOf and
 * give the routes their names.
 */
import { Text } from 'react-native';

import { type AddressParams, PageAddresses } from './page_addresses';
import { inputsOf, pageRoute } from './page_route';

function Shelf() {
  return <Text>shelf</Text>;
}
function Book({ id, note }: { id: string; note?: string }) {
  return <Text>{`${id} ${note ?? ''}`}</Text>;
}
function Notes({ id, after }: { id: string; after: string }) {
  return <Text>{`${id} ${after}`}</Text>;
}

/**
 * An undefined note is left out, since a key holding undefined would be written as
 * "note=undefined" in the query.
 */
const bookOf = ({ id, note }: AddressParams) => pageRoute(Book, note === undefined ? { id } : { id, note });
const addresses = new PageAddresses([
  { path: '/', page: () => pageRoute(Shelf, {}), paramsOf: (route) => (inputsOf(route, Shelf) ? {} : null) },
  {
    path: '/book/:id',
    // An id such as "x" fits the path but names no page.
    page: (params) => (/^\d+$/.test(params.id) ? bookOf(params) : null),
    paramsOf: (route) => inputsOf(route, Book),
    below: () => '/',
  },
  {
    // Names the book page it is opened over.
    path: '/book/:id/notes/:after',
    page: ({ id, after }) => pageRoute(Notes, { id, after }),
    paramsOf: (route, below) => {
      const inputs = inputsOf(route, Notes);
      // Over /book/7 the params below hold id "7", so notes for book 7 match; over /book/8, or
      // over nothing, they do not.
      return inputs && below.id === inputs.id ? inputs : null;
    },
    below: ({ id }) => `/book/${id}`,
  },
]);

describe('page addresses', () => {
  it.each([
    ['a path parameter', pageRoute(Book, { id: '7' }), '/book/7'],
    ['other inputs in the query, both escaped', pageRoute(Book, { id: '7', note: 'a&b c' }), '/book/7?note=a%26b%20c'],
    ['no address for a page that has none', pageRoute(Notes, { id: '7', after: 'x' }), null],
  ])('writes %s', (_, route, address) => {
    expect(addresses.addressOf(route, null)).toBe(address);
  });

  it('reads an address back into the page it was written from', () => {
    // The query is split before decoding, so %26 stays inside the value; "+" reads as a space and
    // the fragment is dropped.
    const page = addresses.pageAt('/book/7?note=a%26b+c#top');
    expect(page && inputsOf(page, Book)).toEqual({ id: '7', note: 'a&b c' });
    expect(addresses.pageAt('/?tab=comic')?.component).toBe(Shelf);
  });

  // In turn: a rejected id, too few segments, a segment count no entry has, a malformed escape,
  // and an unknown word.
  it.each(['/book/x', '/book', '/book/7/8', '/book/%E0%A4%A', '/elsewhere'])('names no page at %s', (address) => {
    expect(addresses.pageAt(address)).toBeNull();
    expect(addresses.stackAt(address)).toBeNull();
  });

  it('opens an address over the pages it is opened from, each at its own address', () => {
    const stack = addresses.stackAt('/book/7/notes/3');
    expect(stack?.map((entry) => entry.address)).toEqual(['/', '/book/7', '/book/7/notes/3']);
    expect(stack?.map((entry) => entry.page.component)).toEqual([Shelf, Book, Notes]);
    // A page whose address names the page under it has its address only over that page.
    expect(addresses.addressOf(pageRoute(Notes, { id: '7', after: '3' }), '/book/8')).toBeNull();
  });

  it('gives up on a chain of pages below that never reaches a root page', () => {
    const looping = new PageAddresses([
      { path: '/a', page: () => pageRoute(Shelf, {}), paramsOf: () => ({}), below: () => '/a' },
    ]);
    // The chain is cut off once sixteen pages are gathered and another would follow.
    expect(looping.stackAt('/a')).toBeNull();
  });
});
