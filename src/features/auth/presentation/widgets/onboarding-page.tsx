/*
 * Lays out one introduction slide, with an icon circle, a title and a description that fade in
 * together. It keeps no state: the slide's data and the page size come from the parent, and the
 * colours come from the theme and the slide's accent.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme, withAlpha } from '@/core/config/app-theme';
import { KorvelFadeIn } from '@/core/motion/korvel-fade-in';
import type { KorvelIconName } from '@/core/widgets/korvel-icon-name';

export interface OnboardingSlide {
  title: string;
  description: string;
  icon: KorvelIconName;
  /**
   * Used at full strength for the icon and at 0.25 alpha for the ring around it, so one colour
   * sets the look of the slide.
   */
  accent: string;
}

/** One slide of the introduction: its icon in a ringed circle over the title and text. */
interface Props {
  slide: OnboardingSlide;
  /**
   * Width and height fix the size of the page, and the content is centred vertically inside it, so
   * a slide with a short text still sits in the middle.
   */
  width: number;
  height: number;
}

export function OnboardingPage({ slide, width, height }: Props) {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { width, height }]}>
      <KorvelFadeIn index={0} step={50} style={styles.content}>
        <View
          style={[
            styles.circle,
            {
              backgroundColor: theme.colors.surface,
              borderColor: withAlpha(slide.accent, 0.25),
              boxShadow: theme.softShadow,
            },
          ]}
        >
          <MaterialIcons name={slide.icon} size={58} color={slide.accent} />
        </View>
        <View style={styles.gap40} />
        <Text style={[theme.text.headlineLarge, styles.centered]}>{slide.title}</Text>
        <View style={styles.gap16} />
        <Text
          style={[theme.text.bodyLarge, styles.centered, { color: theme.colors.textSecondary }]}
        >
          {slide.description}
        </Text>
      </KorvelFadeIn>
    </View>
  );
}

/**
 * The circle's radius of 74 is half its side of 148; change them together or it stops being round.
 */
const styles = StyleSheet.create({
  page: { justifyContent: 'center' },
  content: { alignItems: 'center' },
  circle: {
    width: 148,
    height: 148,
    borderRadius: 74,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap40: { height: 40 },
  gap16: { height: 16 },
  centered: { textAlign: 'center' },
});
