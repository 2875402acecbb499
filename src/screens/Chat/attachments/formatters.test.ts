/*
 * Pins what the attachment formatters return, as tables of input and expected result. The rows
 * gather at the edges: missing, zero, negative and non-finite input, and values on either side of
 * a limit.
 */
import { fileIcon, formatAudioTime, formatDuration, formatSize, imageAspect } from './formatters';

// Fractions are cut, not rounded, so 59.999 stays at 0:59.
describe('formatAudioTime', () => {
  it.each([
    [5, '0:05'],
    [65.9, '1:05'],
    [3725, '62:05'],
    [0, '0:00'],
    [59.999, '0:59'],
    [-1, '0:00'],
    [Number.NaN, '0:00'],
    [Number.POSITIVE_INFINITY, '0:00'],
  ])('%p s reads %p', (seconds, text) => {
    expect(formatAudioTime(seconds)).toBe(text);
  });
});

// Zero and negative lengths read as an empty text here, where formatAudioTime gives "0:00".
describe('formatDuration', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    [0, ''],
    [-3, ''],
    [65, '1:05'],
  ])('%p s reads %p', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });
});

// 1536 / 1024 is 1.5 and rounds up to 2 KB. 1048575 is one byte short of the limit, so it still
// reads in KB, as 1024.
describe('formatSize', () => {
  it.each([
    [undefined, ''],
    [0, ''],
    [-10, ''],
    [1, '1 KB'],
    [500, '1 KB'],
    [1023, '1 KB'],
    [1536, '2 KB'],
    [1048575, '1024 KB'],
    [1048576, '1.0 MB'],
    [1572864, '1.5 MB'],
    [10 * 1048576 + 1, '10.0 MB'],
  ])('%p bytes reads %p', (bytes, text) => {
    expect(formatSize(bytes)).toBe(text);
  });
});

// The first two ratios are 10 and 0.1, held at 1.8 and 0.6; a size with a missing or non-positive
// side falls back to 4 / 3.
describe('imageAspect', () => {
  it.each([
    [{ width: 1000, height: 100 }, 1.8],
    [{ width: 100, height: 1000 }, 0.6],
    [{ width: 800, height: 600 }, 800 / 600],
    [{ width: 300, height: 300 }, 1],
    [{}, 4 / 3],
    [{ width: 640 }, 4 / 3],
    [{ width: 0, height: 480 }, 4 / 3],
    [{ width: -5, height: -5 }, 4 / 3],
  ])('%p has the shape %p', (size, aspect) => {
    expect(imageAspect(size)).toBeCloseTo(aspect, 10);
  });
});

// Matching respects case, which is why "application/PDF" gets the general icon.
describe('fileIcon', () => {
  it.each([
    ['application/pdf', 'document-attach-outline'],
    ['application/PDF', 'document-text-outline'],
    ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', 'grid-outline'],
    ['application/vnd.ms-excel', 'grid-outline'],
    ['text/csv', 'grid-outline'],
    ['application/zip', 'archive-outline'],
    ['application/x-7z-compressed', 'archive-outline'],
    ['application/vnd.rar', 'archive-outline'],
    // Rows are tried from the top: a zipped spreadsheet is a spreadsheet.
    ['application/spreadsheet+zip', 'grid-outline'],
    ['text/plain', 'document-text-outline'],
    [undefined, 'document-text-outline'],
  ])('%p shows %p', (mime, glyph) => {
    expect(fileIcon(mime)).toBe(glyph);
  });
});
