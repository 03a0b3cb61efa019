/*
 * Opens a dialog with one required text field and hands the entered notes back through a promise.
 * The field sits inside the dialog's content and the submit button outside it, so they meet in two
 * objects made per call: `notes` for the text and `formKey` for validation.
 */
import { useState } from 'react';

import { KorvelForm, KorvelFormKey } from '@/core/widgets/korvel-form';
import { KorvelTextField } from '@/core/widgets/korvel-text-field';
import { showKorvelDialog } from '@/core/widgets/korvel-dialog';
import { InputLimit } from '@/core/config/input-limits';

const NOTES_REQUIRED = 'Please enter the resolution notes';

const notesError = (text: string) => (text.trim() === '' ? NOTES_REQUIRED : null);

/**
 * Asks for the resolution notes of a dispute. Gives the trimmed notes, or nothing when the
 * dialog was cancelled or dismissed; blank notes keep it open and say what is missing.
 */
export function askResolutionNotes(): Promise<string | undefined> {
  // A plain object, since this function is no component and can't hold state. The field writes to
  // it and the submit button reads it.
  const notes = { text: '' };
  const formKey = new KorvelFormKey();
  return showKorvelDialog<string>({
    title: 'Resolve Dispute Ticket',
    content: (
      <KorvelForm formKey={formKey}>
        <NotesField onChange={(text) => (notes.text = text)} />
      </KorvelForm>
    ),
    actions: [
      { label: 'Cancel', testID: 'admin-resolve-cancel' },
      {
        label: 'Submit Resolution',
        // The dialog closes only after validation passes: "  refunded " closes it with "refunded",
        // while "   " leaves it open.
        onPress: (close) => {
          if (formKey.validate()) close(notes.text.trim());
        },
        testID: 'admin-resolve-submit',
      },
    ],
    testID: 'admin-resolve-dialog',
  });
}

function NotesField({ onChange }: { onChange: (text: string) => void }) {
  const [text, setText] = useState('');
  return (
    <KorvelTextField
      value={text}
      onChangeText={(next) => {
        // The state redraws the field, and `onChange` passes the same text to the dialog's button;
        // without it the button would submit an empty text.
        setText(next);
        onChange(next);
      }}
      validator={notesError}
      label="Resolution notes (Required)"
      lines={3}
      maxLength={InputLimit.resolutionNotes}
      testID="admin-resolve-notes"
    />
  );
}
