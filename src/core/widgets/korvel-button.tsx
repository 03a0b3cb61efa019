import {
  Pressable,
  type PressableAndroidRippleConfig,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppTheme, type ComponentValues, useAppTheme, withAlpha } from '@/core/config/app-theme';

import { KorvelButtonContent } from './korvel-button-content';
import type { KorvelIconName } from './korvel-icon-name';

/**
 * `filled`: the full-width teal button of every form and call to action. `outlined`: the
 * full-width bordered button beside or below a filled one. `text`: a borderless tappable label
 * such as "Forgot password?" or "Mark All Read".
 */
export type KorvelButtonVariant = 'filled' | 'outlined' | 'text';

export interface KorvelButtonProps {
  label: string;
  variant?: KorvelButtonVariant;
  /** Without it the button is disabled. */
  onPress?: () => void;
  /** The start and end of a press (a tip that must stay up while its link is held). */
  onPressIn?: () => void;
  onPressOut?: () => void;
  /** Shows a spinner in place of the label and ignores taps. */
  isLoading?: boolean;
  /** While loading, this label stays shown after a small spinner. */
  loadingLabel?: string;
  icon?: KorvelIconName;
  /**
   * The fill of a filled button (the brand teal by default); the label, icon and border colour
   * (#RRGGBB) of the others (the theme's accent by default), e.g. the red "Delete Account".
   */
  color?: string;
  /** Placement and size only (margins, flex, a lower height); the button draws itself. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface Look {
  frame: StyleProp<ViewStyle>;
  ripple: PressableAndroidRippleConfig | undefined;
  /** The browser has no ripple: a light wash of this colour shows the press there. */
  pressedWash: string | null;
  contentColor: string;
  labelStyle: TextStyle;
  iconSize: number;
}

function lookOf(
  variant: KorvelButtonVariant,
  components: ComponentValues,
  color: string | undefined,
  enabled: boolean,
  isLoading: boolean,
): Look {
  switch (variant) {
    case 'filled': {
      const fill = color ?? AppTheme.primary;
      return {
        frame: [styles.filled, { backgroundColor: enabled ? fill : withAlpha(fill, 0.5) }],
        ripple: enabled ? { color: 'rgba(255, 255, 255, 0.24)' } : undefined,
        pressedWash: null,
        contentColor: AppTheme.white,
        labelStyle: components.filledButton.label,
        iconSize: 20,
      };
    }
    case 'outlined': {
      const values = components.outlinedButton;
      return {
        frame: [
          styles.fullWidth,
          sizeOf(values),
          {
            borderWidth: values.borderWidth,
            borderColor: color ?? values.borderColor,
            // A busy button keeps its full strength; only one with nothing to do fades.
            opacity: enabled || isLoading ? 1 : 0.5,
          },
        ],
        ...tinted(color ?? values.label.color),
        labelStyle: values.label,
        iconSize: 20,
      };
    }
    case 'text': {
      const values = components.textButton;
      return {
        frame: [styles.inline, sizeOf(values), { opacity: enabled ? 1 : 0.38 }],
        ...tinted(color ?? values.label.color),
        labelStyle: values.label,
        iconSize: 18,
      };
    }
  }
}

type Size = Pick<ViewStyle, 'minHeight' | 'paddingHorizontal' | 'paddingVertical' | 'borderRadius'>;

const sizeOf = ({ minHeight, paddingHorizontal, paddingVertical, borderRadius }: Size): Size => ({
  minHeight,
  paddingHorizontal,
  paddingVertical,
  borderRadius,
});

/** A button drawn in one colour on the surface beneath it. */
const tinted = (tint: string): Pick<Look, 'ripple' | 'pressedWash' | 'contentColor'> => ({
  ripple: { color: withAlpha(tint, 0.12) },
  pressedWash: withAlpha(tint, 0.08),
  contentColor: tint,
});

/** The app's one button: one pressable shell and one content, drawn as its variant says. */
export function KorvelButton({
  label,
  variant = 'filled',
  onPress,
  onPressIn,
  onPressOut,
  isLoading = false,
  loadingLabel,
  icon,
  color,
  style,
  testID,
}: KorvelButtonProps) {
  const theme = useAppTheme();
  const enabled = onPress !== undefined && !isLoading;
  const look = lookOf(variant, theme.components, color, enabled, isLoading);
  return (
    <Pressable
      onPress={enabled ? onPress : undefined}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      disabled={!enabled}
      android_ripple={look.ripple}
      accessibilityRole="button"
      accessibilityLabel={isLoading && loadingLabel !== undefined ? loadingLabel : label}
      aria-disabled={!enabled}
      aria-busy={isLoading}
      testID={testID}
      style={({ pressed }) => [
        look.frame,
        pressed && look.pressedWash !== null ? { backgroundColor: look.pressedWash } : null,
        style,
      ]}
    >
      <KorvelButtonContent
        label={label}
        icon={icon}
        iconSize={look.iconSize}
        isLoading={isLoading}
        loadingLabel={loadingLabel}
        color={look.contentColor}
        labelStyle={look.labelStyle}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  filled: {
    alignSelf: 'stretch',
    minHeight: 52,
    borderRadius: 12,
    paddingHorizontal: 20,
    paddingVertical: 14,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  fullWidth: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  // As wide as its label, never wider than the space it is given.
  inline: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    maxWidth: '100%',
  },
});
