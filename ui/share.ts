// CSV export through the share sheet. The only module that touches the file system and the share
// sheet; the cache directory and the sheet are asked for only when an export runs.
import * as FileSystem from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import { ApiError, apiText, msg, type Query } from '../session/client';
import { csvFileName, isBlankText, withBom } from './csv';

/** The cache directory, or null when the platform has none. */
function cacheDirectory(): FileSystem.Directory | null {
  try {
    const dir = FileSystem.Paths.cache;
    return dir && typeof dir.uri === 'string' && dir.uri !== '' ? dir : null;
  } catch {
    return null;
  }
}

/**
 * Writes the CSV text (with one byte-order mark) to the cache under a name made from the title
 * and opens the share sheet. False when there is no cache directory or the device cannot share;
 * failures to write or to open the sheet reach the caller.
 */
export async function shareCsv(title: string, csv: string): Promise<boolean> {
  // The browser build has no file system to write to.
  if (Platform.OS === 'web') return false;
  const dir = cacheDirectory();
  if (!dir) return false;

  const file = new FileSystem.File(dir, csvFileName(title));
  // An earlier export of the same title is replaced, never appended to.
  file.create({ overwrite: true });
  file.write(withBom(csv));

  if (!(await Sharing.isAvailableAsync())) return false;
  await Sharing.shareAsync(file.uri, {
    mimeType: 'text/csv',
    UTI: 'public.comma-separated-values-text',
    dialogTitle: title,
  });
  return true;
}

/**
 * Fetches a CSV that the server makes and shares it as it came (only a missing byte-order mark is
 * added). A blank reply is refused with the catalogue's "empty" text.
 */
export async function shareRemoteCsv(path: string, query: Query, title: string): Promise<boolean> {
  const text = await apiText(path, query);
  if (isBlankText(text)) throw new ApiError(msg('empty'), 404);
  return shareCsv(title, text);
}
