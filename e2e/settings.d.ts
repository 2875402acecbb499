/**
 * Types the base port, worker count and web folder, with the functions giving each worker's own.
 */
export const E2E_PORT: number;
export const E2E_WORKERS: number;
export const E2E_WEB_DIR: string;
export function backendPort(worker: number): number;
export function proxyPort(worker: number): number;
export function apiUrlOf(worker: number): string;
export function webDirOf(worker: number): string;
