/*
 * Opens a dialog with one code field and turns its outcome into a single value for the caller. The
 * dialog itself only answers which button closed it, so the typed text travels separately, through
 * an object shared with the content. The text is passed on as the field reports it, with no length
 * check here.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme, useAppTheme } from '@/core/config/app-theme';
import { KorvelCodeField } from '@/core/widgets/korvel-code-field';
import { showKorvelDialog } from '@/core/widgets/korvel-dialog';

import { RequestDetailsTexts as T } from '../request-details/request-details-texts';

/** The text of the code hint on its pale blue box. */
const CODE_NOTE_TEXT = '#075985';

export interface CodeEntryDialog {
  title: string;
  text: string;
  /** The pale-blue caution under the text. */
  note: string;
  hint: string;
  confirmLabel: string;
  /**
   * Also the prefix for the parts: `x` gives `x-cancel`, `x-confirm` and `x-field`.
   */
  testID: string;
}

/**
 * Asks for a six-digit code. Gives the text typed when the confirming action closed the dialog,
 * or null for "Cancel", a tap outside, Android Back or a "go".
 */
export async function showCodeEntryDialog(dialog: CodeEntryDialog): Promise<string | null> {
  // Kept outside React because the content's state is out of reach once the dialog has closed.
  // Confirming an untouched field gives an empty string, not null, so callers must tell the two
  // apart.
  const typed = { code: '' };
  const answer = await showKorvelDialog<boolean>({
    title: dialog.title,
    content: (
      <CodeEntryContent
        dialog={dialog}
        onChange={(code) => {
          typed.code = code;
        }}
      />
    ),
    actions: [
      { label: T.cancel, value: false, testID: `${dialog.testID}-cancel` },
      { label: dialog.confirmLabel, value: true, testID: `${dialog.testID}-confirm` },
    ],
    testID: dialog.testID,
  });
  // Only the confirming button's `true` counts; anything typed before another way out is
  // discarded.
  return answer === true ? typed.code : null;
}

function CodeEntryContent({
  dialog,
  onChange,
}: {
  dialog: CodeEntryDialog;
  onChange: (code: string) => void;
}) {
  const theme = useAppTheme();
  const [code, setCode] = useState('');
  return (
    <View style={styles.column}>
      <Text style={[theme.text.bodyMedium, { color: theme.colors.textSecondary }]}>
        {dialog.text}
      </Text>
      <View
        style={[
          styles.note,
          { backgroundColor: theme.dark ? 'rgba(56, 189, 248, 0.14)' : AppTheme.status.infoFill },
        ]}
      >
        <Text
          style={[
            theme.text.bodySmall,
            { color: theme.dark ? AppTheme.status.infoLight : CODE_NOTE_TEXT },
          ]}
        >
          {dialog.note}
        </Text>
      </View>
      <KorvelCodeField
        value={code}
        onChangeText={(digits) => {
          // The state redraws the field, and the callback updates the caller's copy. Both must get
          // each change, or the result would differ from what is shown.
          setCode(digits);
          onChange(digits);
        }}
        hint={dialog.hint}
        autoFocus
        testID={`${dialog.testID}-field`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 14 },
  note: { borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10 },
});
