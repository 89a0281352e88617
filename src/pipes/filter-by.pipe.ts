import { Pipe, PipeTransform } from '@angular/core';

type Filter = Record<string, unknown>;

/**
 * The items that match every filter object. Comparison is loose on purpose: the service sends
 * 1 and "1" alike, and a missing value matches a null filter value.
 */
@Pipe({ name: 'filterBy' })
export class FilterByPipe implements PipeTransform {
  transform<T>(items: readonly T[] | null | undefined, ...filters: Filter[]): T[] {
    if (!items) return [];
    return items.filter((item) =>
      filters.every((filter) =>
        Object.keys(filter).every((key) => (item as Record<string, unknown> | null)?.[key] == filter[key]),
      ),
    );
  }
}
