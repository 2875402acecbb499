/** A task whose calls, while one runs, share its outcome rather than starting another. */
export function oneAtATime<T>(run: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    pending ??= run().finally(() => {
      pending = null;
    });
    return pending;
  };
}
