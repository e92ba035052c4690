import { Pipe, PipeTransform } from '@angular/core';

const isAbsent = (value: unknown) => value === null || value === undefined || value === '';

/** Shows "-" (or the given replacement) for a missing or empty value: `{{ row.remark | ifEmptyThenDash }}`. */
@Pipe({ name: 'ifEmptyThenDash' })
export class IfEmptyThenDashPipe implements PipeTransform {
  transform<T>(value: T, replacement?: string | null): T | string {
    if (!isAbsent(value)) return value;
    return isAbsent(replacement) ? '-' : (replacement as string);
  }
}
