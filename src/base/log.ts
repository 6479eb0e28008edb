// The one door to the debug console. It only takes short texts (an action type, a status,
// a message): never a request config, body, headers or token.
export function warn(where: string, detail?: string | number | null): void {
  if (process.env.NODE_ENV === 'test' && !process.env.SHOW_WARNINGS) return;
  console.warn(detail === undefined || detail === null ? where : `${where}: ${detail}`);
}

/** The message of a caught value, without anything else it may carry. */
export function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  if (error && typeof error === 'object' && 'message' in error) {
    const message = (error as { message: unknown }).message;
    if (typeof message === 'string') return message;
  }
  return 'unknown error';
}
