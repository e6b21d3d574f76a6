import type { RecommendedBookItem } from '../../core/models/library';
import type { LibraryCatalogItem } from '../../core/models/staff';

/**
 * The catalogue entries whose title or author contains the query. `toLowerCase` is the
 * language-independent mapping: a capital I becomes i, never ı.
 */
export function filterCatalog(
  catalog: readonly LibraryCatalogItem[],
  query: string,
): LibraryCatalogItem[] {
  if (query === '') return [...catalog];
  const wanted = query.toLowerCase();
  return catalog.filter(
    (book) =>
      book.title.toLowerCase().includes(wanted) || book.author.toLowerCase().includes(wanted),
  );
}

/** The author, then " • Raf: " and the shelf when the book has a shelf (an empty one too). */
export function recommendedLine(book: RecommendedBookItem): string {
  const shelf = book.shelfLocation;
  return shelf === undefined || shelf === null ? book.author : `${book.author} • Raf: ${shelf}`;
}
