// A chunk fetched on first use: one import shared by every caller, a failed one tried again.

export type Loader<T> = () => Promise<T>;

/** A module's import, started once and shared; one that failed is tried again at next use. */
export function once<T>(load: Loader<T>): Loader<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}
