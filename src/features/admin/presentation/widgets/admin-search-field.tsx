import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useAppTheme } from '@/core/config/app-theme';
import { InputLimit } from '@/core/config/input-limits';

interface Props {
  /** The field's text as typed; the screen keeps it across tab changes. */
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  testID: string;
}

/** A search box with a search icon and, while it holds text, a clear button. */
export function AdminSearchField({ value, onChangeText, hint, testID }: Props) {
  const theme = useAppTheme();
  const input = theme.components.input;
  return (
    <View
      style={[
        styles.box,
        {
          backgroundColor: input.fillColor,
          borderColor: input.borderColor,
          borderWidth: input.borderWidth,
          borderRadius: input.borderRadius,
        },
      ]}
    >
      <MaterialIcons name="search" size={20} color={theme.colors.textSecondary} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={input.hintColor}
        accessibilityLabel={hint}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        selectionColor={input.focusedBorderColor}
        cursorColor={input.focusedBorderColor}
        maxLength={InputLimit.short}
        testID={testID}
        style={[input.text, styles.input, styles.webInput]}
      />
      {value !== '' ? (
        <Pressable
          onPress={() => onChangeText('')}
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          hitSlop={8}
          testID={`${testID}-clear`}
        >
          <MaterialIcons name="clear" size={20} color={theme.colors.textSecondary} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 14 },
  input: { flex: 1, minWidth: 0, paddingVertical: 12, margin: 0, lineHeight: undefined },
  // The border is the field's frame; the browser's own focus ring would draw inside it.
  webInput: Platform.select({
    web: { outlineStyle: 'none', outlineWidth: 0 } as object,
    default: {},
  }),
});
