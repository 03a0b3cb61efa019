/*
 * Lets the customer rate a completed repair with stars and words, or shows the thanks once a
 * review exists. The rating and the text belong to the caller: each tap or keystroke goes up
 * through a callback and comes back as a prop. The card itself keeps just the sending state, which
 * runs from the press until the caller's promise settles.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme, useAppTheme } from '@/core/config/app-theme';
import { KorvelCard } from '@/core/widgets/korvel-card';
import { KorvelPrimaryButton } from '@/core/widgets/korvel-primary-button';
import { KorvelTextField } from '@/core/widgets/korvel-text-field';
import { useStillShown } from '@/core/widgets/use-still-shown';
import { InputLimit } from '@/core/config/input-limits';

import { RequestDetailsTexts as T } from './request-details-texts';

interface Props {
  /**
   * Switches the whole card to the thanks; the card doesn't set this itself after sending, it
   * waits for the caller to pass it.
   */
  reviewed: boolean;
  /** 1 to 5; the screen keeps it, so it survives a reload of the request. */
  rating: number;
  onRating: (stars: number) => void;
  feedback: string;
  onFeedback: (text: string) => void;
  /**
   * The promise must settle only when the sending is over, because the button's loading state
   * follows it. The card shows no result, so telling the person is left to the caller.
   */
  onSubmit: () => Promise<void>;
}

/** The customer's stars and words for a completed repair, or the thanks once given. */
export function ReviewCard({ reviewed, rating, onRating, feedback, onFeedback, onSubmit }: Props) {
  const theme = useAppTheme();
  const stillShown = useStillShown();
  const [sending, setSending] = useState(false);

  // This early return has to stay below the hooks: reviewed can turn true on a mounted card, and
  // React needs the same hooks on each render.
  if (reviewed) {
    return (
      <View
        style={[
          styles.done,
          { backgroundColor: theme.dark ? 'rgba(34, 197, 94, 0.12)' : AppTheme.status.successTint },
        ]}
        testID="review-done"
      >
        <MaterialIcons name="check-circle" size={22} color={AppTheme.status.successStrong} />
        <Text style={[theme.text.titleSmall, styles.doneText]}>{T.reviewDone}</Text>
      </View>
    );
  }

  const submit = async () => {
    setSending(true);
    try {
      await onSubmit();
    } finally {
      // Runs whether the sending succeeded or threw, so the button doesn't stay loading; it is
      // skipped when the person has left the screen meanwhile.
      if (stillShown()) setSending(false);
    }
  };

  // Stars up to the rating are filled, but just the one equal to it is checked: a rating of 3
  // fills 1 to 3 and checks the third, as a radio group expects.
  return (
    <KorvelCard padding={AppTheme.spacing.lg} testID="review-card">
      <Text style={[theme.text.titleMedium, styles.centred]}>{T.reviewTitle}</Text>
      <View style={styles.stars} accessibilityRole="radiogroup" accessibilityLabel={T.reviewTitle}>
        {[1, 2, 3, 4, 5].map((stars) => (
          <Pressable
            key={stars}
            onPress={() => onRating(stars)}
            accessibilityRole="radio"
            accessibilityLabel={`${stars} star${stars === 1 ? '' : 's'}`}
            aria-checked={stars === rating}
            hitSlop={4}
            testID={`review-star-${stars}`}
          >
            <MaterialIcons
              name={stars <= rating ? 'star' : 'star-border'}
              size={32}
              color={AppTheme.status.warning}
            />
          </Pressable>
        ))}
      </View>
      <KorvelTextField
        label={T.reviewFieldLabel}
        hint={T.reviewFieldHint}
        value={feedback}
        onChangeText={onFeedback}
        lines={3}
        maxLength={InputLimit.text}
        testID="review-feedback"
      />
      <View style={styles.submit}>
        <KorvelPrimaryButton
          label={T.reviewSubmit}
          onPress={() => void submit()}
          isLoading={sending}
          testID="review-submit"
        />
      </View>
    </KorvelCard>
  );
}

const styles = StyleSheet.create({
  done: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppTheme.spacing.md,
    borderWidth: 1,
    borderColor: AppTheme.status.successLight,
    borderRadius: AppTheme.radius.lg,
    padding: AppTheme.spacing.lg,
  },
  doneText: { flex: 1, color: AppTheme.status.successStrong, fontFamily: AppTheme.fontFamily(700) },
  centred: { textAlign: 'center' },
  stars: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: AppTheme.spacing.xs,
    marginVertical: AppTheme.spacing.md,
  },
  submit: { marginTop: AppTheme.spacing.md },
});
