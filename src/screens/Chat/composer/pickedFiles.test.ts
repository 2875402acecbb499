/*
 * Checks how a picked image or document becomes the file to upload when the picker leaves out its
 * name or type. Missing values get defaults, while a missing address gives null.
 */
import { pickedDocumentFile, pickedImageFile } from './pickedFiles';

/**
 * The time is passed in, so the made-up names are the same on every run.
 */
const NOW = 1766491200000;

describe('pickedImageFile', () => {
  // Null, empty and absent values all fall back alike. The made-up name takes its extension from
  // the type: image/png gives .png, and no type gives .jpg with image/jpeg.
  it.each([
    [{ uri: 'file:///a.heic', fileName: 'a.heic', mimeType: 'image/heic' }, { uri: 'file:///a.heic', name: 'a.heic', mimeType: 'image/heic' }],
    [{ uri: 'file:///x', fileName: null, mimeType: 'image/png' }, { uri: 'file:///x', name: 'image-1766491200000.png', mimeType: 'image/png' }],
    [{ uri: 'file:///x', fileName: '', mimeType: null }, { uri: 'file:///x', name: 'image-1766491200000.jpg', mimeType: 'image/jpeg' }],
    [{ uri: 'file:///x' }, { uri: 'file:///x', name: 'image-1766491200000.jpg', mimeType: 'image/jpeg' }],
  ])('%j is uploaded as %j', (asset, expected) => {
    expect(pickedImageFile(asset, NOW)).toEqual(expected);
  });

  // An empty address counts as missing, and a file name doesn't make up for it.
  it.each([[{}], [{ uri: '', fileName: 'a.png' }], [{ uri: null }]])('%j has no address', (asset) => {
    expect(pickedImageFile(asset, NOW)).toBeNull();
  });
});

describe('pickedDocumentFile', () => {
  // Names are never given an extension here: 'notes' stays as it is, and a nameless text/plain
  // file becomes 'file-1766491200000'.
  it.each([
    [{ uri: 'file:///d', fileName: 'offer.pdf', mimeType: 'application/pdf' }, { uri: 'file:///d', name: 'offer.pdf', mimeType: 'application/pdf' }],
    [{ uri: 'file:///d', fileName: 'notes' }, { uri: 'file:///d', name: 'notes', mimeType: 'application/octet-stream' }],
    [{ uri: 'file:///d', mimeType: 'text/plain' }, { uri: 'file:///d', name: 'file-1766491200000', mimeType: 'text/plain' }],
  ])('%j is uploaded as %j', (asset, expected) => {
    expect(pickedDocumentFile(asset, NOW)).toEqual(expected);
  });

  it('is null without an address', () => {
    expect(pickedDocumentFile({ fileName: 'x.pdf' }, NOW)).toBeNull();
  });
});
