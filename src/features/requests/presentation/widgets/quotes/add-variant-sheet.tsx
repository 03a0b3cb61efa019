/*
 * Collects one part option for a quote in a bottom sheet. The field values live in a store passed
 * in by the caller; the sheet subscribes to it, draws from its snapshot and writes each edit back
 * as a partial change. The add button gives the store's value to `variantOf`, which answers with a
 * refusal, leaving the sheet open, or with a variant, which resets the store and becomes the
 * sheet's result.
 */
import { useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppTheme, useAppTheme } from '@/core/config/app-theme';
import { ValueNotifier } from '@/core/utils/value-notifier';
import { KorvelPrimaryButton } from '@/core/widgets/korvel-primary-button';
import { KorvelSelectField } from '@/core/widgets/korvel-select-field';
import { type KorvelSheetClose, showKorvelSheet } from '@/core/widgets/korvel-sheet';
import { useOverlayNameId } from '@/core/widgets/overlay-layers';
import { showKorvelSnackBar } from '@/core/widgets/korvel-snack-bar';
import { KorvelTextField } from '@/core/widgets/korvel-text-field';
import { InputLimit } from '@/core/config/input-limits';

import type { PartVariant } from '../../../data/part-variant';
import { CUSTOM_QUALITY } from './quote-options';
import {
  EMPTY_VARIANT_DRAFT,
  PART_WARRANTY_ITEMS,
  QUALITY_ITEMS,
  type VariantDraft,
  variantOf,
} from './quote-form-rules';

/** The option sheet's fields, held by the quote form across openings of the sheet. */
export class VariantDraftStore extends ValueNotifier<VariantDraft> {
  /**
   * Starts from the same constant that `reset` goes back to, so a new draft and a reset one are
   * equal.
   */
  constructor() {
    super(EMPTY_VARIANT_DRAFT);
  }

  /**
   * Builds a new object instead of editing the old one. The first value is the shared
   * `EMPTY_VARIANT_DRAFT`, which an edit in place would spoil for later resets, and
   * `useSyncExternalStore` notices a change by a new reference. Fields not named stay as they are:
   * `{ price: '500' }` keeps the category.
   */
  change(change: Partial<VariantDraft>): void {
    this.value = { ...this.value, ...change };
  }

  reset(): void {
    this.value = EMPTY_VARIANT_DRAFT;
  }
}

/**
 * Opens the option sheet over the quote form. Its fields live in the form's `draft`, so what
 * was typed stays when the sheet is closed without adding; an added option resets them. The
 * promise gives the new option, or nothing.
 */
export function showAddVariantSheet(draft: VariantDraftStore): Promise<PartVariant | undefined> {
  return showKorvelSheet<PartVariant>((close) => <AddVariantSheet draft={draft} close={close} />);
}

function AddVariantSheet({
  draft,
  close,
}: {
  draft: VariantDraftStore;
  close: KorvelSheetClose<PartVariant>;
}) {
  const theme = useAppTheme();
  const nameId = useOverlayNameId();
  // Both functions are passed as bare references, so they have to work without being called on
  // `draft`.
  const fields = useSyncExternalStore(draft.subscribe, draft.getSnapshot);
  const set = (change: Partial<VariantDraft>) => draft.change(change);

  const add = () => {
    // Reads the store at the moment of the press and not `fields`, which holds what the last
    // render saw.
    const result = variantOf(draft.value);
    if ('refused' in result) {
      // A refusal can come without a notice; the press then shows no message and the sheet simply
      // stays open.
      if (result.notice !== null) showKorvelSnackBar(result.notice, { tone: 'info' });
      return;
    }
    // Reached only with a finished variant, so a refused draft keeps what was typed. Resetting
    // puts another object in the store and leaves `result` untouched.
    draft.reset();
    close(result.variant);
  };

  // `keyboardShouldPersistTaps` lets a tap on a button count while the keyboard is up, instead of
  // only closing it. The custom label's field shows for the custom grade alone, but its text stays
  // in the draft when another grade is picked, since that edit changes `quality` only.
  return (
    <ScrollView
      contentContainerStyle={styles.body}
      keyboardShouldPersistTaps="handled"
      testID="add-variant-sheet"
    >
      <Text nativeID={nameId} style={[theme.text.titleLarge, styles.title]}>
        Add Part Variant Option
      </Text>
      <KorvelTextField
        label="Part Category"
        hint="e.g. Screen, Battery, Charging Port"
        value={fields.category}
        onChangeText={(category) => set({ category })}
        testID="variant-category"
      />
      {/* Choice lists open as their own sheet: a drop-down's menu can't open inside a sheet. */}
      <KorvelSelectField
        label="Quality Grade"
        items={QUALITY_ITEMS}
        value={fields.quality}
        onChange={(quality) => set({ quality })}
        testID="variant-quality"
      />
      {fields.quality === CUSTOM_QUALITY ? (
        <KorvelTextField
          label="Custom Grade/Brand Label"
          hint="e.g. OEM Certified, Refurbished"
          value={fields.label}
          onChangeText={(label) => set({ label })}
          maxLength={InputLimit.short}
          testID="variant-label"
        />
      ) : null}
      <KorvelTextField
        label="Part Price (₹)"
        value={fields.price}
        onChangeText={(price) => set({ price })}
        keyboardType="decimal-pad"
        prefixIcon="currency-rupee"
        prefixText="₹ "
        testID="variant-price"
      />
      <KorvelSelectField
        label="Part Warranty"
        items={PART_WARRANTY_ITEMS}
        value={fields.warranty}
        onChange={(warranty) => set({ warranty })}
        testID="variant-warranty"
      />
      <View style={styles.button}>
        <KorvelPrimaryButton label="Add Option" onPress={add} testID="variant-add" />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 24, gap: 14 },
  title: { fontFamily: AppTheme.fontFamily(700) },
  button: { marginTop: 6 },
});
