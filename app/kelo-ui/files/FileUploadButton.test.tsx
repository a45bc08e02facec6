/*
 * Drives the file field from outside: it checks what is shown for each kind of value and what
 * onChange receives on a pick, a removal or a cancellation. Every render passes a value, and null
 * counts as one, so the field is controlled throughout. It therefore does not show a pick by
 * itself; a test rerenders with a pending record to play the page's part.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { FileUploadButton, type FileUploadChange } from './FileUploadButton';
import type { FileValue } from './fileValue';

vi.mock('../../icons', async () => (await import('../testing/iconFixtures')).iconsModule);
/**
 * Created through vi.hoisted because the vi.mock factory below is lifted above ordinary constants
 * and could not reach one.
 */
const openExternalUrl = vi.hoisted(() => vi.fn());
vi.mock('../../services/utils/files', () => ({ openExternalUrl }));

/**
 * The address carries percent escapes on purpose: one decoding too many would turn %2B into a plus
 * sign.
 */
const STORED = { uuid: 'u1', name: 'cv.pdf', s3_url: 'https://files.test/cv.pdf?sig=a%2Bb%2Fc' };
const PENDING = { uuid: 'u2', name: 'new.pdf', loading: true };
const FAILED = { uuid: 'u3', name: 'bad.pdf', error: 'Upload failed' };

function draw(value: FileValue, disabled = false) {
  const onChange = vi.fn<(change: FileUploadChange) => void>();
  const view = render(<FileUploadButton value={value} disabled={disabled} onChange={onChange} />);
  return { onChange, ...view };
}

/**
 * The same button changes its title while uploading, so one pattern finds both. The query form
 * returns null when absent, which the tests rely on.
 */
const removeButton = () => screen.queryByTitle(/Remove file|Cancel upload/);
const downloadButton = () => screen.queryByTitle('Open file');

describe('FileUploadButton', () => {
  // Columns: kind, value, button label, text shown, greyed text, remove button, download button,
  // and the change reported on removal. The pending row has null there because cancelling is
  // tested separately below.
  it.each([
    ['none', null, 'Select', 'No file uploaded', true, false, false, { File: null, id: undefined }],
    ['stored', STORED, 'Select', 'cv.pdf', false, true, true, { File: null, id: 'u1' }],
    ['wrapped', { File: STORED }, 'Select', 'cv.pdf', false, true, true, { File: null, id: 'u1' }],
    ['pending', { File: PENDING }, 'Uploading...', 'new.pdf', true, true, false, null],
    ['failed', FAILED, 'Select', 'bad.pdf', false, true, false, { File: null, id: 'u3' }],
  ] as const)(
    'with a %s value',
    (_kind, value, buttonLabel, shown, greyed, removes, downloads, removal) => {
      const { onChange } = draw(value as FileValue);
      const button = screen.getByRole('button', {
        name: new RegExp(buttonLabel.replace('.', '\\.')),
      });
      expect(button).toBeInTheDocument();
      if (buttonLabel === 'Uploading...') expect(button).toBeDisabled();
      expect(screen.getByText(shown).classList.contains('noFileChosen')).toBe(greyed);
      expect(removeButton() !== null).toBe(removes);
      expect(downloadButton() !== null).toBe(downloads);
      if (removes && removal) {
        fireEvent.click(removeButton() as HTMLElement);
        expect(onChange).toHaveBeenCalledWith(removal);
      }
    },
  );

  it('reports a pick, and a cancel hands back the file shown before it', async () => {
    const { onChange, container, rerender } = draw({ File: STORED });
    const input = container.querySelector('input[type="file"]') as HTMLInputElement;
    const file = new File(['x'], 'photo.png', { type: 'image/png' });
    fireEvent.change(input, { target: { files: [file] } });
    // The dropzone reads the chosen files asynchronously, so the report arrives after the change
    // event returns.
    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(1));
    const picked = onChange.mock.calls[0]?.[0] as { id: string; meta: File; preview?: string };
    expect(picked.meta.name).toBe('photo.png');
    expect(picked.id).toMatch(/^\d+$/);
    expect(picked.preview).toMatch(/^blob:/);

    rerender(<FileUploadButton value={{ File: PENDING }} onChange={onChange} />);
    fireEvent.click(screen.getByTitle('Cancel upload'));
    // The stored record comes back without its wrapper, as it was the inner File of the earlier
    // value, while the id is that of the pending upload.
    expect(onChange).toHaveBeenLastCalledWith({ File: STORED, id: 'u2', existingFile: true });
  });

  it('releases a picture preview when another pick replaces it and when it goes', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const { onChange, container, unmount } = draw(null);
    // The input is looked up anew for each pick, since the field re-creates its pick area and the
    // old element is gone.
    const pick = async (name: string) => {
      const input = container.querySelector('input[type="file"]') as HTMLInputElement;
      fireEvent.change(input, {
        target: { files: [new File(['x'], name, { type: 'image/png' })] },
      });
      // Waits for the matching name; otherwise the second pick could read the first one's report.
      await waitFor(() =>
        expect(onChange.mock.calls.at(-1)?.[0]).toMatchObject({ meta: { name } }),
      );
      return (onChange.mock.calls.at(-1)?.[0] as { preview: string }).preview;
    };
    const first = await pick('one.png');
    const second = await pick('two.png');
    // Only the replaced preview is released so far; the second must last until unmount.
    expect(revoke.mock.calls).toEqual([[first]]);
    unmount();
    expect(revoke.mock.calls).toEqual([[first], [second]]);
    revoke.mockRestore();
  });

  it('keeps only the download button when disabled', () => {
    const { container } = draw(STORED, true);
    expect(container.querySelector('input[type="file"]')).toBeNull();
    expect(removeButton()).toBeNull();
    expect(screen.getByRole('button', { name: 'Select' })).toBeDisabled();
    // Opening the stored file still works while the field is disabled.
    fireEvent.click(downloadButton() as HTMLElement);
    // Encoded once for the opener, which decodes it: the signature's escapes survive.
    expect(openExternalUrl).toHaveBeenCalledWith(encodeURIComponent(STORED.s3_url));
    // Reading the first call is sound because no earlier test clicks the download button.
    expect(decodeURIComponent(openExternalUrl.mock.calls[0]?.[0] as string)).toContain('a%2Bb%2Fc');
  });
});
