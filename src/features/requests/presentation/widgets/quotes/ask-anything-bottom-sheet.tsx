/*
 * Lets a customer put a question to a shop about its quote, or select that shop, from a bottom
 * sheet. Quick questions and the typed one share one `send`, which trims the text, holds off
 * further sends while one is on its way and waits for the caller's `onSend`. Success clears the
 * field, closes the sheet and confirms in a snack bar; failure keeps the sheet open for another
 * try. Cost and question list are derived from the quote, the option and the request passed in.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppTheme, useAppTheme } from '@/core/config/app-theme';
import { rupees } from '@/core/utils/money';
import { ratingText } from '@/core/utils/rating-text';
import { KorvelDivider } from '@/core/widgets/korvel-divider';
import { KorvelOutlinedButton } from '@/core/widgets/korvel-outlined-button';
import { KorvelPrimaryButton } from '@/core/widgets/korvel-primary-button';
import { type KorvelSheetClose, showKorvelSheet } from '@/core/widgets/korvel-sheet';
import { showKorvelSnackBar } from '@/core/widgets/korvel-snack-bar';
import { KorvelTextField } from '@/core/widgets/korvel-text-field';
import { useStillShown } from '@/core/widgets/use-still-shown';
import { InputLimit } from '@/core/config/input-limits';

import type { PartVariant } from '../../../data/part-variant';
import type { QuoteModel } from '../../../data/quote-model';
import type { RepairRequestModel } from '../../../data/repair-request-model';
import { SheetIconHeader } from '../sheet-icon-header';
import { questionListFor } from './question-chips';
import { quoteCostsFor } from './quote-price';
import { useOverlayNameId } from '@/core/widgets/overlay-layers';

export const AskAnythingTexts = {
  failed: 'Could not send question. Please try again.',
  // Only a missing name is replaced: null gives "Question sent to Shop! Check chat for reply."
  sent: (shopName: string | null) =>
    `Question sent to ${shopName ?? 'Shop'}! Check chat for reply.`,
} as const;

export const AskAnythingBottomSheet = {
  /**
   * Opens the sheet; completes when it closes. `onSend` gives whether the question went out;
   * `onSelectShop` runs after the sheet has closed. `option` is the one chosen on the quote's
   * card: the sheet names what the customer would pay for it.
   */
  show(
    onSelectShop: () => void,
    onSend: (question: string) => Promise<boolean>,
    quote: QuoteModel,
    request: RepairRequestModel,
    option: PartVariant,
  ): Promise<void> {
    // The trailing `then` drops whatever the sheet's promise resolves with, so the caller learns
    // only that the sheet has closed.
    return showKorvelSheet<void>((close) => (
      <AskAnythingSheet
        close={close}
        onSelectShop={onSelectShop}
        onSend={onSend}
        quote={quote}
        request={request}
        option={option}
      />
    )).then(() => undefined);
  },
};

/**
 * `onSend` has to report a failed send as false and not by rejecting: `send` awaits it without a
 * catch, and the controls are unlocked only after an answer. `option` is needed for the price
 * alone.
 */
interface Props {
  close: KorvelSheetClose<void>;
  onSelectShop: () => void;
  onSend: (question: string) => Promise<boolean>;
  quote: QuoteModel;
  request: RepairRequestModel;
  option: PartVariant;
}

function AskAnythingSheet({ close, onSelectShop, onSend, quote, request, option }: Props) {
  const theme = useAppTheme();
  const nameId = useOverlayNameId();
  const stillShown = useStillShown();
  // True from the start of a send until its answer. It disables the quick questions, puts the send
  // button in its loading state and stops `send` itself from starting again.
  const [sending, setSending] = useState(false);
  const [question, setQuestion] = useState('');
  const questions = questionListFor(request.issueType, request.description);

  // Called with a quick question's own text or with the field's. A quick question is not copied
  // into the field, so after a failure it has to be tapped again, while a typed draft is still
  // there.
  const send = async (text: string) => {
    const trimmed = text.trim();
    // Tests the trimmed text, so a field holding only spaces sends nothing, and no message appears
    // either.
    if (trimmed === '' || sending) return;
    setSending(true);
    // The customer can close the sheet during this wait, so the lines after it can't assume it is
    // still there.
    const sent = await onSend(trimmed);
    // With the sheet gone there is no state to update and nothing to close, so it stops without a
    // snack bar. The question may have gone out all the same.
    if (!stillShown()) return;
    // Unlocked before the outcome is looked at, so a failed send leaves the controls ready for
    // another try.
    setSending(false);
    if (sent) {
      // Clears the typed text even when the question sent was a quick one.
      setQuestion('');
      close();
      showKorvelSnackBar(AskAnythingTexts.sent(quote.shopName), { tone: 'success' });
    } else {
      // `question` is not touched here, so pressing the send button again repeats the same text.
      showKorvelSnackBar(AskAnythingTexts.failed, { tone: 'errorAccent' });
    }
  };

  // The header's price is the total for the quote together with the chosen option, so another
  // option can show another sum. Each quick question's text serves as its React key, so a list
  // must not hold the same question twice.
  return (
    <ScrollView
      contentContainerStyle={styles.body}
      keyboardShouldPersistTaps="handled"
      testID="ask-anything-sheet"
    >
      <SheetIconHeader icon="store" onClose={() => close()} closeTestID="ask-close">
        <Text nativeID={nameId} style={[theme.text.titleMedium, styles.bold]}>
          {quote.shopName ?? 'Repair Shop'}
        </Text>
        <View style={styles.ratingRow}>
          <MaterialIcons name="star" size={16} color={AppTheme.status.starBright} />
          <Text style={theme.text.bodySmall} testID="ask-rating">
            {ratingText(quote.shopAvgRating, 'New Shop')}
          </Text>
          <Text style={[theme.text.bodySmall, styles.price]} testID="ask-price">
            {`Quoted ${rupees(quoteCostsFor(quote, option).total)}`}
          </Text>
        </View>
      </SheetIconHeader>
      <KorvelDivider />

      <View style={styles.titleRow}>
        <MaterialIcons name="touch-app" size={18} color={AppTheme.primary} />
        <Text style={[theme.text.titleSmall, styles.flex]}>
          {`1-Tap Quick Questions (${request.issueType})`}
        </Text>
      </View>
      <View style={styles.chips}>
        {questions.map((item) => (
          <Pressable
            key={item.question}
            onPress={sending ? undefined : () => void send(item.question)}
            disabled={sending}
            accessibilityRole="button"
            testID="ask-chip"
            style={[
              styles.chip,
              { borderColor: theme.colors.border, backgroundColor: theme.colors.surfaceMuted },
            ]}
          >
            <MaterialIcons name={item.icon} size={16} color={AppTheme.primary} />
            <Text style={[theme.text.bodySmall, styles.chipText]}>{item.question}</Text>
          </Pressable>
        ))}
      </View>

      <Text style={theme.text.titleSmall}>Or type your specific question:</Text>
      <KorvelTextField
        hint="e.g. Do you have black color frame in stock today?"
        value={question}
        onChangeText={setQuestion}
        lines={2}
        maxLength={InputLimit.text}
        testID="ask-field"
      />
      <View style={styles.actions}>
        <View style={styles.flex}>
          <KorvelPrimaryButton
            label="Send Question"
            icon="send"
            isLoading={sending}
            onPress={() => void send(question)}
            testID="ask-send"
          />
        </View>
        <KorvelOutlinedButton
          label="Select Shop"
          color={AppTheme.primary}
          style={styles.select}
          onPress={() => {
            // The sheet is told to close before the caller's handler runs, so anything that
            // handler opens comes after it. This button isn't held back by `sending`: if a
            // question is still on its way, it goes on without the sheet, and `send` stops at its
            // `stillShown` check.
            close();
            onSelectShop();
          }}
          testID="ask-select-shop"
        />
      </View>
    </ScrollView>
  );
}

/**
 * `maxWidth` on the chip and `flexShrink` on its text make a long question wrap inside the chip
 * instead of running past the row's edge. The `flex` wrapper gives the send button the width that
 * "Select Shop" leaves over.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 4, paddingBottom: 20, gap: 12 },
  bold: { fontFamily: AppTheme.fontFamily(700) },
  ratingRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  price: { marginLeft: 8, color: AppTheme.primary, fontFamily: AppTheme.fontFamily(700) },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  flex: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderRadius: AppTheme.radius.md,
    borderWidth: 1,
    maxWidth: '100%',
  },
  chipText: { flexShrink: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  select: { alignSelf: 'auto', paddingHorizontal: 16 },
});
