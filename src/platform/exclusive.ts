// The phone runs the app in one process: what another tab would need a lock against cannot happen.

/** Runs `work` while no other tab of the app runs work under the same name. */
export const exclusively = <T>(_name: string, work: () => Promise<T>): Promise<T> => work();

/** Runs `work` unless another tab runs work under the same name now; null when it was not run. */
export const ifFree = <T>(_name: string, work: () => Promise<T>): Promise<T | null> => work();
