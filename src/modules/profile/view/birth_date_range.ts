import { format } from 'date-fns';

/** The earliest birth date the picker offers. */
export const FIRST_BIRTH_DATE = new Date(1900, 0, 1);

/** A picked day as the server takes it. */
export function dayText(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}
