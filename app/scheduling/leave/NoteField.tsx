// The application's note. The text stays in the input itself, outside the validation form and
// React's state: the form checks every input on each change, and a key should cost no redraw.
import { memo, type ChangeEvent } from 'react';
import MuiTextField from '@mui/material/TextField';

export interface NoteFieldProps {
  readonly onChange: (note: string) => void;
}

export const NoteField = memo(function NoteField({ onChange }: NoteFieldProps) {
  const handleChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    onChange(event.target.value);
  };
  return (
    <MuiTextField
      id="note"
      name="note"
      label="Note"
      variant="standard"
      margin="dense"
      fullWidth
      multiline
      rows={2}
      defaultValue=""
      onChange={handleChange}
    />
  );
});
