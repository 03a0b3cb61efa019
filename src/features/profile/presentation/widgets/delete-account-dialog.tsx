/*
 * Asks for confirmation before an account is deleted and hands back what was typed. The dialog's
 * content is a component with its own state, while the awaiting function is not, so each keystroke
 * is also copied into a small object that both can reach. Once the dialog closes, the function
 * reads that object, clears it and turns the pressed button into a password or null.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme, useAppTheme } from '@/core/config/app-theme';
import { showKorvelDialog } from '@/core/widgets/korvel-dialog';
import { KorvelIconButton } from '@/core/widgets/korvel-icon-button';
import { KorvelTextField } from '@/core/widgets/korvel-text-field';
import { InputLimit } from '@/core/config/input-limits';

/**
 * Asks to delete the account; a local account also types its password. Gives the password as
 * typed (or "" for another provider) when confirmed, null otherwise. The password lives in the
 * dialog alone, so it is gone once the dialog closes, however it closes.
 */
export async function showDeleteAccountDialog(provider: string): Promise<string | null> {
  // A plain mutable object, since hooks cannot be used in this function; the content's onChange
  // writes to it and the code after the await reads it.
  const typed = { password: '' };
  const local = provider === 'local';
  const answer = await showKorvelDialog<boolean>({
    title: 'Delete Account',
    content: (
      <DeleteAccountContent
        local={local}
        onChange={(password) => {
          typed.password = password;
        }}
      />
    ),
    actions: [
      { label: 'Cancel', value: false, testID: 'delete-account-cancel' },
      {
        label: 'Delete Account',
        value: true,
        color: AppTheme.status.danger,
        testID: 'delete-account-confirm',
      },
    ],
    testID: 'delete-account-dialog',
  });
  // Copied out before the clearing below, which would otherwise empty the result too.
  const password = typed.password;
  typed.password = '';
  // Only the confirm button yields true. An empty string still means confirmed, so callers must
  // compare with null and not test for a falsy value.
  return answer === true ? password : null;
}

function DeleteAccountContent({
  local,
  onChange,
}: {
  local: boolean;
  onChange: (p: string) => void;
}) {
  const theme = useAppTheme();
  // Drives the visible field, while onChange passes the same text to the awaiting function. Both
  // must be updated on each keystroke: without this one the field would not show the text, without
  // the other the result would stay empty.
  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(true);
  return (
    <View style={styles.content}>
      <Text style={theme.text.bodyMedium}>
        Are you sure you want to permanently delete your KorVel account? This action cannot be
        undone.
      </Text>
      {local ? (
        <KorvelTextField
          label="Confirm Password"
          value={password}
          onChangeText={(text) => {
            setPassword(text);
            onChange(text);
          }}
          obscureText={hidden}
          autoCapitalize="none"
          maxLength={InputLimit.password}
          testID="delete-account-password"
          suffixIcon={
            <KorvelIconButton
              icon={hidden ? 'visibility-off' : 'visibility'}
              tooltip={hidden ? 'Show password' : 'Hide password'}
              onPress={() => setHidden((h) => !h)}
              testID="delete-account-password-eye"
            />
          }
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ content: { gap: 16 } });
