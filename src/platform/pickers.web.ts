import type { PickedAsset } from './pickers';

export type { PickedAsset } from './pickers';

// The browser asks no permission to choose a file.
export async function requestPhotoAccess(): Promise<boolean> {
  return true;
}

/** The browser's own file chooser through a hidden file input; null when it is closed without a file. */
function chooseFile(accept: string): Promise<PickedAsset | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.style.display = 'none';
    input.setAttribute('data-testid', 'file-chooser-input');
    const finish = (asset: PickedAsset | null) => {
      input.remove();
      resolve(asset);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(file ? { uri: URL.createObjectURL(file), fileName: file.name, mimeType: file.type } : null);
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

export function pickImage(): Promise<PickedAsset | null> {
  return chooseFile('image/*');
}

export function pickDocument(): Promise<PickedAsset | null> {
  return chooseFile('');
}

/** The chosen file is held in memory under its blob address until it is let go. */
export function releasePickedFile(uri: string): void {
  if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
}
