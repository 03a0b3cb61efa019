import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';

import { AppTheme, useAppTheme } from '@/core/config/app-theme';

export const CODE_LENGTH = 6;

/** Six empty boxes. */
export const emptyCode = (): string[] => Array.from({ length: CODE_LENGTH }, () => '');

/** The code as typed: each box trimmed, so a box holding a blank counts as empty. */
export const joinCode = (boxes: readonly string[]): string => boxes.map((b) => b.trim()).join('');

/** Box width for the space available: a sixth of it less the gaps, kept between 36 and 44. */
export function codeBoxWidth(available: number): number {
  return Math.min(44, Math.max(36, (available - 40) / CODE_LENGTH));
}

export interface CodeBoxesHandle {
  focusFirst: () => void;
}

interface Props {
  boxes: readonly string[];
  onChange: (boxes: string[]) => void;
  /** 44 by default. */
  boxWidth?: number;
  /** The boxes' corner radius; 12 by default. */
  radius?: number;
  /** The space on each side of a box; 1.5 by default (3 between two boxes). */
  spacing?: number;
  /** What a character typed into the last box does: keep the focus there, or let it go. */
  lastBox: 'keepFocus' | 'dropFocus';
  testID: string;
}

/**
 * One box per digit of an e-mail code. A character moves on to the next box, clearing a box
 * goes back to the one before.
 */
export const CodeBoxes = forwardRef<CodeBoxesHandle, Props>(function CodeBoxes(
  { boxes, onChange, boxWidth = 44, radius = 12, spacing = 1.5, lastBox, testID },
  ref,
) {
  const theme = useAppTheme();
  const input = theme.components.input;
  const inputs = useRef<(TextInput | null)[]>([]);
  const [focused, setFocused] = useState<number | null>(null);

  useImperativeHandle(ref, () => ({ focusFirst: () => inputs.current[0]?.focus() }), []);

  const change = (index: number, text: string) => {
    const next = [...boxes];
    // A second character typed into a full box replaces the first.
    next[index] = text.slice(-1);
    onChange(next);
    if (next[index] !== '') {
      if (index < CODE_LENGTH - 1) inputs.current[index + 1]?.focus();
      else if (lastBox === 'dropFocus') inputs.current[index]?.blur();
    } else if (index > 0) {
      inputs.current[index - 1]?.focus();
    }
  };

  return (
    <View style={styles.row}>
      {boxes.map((value, index) => (
        <TextInput
          // The boxes are a fixed row of six; their place is their identity.
          key={index}
          ref={(node) => {
            inputs.current[index] = node;
          }}
          value={value}
          onChangeText={(text) => change(index, text)}
          onFocus={() => setFocused(index)}
          onBlur={() => setFocused((current) => (current === index ? null : current))}
          keyboardType="number-pad"
          maxLength={2}
          autoComplete={index === 0 ? 'one-time-code' : 'off'}
          textContentType="oneTimeCode"
          accessibilityLabel={`Code digit ${index + 1}`}
          testID={`${testID}-${index}`}
          selectionColor={AppTheme.primary}
          style={[
            input.text,
            styles.box,
            styles.webInput,
            {
              width: boxWidth,
              borderRadius: radius,
              marginHorizontal: spacing,
              backgroundColor: input.fillColor,
              borderColor: focused === index ? AppTheme.primary : input.borderColor,
              borderWidth: focused === index ? 2 : 1,
            },
          ]}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  // The row keeps to its card's width: on a narrow phone the boxes narrow instead of sticking out.
  row: { flexDirection: 'row', justifyContent: 'center', alignSelf: 'stretch' },
  box: {
    flexShrink: 1,
    minWidth: 0,
    height: 52,
    textAlign: 'center',
    fontFamily: AppTheme.fontFamily(700),
    fontSize: 20,
    paddingHorizontal: 0,
  },
  webInput: Platform.select({ web: { outlineStyle: 'none' } as object, default: {} }),
});
