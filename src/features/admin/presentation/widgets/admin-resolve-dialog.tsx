import { useState } from 'react';

import { KorvelTextField } from '@/core/widgets/korvel-text-field';
import { showKorvelDialog } from '@/core/widgets/korvel-dialog';
import { InputLimit } from '@/core/config/input-limits';

/**
 * Asks for the resolution notes of a dispute. Gives the trimmed notes, or nothing when the
 * dialog was cancelled or dismissed; blank notes keep it open.
 */
export function askResolutionNotes(): Promise<string | undefined> {
  const notes = { text: '' };
  return showKorvelDialog<string>({
    title: 'Resolve Dispute Ticket',
    content: <NotesField onChange={(text) => (notes.text = text)} />,
    actions: [
      { label: 'Cancel', testID: 'admin-resolve-cancel' },
      {
        label: 'Submit Resolution',
        onPress: (close) => {
          const text = notes.text.trim();
          if (text !== '') close(text);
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
        setText(next);
        onChange(next);
      }}
      label="Resolution notes (Required)"
      lines={3}
      maxLength={InputLimit.resolutionNotes}
      testID="admin-resolve-notes"
    />
  );
}
