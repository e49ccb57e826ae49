import { Pipe, PipeTransform } from '@angular/core';

/**
 * `items | filter: search`: the items whose fields equal every set value of the search record. Impure so that the
 * list follows changes made inside the list and inside the record, not only new objects.
 */
@Pipe({
  name: 'filter',
  pure: false,
  standalone: false,
})
export class FilterPipe implements PipeTransform {
  transform<T>(itemsOrg: readonly T[] | null | undefined, searchObj?: object | null): T[] {
    const items = itemsOrg ? [...itemsOrg] : [];
    if (!searchObj) return items;
    return Object.entries(searchObj).reduce(
      // Empty text, zero, false and null mean "any".
      (kept, [field, wanted]) => (wanted ? kept.filter((item) => matches(item, field, wanted)) : kept),
      items,
    );
  }
}

function matches(item: unknown, field: string, wanted: unknown): boolean {
  const value = item === null || item === undefined ? undefined : (item as Record<string, unknown>)[field];
  // Loose on purpose: a number matches its decimal text, and null matches a missing field.
  return value == wanted;
}
