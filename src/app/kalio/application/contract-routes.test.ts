/*
 * Compares the sorted page records with the sorted route paths, leaving out empty and wildcard
 * paths, so an entry on one side alone fails.
 */
import { describe, expect, it } from 'vitest';

import { PAGES } from '../contract/host-contract';
import { routes } from './routes';

describe('the host contract and the route table', () => {
  it('has a page record for every route a page item can name, and no other', () => {
    const paths = routes
      .map((route) => route.path)
      .filter((path): path is string => !!path && path !== '**');
    expect(Object.keys(PAGES).sort()).toEqual([...paths].sort());
  });
});
