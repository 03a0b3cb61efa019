import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme, useAppTheme, withAlpha } from '@/core/config/app-theme';

import { KorvelFieldFrame } from './korvel-field-frame';
import { useKorvelFormField } from './korvel-form';
import type { KorvelIconName } from './korvel-icon-name';
import { showKorvelSheet } from './korvel-sheet';
import { useOverlayNameId } from './overlay-layers';
import { useStillShown } from './use-still-shown';

/** A choice of the list. */
export interface KorvelSelectOption<T> {
  label: string;
  value: T;
}

/** A heading that groups the options under it; it cannot be chosen. */
export interface KorvelSelectHeader {
  header: string;
}

export type KorvelSelectItem<T> = KorvelSelectOption<T> | KorvelSelectHeader;

function isHeader<T>(item: KorvelSelectItem<T>): item is KorvelSelectHeader {
  return 'header' in item;
}

interface Props<T> {
  label: string;
  /** The chosen value; nothing (or a value no option has) shows the placeholder. */
  value: T | null | undefined;
  items: readonly KorvelSelectItem<T>[];
  /** Called with the option the user picked. */
  onChange: (value: T) => void;
  placeholder?: string;
  /** Gives the error text to show under the field, or nothing when the value is fine. */
  validator?: (value: T | null | undefined) => string | null | undefined;
  prefixIcon?: KorvelIconName;
  /** The title of the sheet of options; the label by default. */
  sheetTitle?: string;
  testID?: string;
}

/**
 * A labelled field that opens its options in a bottom sheet. Options may be grouped under
 * headings; the chosen option shows in the field on one line. Inside a `KorvelForm` its validator
 * runs with the form's, and once it has shown an error it checks again on every choice.
 */
export function KorvelSelectField<T>({
  label,
  value,
  items,
  onChange,
  placeholder,
  validator,
  prefixIcon,
  sheetTitle,
  testID,
}: Props<T>) {
  const theme = useAppTheme();
  const input = theme.components.input;
  const stillShown = useStillShown();
  const { error, recheck } = useKorvelFormField(value, validator);
  const [open, setOpen] = useState(false);
  const emptyLine = Math.round((input.text.fontSize ?? 16) * 1.25);

  const chosen = items.find(
    (item): item is KorvelSelectOption<T> => !isHeader(item) && Object.is(item.value, value),
  );

  const openSheet = async () => {
    if (open) return;
    setOpen(true);
    const picked = await showKorvelSheet<{ value: T }>((close) => (
      <SelectSheet
        title={sheetTitle ?? label}
        items={items}
        chosen={chosen}
        onPick={(option) => close({ value: option.value })}
        testID={testID}
      />
    ));
    if (!stillShown()) return;
    setOpen(false);
    if (!picked) return;
    onChange(picked.value);
    recheck(picked.value);
  };

  return (
    <KorvelFieldFrame
      label={label}
      error={error}
      focused={open}
      onPress={() => void openSheet()}
      accessibilityLabel={`${label}: ${chosen?.label ?? placeholder ?? ''}`}
      testID={testID}
      prefixIcon={prefixIcon}
      errorTestID={testID ? `${testID}-error` : undefined}
    >
      {(paddingVertical) => (
        <>
          <Text
            style={[
              input.text,
              styles.value,
              // Nothing chosen and no hint still keeps one line's height, as a text field has.
              {
                paddingVertical,
                lineHeight: undefined,
                minHeight: emptyLine + 2 * paddingVertical,
              },
              chosen ? null : { color: input.hintColor },
            ]}
            numberOfLines={1}
            ellipsizeMode="tail"
            testID={testID ? `${testID}-value` : undefined}
          >
            {chosen?.label ?? placeholder ?? ''}
          </Text>
          <MaterialIcons
            name="arrow-drop-down"
            size={24}
            color={theme.colors.textSecondary}
            style={styles.arrow}
          />
        </>
      )}
    </KorvelFieldFrame>
  );
}

interface SheetProps<T> {
  title: string;
  items: readonly KorvelSelectItem<T>[];
  chosen: KorvelSelectOption<T> | undefined;
  onPick: (option: KorvelSelectOption<T>) => void;
  testID?: string;
}

function SelectSheet<T>({ title, items, chosen, onPick, testID }: SheetProps<T>) {
  const theme = useAppTheme();
  const nameId = useOverlayNameId();
  return (
    <View style={styles.sheet} testID={testID ? `${testID}-sheet` : undefined}>
      <Text
        nativeID={nameId}
        style={[theme.text.titleLarge, styles.title]}
        accessibilityRole="header"
      >
        {title}
      </Text>
      <FlatList
        accessibilityRole="radiogroup"
        accessibilityLabel={title}
        data={items}
        keyExtractor={(item, index) => `${index}:${isHeader(item) ? item.header : item.label}`}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => {
          if (isHeader(item)) {
            return (
              <Text
                style={[theme.text.labelMedium, styles.header]}
                accessibilityRole="header"
                aria-disabled={true}
              >
                {item.header}
              </Text>
            );
          }
          const selected = item === chosen;
          const color = selected ? theme.components.chip.selectedLabelColor : undefined;
          return (
            <Pressable
              onPress={() => onPick(item)}
              accessibilityRole="radio"
              aria-checked={selected}
              android_ripple={{ color: withAlpha(AppTheme.primary, 0.12) }}
              style={[
                styles.option,
                selected ? { backgroundColor: theme.components.chip.selectedColor } : null,
              ]}
            >
              <Text style={[theme.text.bodyLarge, styles.optionText, color ? { color } : null]}>
                {item.label}
              </Text>
              {selected ? <MaterialIcons name="check" size={20} color={color} /> : null}
            </Pressable>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  value: { flex: 1, minWidth: 0 },
  arrow: { marginLeft: 4, marginRight: -6 },
  sheet: { flexShrink: 1, paddingBottom: 8 },
  title: { paddingHorizontal: 20, paddingBottom: 8 },
  // Group headings: grey (the label colour), bold, 13.
  header: {
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 6,
    fontFamily: AppTheme.fontFamily(700),
    fontSize: 13,
  },
  // Options sit 12 px further in than the headings they are grouped under.
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 48,
    paddingLeft: 32,
    paddingRight: 20,
    paddingVertical: 10,
  },
  optionText: { flex: 1 },
});
