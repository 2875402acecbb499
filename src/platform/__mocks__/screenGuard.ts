/**
 * Resolves at once for either value and leaves only the recorded call.
 */
export const guardScreen = jest.fn(async (_on: boolean): Promise<void> => undefined);
