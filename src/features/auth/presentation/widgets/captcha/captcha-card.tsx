/*
 * Draws one captcha as a bordered box: the picture, a refresh button, the answer field and, once
 * solved, a check icon with a line of text. It keeps no state of its own. Text, seed, answer and
 * solved flag arrive in `captcha`, and typing or refreshing goes back through that object's
 * `setAnswer` and `refresh`, so its owner must render the card again before the field shows the
 * change. The picture receives only text, seed and variant, none of which a keystroke alters.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  Platform,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ViewStyle,
} from 'react-native';

import { AppTheme, useAppTheme } from '@/core/config/app-theme';
import { KorvelIconButton } from '@/core/widgets/korvel-icon-button';

import type { CaptchaVariant } from './captcha-scene';
import { CAPTCHA_LENGTH } from './captcha-text';
import { CaptchaPicture } from './captcha-picture';
import type { Captcha } from './use-captcha';

interface Props {
  title: string;
  /**
   * `solved` alone decides the check icon and the cleared message; the card never compares the
   * answer with the text. A screen that enables a button from the same object therefore stays in
   * step with what the card shows.
   */
  captcha: Captcha;
  /**
   * Pass a constant such as an entry of `CaptchaVariants`. The picture is memoised on this
   * object's identity, so a literal built during each render would have the scene computed again
   * on every keystroke.
   */
  variant: CaptchaVariant;
  /** The box's fill and border, when a screen sets its own. */
  style?: StyleProp<ViewStyle>;
}

/** The captcha's picture, refresh button and answer field, in a bordered box. */
export function CaptchaCard({ title, captcha, variant, style }: Props) {
  const theme = useAppTheme();
  // The fill and border go on the row around the field, because the field shares that box with the
  // shield and the check icon.
  const input = theme.components.input;
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: theme.colors.surfaceMuted, borderColor: theme.colors.border },
        style,
      ]}
      testID="captcha-card"
    >
      <View style={styles.titleRow}>
        <Text style={[theme.text.titleSmall, styles.title]}>{title}</Text>
        <KorvelIconButton
          icon="refresh"
          tooltip="New Image"
          onPress={captcha.refresh}
          testID="captcha-refresh"
        />
      </View>
      <View style={styles.frame} testID="captcha-frame">
        <View style={styles.clip}>
          <CaptchaPicture text={captcha.text} seed={captcha.seed} variant={variant} />
        </View>
      </View>
      <View
        style={[
          styles.answerBox,
          { backgroundColor: input.fillColor, borderColor: input.borderColor },
        ]}
      >
        <MaterialIcons name="shield" size={20} color={theme.colors.textSecondary} />
        <TextInput
          value={captcha.answer}
          onChangeText={captcha.setAnswer}
          placeholder="Type 5 characters above"
          placeholderTextColor={input.hintColor}
          maxLength={CAPTCHA_LENGTH}
          autoCapitalize="characters"
          autoCorrect={false}
          autoComplete="off"
          spellCheck={false}
          accessibilityLabel="Security verification answer"
          testID="captcha-answer"
          // Wide spacing for the answer only: the hint must fit the field.
          style={[
            input.text,
            styles.answer,
            styles.webInput,
            captcha.answer !== '' && styles.spaced,
          ]}
        />
        {captcha.solved ? (
          <MaterialIcons
            name="check-circle"
            size={20}
            color={AppTheme.status.success}
            testID="captcha-solved-icon"
          />
        ) : (
          <View style={styles.iconSpace} />
        )}
      </View>
      {captcha.solved ? (
        <Text style={[theme.text.labelMedium, styles.cleared]}>Security verification cleared</Text>
      ) : null}
    </View>
  );
}

/**
 * `iconSpace` is as wide as the 20-point check icon it stands in for, so the centred answer does
 * not shift when the captcha becomes solved.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1.5, borderRadius: AppTheme.radius.md, padding: 16, gap: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1 },
  frame: {
    alignSelf: 'center',
    borderWidth: 1.5,
    borderColor: AppTheme.neutral.inactive,
    borderRadius: 10,
  },
  clip: { borderRadius: 9, overflow: 'hidden' },
  answerBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: AppTheme.radius.md,
    paddingHorizontal: 12,
    gap: 8,
  },
  answer: {
    flex: 1,
    minWidth: 0,
    paddingVertical: 12,
    textAlign: 'center',
    fontFamily: AppTheme.fontFamily(700),
  },
  spaced: { letterSpacing: 4 },
  webInput: Platform.select({ web: { outlineStyle: 'none' } as object, default: {} }),
  iconSpace: { width: 20 },
  cleared: { color: AppTheme.status.success, textAlign: 'center' },
});
