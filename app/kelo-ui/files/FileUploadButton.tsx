/*
 * Draws a file field that reports picks, removals and cancellations to its caller and leaves the
 * uploading to it. With a value, the shown record supplies the name, address, id and loading
 * state; without one, local state seeded from defaultValue supplies the name and address. A pick
 * remembers the file shown before it, so that a cancellation during the upload can hand that file
 * back.
 */
import { memo, useEffect, useState } from 'react';
import { openExternalUrl } from '../../services/utils/files';
import { Button } from '../buttons/Button';
import { joinClasses } from '../styles/classNames';
import { getComponentStyles } from '../styles/componentStyles';
import { Paragraph } from '../text/text';
import { FileDropzone, type FileDropzoneChange, type FileDropzoneProps } from './FileDropzone';
import {
  previousFileOf,
  shownRecord,
  type FileRecord,
  type FileValue,
  type WrappedFile,
} from './fileValue';
import { PreviewKeeper, type PickedFile } from './pickedFile';
import css from './FileUploadButton.module.css';

export interface FileRemoval {
  File: null;
  id: string | undefined;
}

/**
 * File holds what was shown before the last pick, or null if there was nothing; id belongs to the
 * upload being cancelled.
 */
export interface FileCancellation {
  File: FileRecord | WrappedFile | null;
  id: string | undefined;
  existingFile: true;
}

export type FileUploadChange = PickedFile | FileRemoval | FileCancellation;

/**
 * The remaining dropzone props go on to the pick area. Its onFileChange is left out because the
 * field connects its own handler there.
 */
export interface FileUploadButtonProps extends Omit<
  FileDropzoneProps,
  'onFileChange' | 'onChange'
> {
  /** Given at creation, the field is controlled for its life. */
  value?: FileValue;
  /** Uncontrolled use: the stored file shown at the start. */
  defaultValue?: FileRecord | null;
  onChange?: (change: FileUploadChange) => void;
  disabled?: boolean;
  clearStyles?: boolean;
}

/** The kit file field: "Select", the file's name, remove or cancel, and open the stored file. */
function FileUploadButtonView({
  value,
  defaultValue,
  onChange,
  disabled,
  clearStyles,
  ...dropzone
}: FileUploadButtonProps) {
  const styles = getComponentStyles({
    polymorph: clearStyles,
    componentStyles: css,
    componentName: 'FileUploadButton',
  });
  // Read once, at the first render. Only undefined means uncontrolled: null and '' are controlled
  // values for an empty field.
  const [controlled] = useState(() => value !== undefined);
  // Seeds only: a later defaultValue changes neither the name nor the address, though the uuid
  // below is read from the current prop.
  const [fileName, setFileName] = useState(defaultValue?.name);
  const [fileSrc, setFileSrc] = useState(defaultValue?.s3_url);
  const [fileInputKey, setFileInputKey] = useState(0);
  const [previousFile, setPreviousFile] = useState<FileRecord | WrappedFile | null>(null);
  // The pick area is re-created after each pick, so the previews it hands out are kept here.
  const [previews] = useState(() => new PreviewKeeper());
  // The keeper stays the same object between renders, so this cleanup waits until the field is
  // removed.
  useEffect(() => () => previews.release(), [previews]);

  const record = controlled ? shownRecord(value) : null;
  const uploading = record?.loading === true;
  const name = controlled ? (record?.name ?? '') : (fileName ?? '');
  const address = controlled ? (record?.s3_url ?? '') : (fileSrc ?? '');
  const uuid = controlled ? record?.uuid : defaultValue?.uuid;

  const pick = ({ files }: FileDropzoneChange) => {
    const first = files[0];
    if (!first) return;
    // Must be taken now: once the caller answers with a pending record, value no longer holds the
    // earlier file.
    setPreviousFile(previousFileOf(value));
    // A new key replaces the file input, so choosing the same file again still fires a change
    // event.
    setFileInputKey((key) => key + 1);
    previews.replace([first]);
    onChange?.(first);
    if (!controlled) {
      setFileName(first.meta.name);
      // The picked file has no stored address yet, so the download button of the old one must go.
      setFileSrc(undefined);
    }
  };

  const remove = () => {
    if (uploading) {
      // Cancelling leaves the local name alone, since uploading can be true only for a controlled
      // field.
      onChange?.({ File: previousFile, id: uuid, existingFile: true });
    } else {
      onChange?.({ File: null, id: uuid });
      if (!controlled) {
        setFileName(undefined);
        setFileSrc(undefined);
      }
    }
    setFileInputKey((key) => key + 1);
  };

  // The uuid is the id reported to the caller, so a file without one gets no remove button. An
  // upload without a name can still be cancelled.
  const showsRemove = (uploading || name !== '') && Boolean(uuid) && !disabled;
  // Does not depend on disabled, so a read-only field can still open its file.
  const showsDownload = !uploading && address !== '';

  // While enabled, the Select button leaves the tab order because the file input laid over it
  // takes the focus instead.
  return (
    <div className={styles.root}>
      <div className={styles.buttonGroup}>
        <Button
          rounded
          small
          label={uploading ? 'Uploading...' : 'Select'}
          loading={uploading}
          disabled={uploading || disabled}
          tabIndex={disabled ? undefined : -1}
        />
        {disabled ? null : (
          <FileDropzone
            key={fileInputKey}
            label="Select"
            {...dropzone}
            releasePreviews={false}
            onFileChange={pick}
          />
        )}
      </div>
      <Paragraph
        className={joinClasses(styles, 'fileName', { noFileChosen: name === '' || uploading })}
      >
        {name !== '' ? name : 'No file uploaded'}
      </Paragraph>
      {showsRemove ? (
        <Button
          clear
          icon="x"
          title={uploading ? 'Cancel upload' : 'Remove file'}
          className={joinClasses(styles, 'push-left', 'fileActionButton')}
          onClick={remove}
        />
      ) : null}
      {showsDownload ? (
        <Button
          clear
          icon="simpleFileDownload"
          title="Open file"
          className={joinClasses(styles, 'fileActionButton', { 'push-left': !showsRemove })}
          // The opener decodes its argument: encoding once keeps a signed address's escapes.
          onClick={() => openExternalUrl(encodeURIComponent(address))}
        />
      ) : null}
    </div>
  );
}

/**
 * Props are compared by reference, so a value changed in place does not redraw the field.
 */
export const FileUploadButton = memo(FileUploadButtonView);
