/** Whether text fields can size themselves to their content in the platform's own layout. */
export const fieldsSizeByContent = false;
