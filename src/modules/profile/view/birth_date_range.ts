import { format } from 'date-fns';

/** A picked day as the server takes it. */
export function dayText(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}
