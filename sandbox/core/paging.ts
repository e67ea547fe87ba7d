// Paging arithmetic the list endpoints share. Where the page fields go differs by
// endpoint (a `pagination` object beside the list, or beside `data` inside the
// list's own object), so each endpoint places the block itself.

/** A whole number of 1 or more from a query value ("2"), else `fallback`. */
export function wholeOf(value: unknown, fallback: number): number {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : fallback;
  return Number.isSafeInteger(n) && n >= 1 ? n : fallback;
}

/** The rows of one page, where they start in the whole list, and the last page (at least 1). */
export function pageSlice<T>(all: readonly T[], page: number, perPage: number) {
  const lastPage = Math.max(1, Math.ceil(all.length / perPage));
  const start = (page - 1) * perPage;
  return { rows: all.slice(start, start + perPage), lastPage, start };
}

/** The page fields every paged answer carries. */
export function pageBlock(total: number, page: number, perPage: number) {
  const last = Math.max(1, Math.ceil(total / perPage));
  return { current_page: page, last_page: last, per_page: perPage, total };
}

/** The 1-based positions of a page's first and last row, null on an empty page. */
export function pageRange(start: number, count: number) {
  return { from: count > 0 ? start + 1 : null, to: count > 0 ? start + count : null };
}
