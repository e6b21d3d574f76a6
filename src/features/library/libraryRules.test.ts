/*
 * Checks the catalogue search and the shelf suffix of recommended books on small parsed records.
 */
import { parseJson } from '../../core/models/json';
import { RecommendedBookItem } from '../../core/models/library';
import type { FromJson } from '../../core/models/rules';
import { LibraryCatalogItem } from '../../core/models/staff';
import { filterCatalog, recommendedLine } from './libraryRules';

/** A record as the app reads it from an answer's text. */
const read = <T>(type: FromJson<T>, json: object): T =>
  type.fromJson(parseJson(JSON.stringify(json)));

describe('library', () => {
  const catalog = [
    { id: '1', title: 'Istanbul Hatırası', author: 'Ahmet Ümit' },
    { id: '2', title: 'Simyacı', author: 'Paulo Coelho' },
  ].map((b) => read(LibraryCatalogItem, b));

  // 'ISTANBUL' lower-cases to 'istanbul', as does the start of the title, while 'COELHO' and
  // 'ümit' match through the author; the empty query keeps both books.
  it.each([
    ['', ['1', '2']],
    ['ISTANBUL', ['1']],
    ['COELHO', ['2']],
    ['ümit', ['1']],
    ['yok', []],
  ])('the query %j keeps %j', (query, ids) => {
    expect(filterCatalog(catalog, query).map((b) => b.id)).toEqual(ids);
  });

  // An empty shelf still gets the suffix; a missing one leaves the author alone.
  it.each([
    [{ shelfLocation: 'B-3' }, 'Yazar • Raf: B-3'],
    [{ shelfLocation: '' }, 'Yazar • Raf: '],
    [{}, 'Yazar'],
  ])('a recommended book with %j reads %j', (json, line) => {
    expect(recommendedLine(read(RecommendedBookItem, { id: 'b', author: 'Yazar', ...json }))).toBe(
      line,
    );
  });
});
