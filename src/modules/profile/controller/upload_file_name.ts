import { format } from 'date-fns';

/**
 * The name a picked picture is uploaded under: the local time, then the picked file's own
 * name (what follows the last "/" of its path). A browser's picture has no path, only its
 * bytes in a data address: it goes by the chosen file's name, else by its kind.
 */
export function uploadFileName(uri: string, now: Date = new Date(), fileName?: string): string {
  // JavaScript's clock stops at milliseconds: the microseconds are always zero and left out
  const stamp = format(now, 'yyyy-MM-dd HH:mm:ss.SSS');
  const own = fileName
    ? fileName.substring(fileName.lastIndexOf('/') + 1)
    : uri.startsWith('data:')
      ? 'picture.jpg'
      : uri.substring(uri.lastIndexOf('/') + 1);
  return `${stamp}${own}`;
}
