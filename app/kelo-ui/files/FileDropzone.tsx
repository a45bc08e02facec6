import { memo, useEffect, useState, type DragEvent, type ReactNode } from 'react';
import { useDropzone } from 'react-dropzone';
import { joinClasses } from '../styles/classNames';
import { PreviewKeeper, toPickedFile, type PickedFile } from './pickedFile';
import css from './FileDropzone.module.css';

export interface FileDropzoneChange {
  files: PickedFile[];
}

export interface FileDropzoneProps {
  onFileChange?: (change: FileDropzoneChange) => void;
  multiple?: boolean;
  className?: string;
  /** Added while files are dragged over the area. */
  activeClassName?: string;
  /** Read out for the hidden file input. */
  label?: string;
  /** False: the caller releases the previews it was handed. */
  releasePreviews?: boolean;
  disabled?: boolean;
  children?: ReactNode;
}

function hasFiles(event: DragEvent<HTMLElement>): boolean {
  return Array.from(event.dataTransfer?.types ?? []).includes('Files');
}

/** An invisible area over its positioned container: a tap opens the chooser, a drop picks. */
function FileDropzoneView({
  onFileChange,
  multiple = false,
  className,
  activeClassName,
  label,
  releasePreviews = true,
  disabled,
  children,
}: FileDropzoneProps) {
  const [keeper] = useState(() => new PreviewKeeper());
  useEffect(() => () => keeper.release(), [keeper]);

  const report = (chosen: readonly File[]) => {
    const files = (multiple ? chosen : chosen.slice(0, 1)).map(toPickedFile);
    if (releasePreviews) keeper.replace(files);
    onFileChange?.({ files });
  };

  const { getRootProps, getInputProps, isDragActive } = useDropzone({
    // Several files are taken and cut to the first here, so a drop of many is not refused.
    multiple: true,
    noClick: true,
    noKeyboard: true,
    disabled,
    onDrop: (accepted) => report(accepted),
  });

  return (
    <div
      {...getRootProps({
        // A drop without files (dragged text) still says so.
        onDrop: (event: DragEvent<HTMLElement>) => {
          if (!hasFiles(event)) report([]);
        },
      })}
      className={joinClasses(css, 'root', className, isDragActive ? activeClassName : null)}
    >
      <input
        {...getInputProps({ multiple })}
        style={undefined}
        className={css.input}
        aria-label={label}
        tabIndex={0}
      />
      {children}
    </div>
  );
}

export const FileDropzone = memo(FileDropzoneView);
