/*
 * Pins down how prices in fen become yuan text and how the price list is filtered by type.
 */
import { formerPrice, packagesOfType, searchCardPrice } from './search_card';

describe('search-card prices', () => {
  it.each([
    [9900, '99.0'],
    [1990, '19.9'],
    [1999, '19.99'],
    [19999, '199.99'],
    [990, '9.9'],
    [1, '0.01'],
    [10, '0.1'],
    [0, '0.0'],
    [100000, '1000.0'],
    [2999.5, '30.0'],
    [undefined, ''],
    ['9900', ''],
  ])('shows the price %j fen as %j yuan', (fen, text) => {
    // At least one decimal stays, and 2999.5 fen rounds up to 30.0; a numeric string gives empty
    // text.
    expect(searchCardPrice(fen)).toBe(text);
  });

  it.each([
    [19900, '199'],
    [19950, '199'],
    [39950, '399'],
    [99, '0'],
    [0, '0'],
    [null, ''],
  ])('shows the former price %j fen as the whole yuan %j', (fen, text) => {
    // The fraction is cut, not rounded: 19950 fen is 199.5 yuan and shows 199.
    expect(formerPrice(fen)).toBe(text);
  });
});

describe('price list', () => {
  it('keeps the entries of one type in the server order', () => {
    const list = [
      { id: 1, type: 2 },
      { id: 2, type: 1 },
      { id: 3, type: '2' },
      { id: 4, type: 2 },
    ];
    // The type is matched strictly, so entry 3 with the string '2' is left out.
    expect(packagesOfType(list, 2).map((e) => e.id)).toEqual([1, 4]);
    expect(packagesOfType(undefined, 1)).toEqual([]);
  });
});
