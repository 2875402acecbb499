/** Whether text fields can size themselves to their content in the browser's own layout. */
export const fieldsSizeByContent = typeof CSS !== 'undefined' && CSS.supports('field-sizing', 'content');
