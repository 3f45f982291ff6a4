/*
 * Pins the search rule with a table of keywords over three fixed names, then with Arabic, missing
 * and empty lists. The expected arrays fix order and repeats as well as membership.
 */
import { sectorSearchIndexes } from './sectorSearch';

/**
 * 'north' is in items 0 and 2, 'town' in 0 and 1, so 'north town' gives 0, 2, 0, 1.
 */
const names = ['North Town', 'Old Town', 'Northgate'];

describe('sectorSearchIndexes', () => {
  it.each([
    ['', [0, 1, 2]],
    ['north town', [0, 2, 0, 1]],
    ['NORTH TOWN', [0, 2, 0, 1]],
    ['north', [0, 2]],
    ['gate', [2]],
    ['south', []],
    ['north  town', [0, 2, 0, 1]],
    [' town ', [0, 1]],
    [' ', []],
    ['town town', [0, 1, 0, 1]],
  ])('keyword %j gives %j', (keyword, expected) => {
    expect(sectorSearchIndexes(names, keyword)).toEqual(expected);
  });

  it('matches Arabic names and treats a missing name as empty', () => {
    expect(sectorSearchIndexes(['المزة', null, 'المزة فيلات'], 'فيلات المزة')).toEqual([2, 0, 2]);
    expect(sectorSearchIndexes([], 'x')).toEqual([]);
  });
});
