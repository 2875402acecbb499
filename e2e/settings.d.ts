export const E2E_PORT: number;
export const E2E_API_URL: string;
export const E2E_WEB_DIR: string;
