/** Stands in for the empty host of a socket connection ("postgresql://user@/db?host=/run/pg"), which URL refuses. */
const NO_HOST = 'no-host.invalid';

function readUrl(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    try {
      return new URL(text.replace('@/', `@${NO_HOST}/`));
    } catch {
      return undefined;
    }
  }
}

/**
 * Reads a PostgreSQL connection string as pg reads it, also the form whose host is left empty for a
 * socket folder given in `?host=`. Undefined when it is not a postgres:// or postgresql:// URL.
 */
export function parseConnectionString(text: string): URL | undefined {
  const url = readUrl(text);
  return url?.protocol === 'postgres:' || url?.protocol === 'postgresql:' ? url : undefined;
}

/** The text of a URL read by parseConnectionString, in the form it was given. */
export function formatConnectionString(url: URL): string {
  return url.toString().replace(`@${NO_HOST}/`, '@/');
}

/** The connection string with any password replaced, fit for messages and logs. */
export function redactConnectionString(connectionString: string): string {
  const url = readUrl(connectionString);
  if (!url) return '(text that is not a URL)';
  if (url.password !== '') url.password = '***';
  if (url.searchParams.has('password')) url.searchParams.set('password', '***');
  return formatConnectionString(url);
}
