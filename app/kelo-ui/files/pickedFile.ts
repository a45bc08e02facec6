import { uniqueId } from '../../services/utils/uniqueId';

/** A file the user chose, as the drop zone reports it. */
export interface PickedFile {
  /** Unique in the running app. */
  id: string;
  meta: File;
  /** Pictures only: an object address of the content, released when replaced or unmounted. */
  preview?: string;
}

export function toPickedFile(file: File): PickedFile {
  const picked: PickedFile = { id: uniqueId(), meta: file };
  if (file.type.includes('image')) picked.preview = URL.createObjectURL(file);
  return picked;
}

/** Releases the preview addresses of earlier picks: those replaced, and all at the end. */
export class PreviewKeeper {
  private held: string[] = [];

  replace(files: readonly PickedFile[]): void {
    this.release();
    this.held = files.flatMap((file) => (file.preview ? [file.preview] : []));
  }

  release(): void {
    for (const address of this.held) URL.revokeObjectURL(address);
    this.held = [];
  }
}
