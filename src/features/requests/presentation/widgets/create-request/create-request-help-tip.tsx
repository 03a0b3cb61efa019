import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme, useAppTheme, withAlpha } from '@/core/config/app-theme';
import { KorvelTextButton } from '@/core/widgets/korvel-text-button';

interface Props {
  /** Shown while one of its fields has the focus. */
  shown: boolean;
  text: string;
  linkLabel: string;
  onOpen: () => void;
  testID: string;
}

/**
 * A tinted tip with a link to a help site, under the fields it belongs to. In the browser a
 * press moves the focus away from the field before the link's own press begins (which waits a
 * moment), and the press only lands with the click after the release: the tip stays up from
 * the pointer's first touch until just after the release, or it would vanish under the pointer
 * and the press would be lost.
 */
export function CreateRequestHelpTip({ shown, text, linkLabel, onOpen, testID }: Props) {
  const theme = useAppTheme();
  const [held, setHeld] = useState(false);
  if (!shown && !held) return null;
  return (
    <View
      style={[
        styles.tip,
        {
          backgroundColor: withAlpha(AppTheme.primary, theme.dark ? 0.14 : 0.08),
          borderColor: withAlpha(AppTheme.primary, 0.3),
        },
      ]}
      testID={testID}
    >
      <MaterialIcons name="info-outline" size={20} color={AppTheme.primary} />
      <View style={styles.body}>
        <Text style={theme.text.bodySmall}>{text}</Text>
        {/* The pointer's first touch comes before the browser moves the focus. */}
        <View style={styles.link} onPointerDown={() => setHeld(true)}>
          <KorvelTextButton
            label={linkLabel}
            icon="open-in-new"
            onPress={onOpen}
            onPressIn={() => setHeld(true)}
            onPressOut={() => setTimeout(() => setHeld(false), 0)}
            style={styles.linkButton}
            testID={`${testID}-link`}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tip: {
    flexDirection: 'row',
    gap: AppTheme.spacing.sm,
    padding: AppTheme.spacing.md,
    borderRadius: AppTheme.radius.md,
    borderWidth: 1,
  },
  body: { flex: 1, gap: AppTheme.spacing.xxs },
  link: { alignSelf: 'flex-start', marginLeft: -12 },
  linkButton: { minHeight: 32, paddingVertical: 4 },
});
