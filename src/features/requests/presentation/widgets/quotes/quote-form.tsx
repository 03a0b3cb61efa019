/*
 * Collects a shop's quote for one request and sends it. Fields hold the text as typed; on submit
 * the form's validators run first, then quoteInputOf turns the values into the input for sendQuote
 * or names a reason to refuse. Part options come from a separate sheet and live in a list here
 * until then. Loading state and errors belong to the shared request-actions holder, while this
 * form shows the messages and leaves the screen after a successful send. Since the sheet and the
 * send are both awaited, results are used only if the form is still shown.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppRouter } from '@/core/config/app-router';
import { AppTheme, useAppTheme } from '@/core/config/app-theme';
import { useNewActionError } from '@/core/state/use-new-action-error';
import { KorvelDivider } from '@/core/widgets/korvel-divider';
import { KorvelDropdown } from '@/core/widgets/korvel-dropdown';
import { KorvelForm, useKorvelFormKey } from '@/core/widgets/korvel-form';
import { KorvelPrimaryButton } from '@/core/widgets/korvel-primary-button';
import { showKorvelSnackBar, showKorvelError } from '@/core/widgets/korvel-snack-bar';
import { KorvelTextButton } from '@/core/widgets/korvel-text-button';
import { KorvelTextField } from '@/core/widgets/korvel-text-field';
import { useStillShown } from '@/core/widgets/use-still-shown';
import { InputLimit } from '@/core/config/input-limits';

import type { PartVariant } from '../../../data/part-variant';
import type { RepairRequestModel } from '../../../data/repair-request-model';
import {
  requestActionsProvider,
  useRequestActions,
} from '../../providers/request-actions-provider';
import { showAddVariantSheet, VariantDraftStore } from './add-variant-sheet';
import {
  ETA_ITEMS,
  fallbackError,
  laborError,
  quoteInputOf,
  QuoteFormTexts,
  WARRANTY_ITEMS,
} from './quote-form-rules';
import { QuoteOptionRows } from './quote-option-rows';
import { QuoteRequestSummary } from './quote-request-summary';

const leave = () => AppRouter.back();

/** The shop's priced answer to one request: labour, fallback parts, terms, options, a note. */
export function QuoteForm({ request }: { request: RepairRequestModel }) {
  const theme = useAppTheme();
  const stillShown = useStillShown();
  const formKey = useKorvelFormKey();
  const [labor, setLabor] = useState('');
  const [fallback, setFallback] = useState('');
  // This and the warranty's start value must be among ETA_ITEMS and WARRANTY_ITEMS, since the
  // dropdowns pick from those lists.
  const [eta, setEta] = useState('1 Hour');
  const [warranty, setWarranty] = useState('3 Months');
  const [message, setMessage] = useState('');
  const [variants, setVariants] = useState<readonly PartVariant[]>([]);
  // The initialiser function runs once, so one store lasts as long as the form and an unfinished
  // option is still there when the sheet opens again.
  const [draft] = useState(() => new VariantDraftStore());
  // The holder shows loading only after a render: this keeps a second quick tap out at once.
  const sending = useRef(false);
  const busy = useRequestActions((s) => s.state.kind === 'loading');

  // A failed send is reported here, from the holder's state, which is why submit returns without a
  // message of its own when the result is not ok.
  useNewActionError(requestActionsProvider(), (text) => {
    if (stillShown()) showKorvelError(text);
  });

  const addOption = async () => {
    const variant = await showAddVariantSheet(draft);
    // A sheet closed without an option yields nothing to add. The updater form appends to the list
    // as it is now, not as it was when the sheet opened.
    if (variant && stillShown()) setVariants((list) => [...list, variant]);
  };

  const submit = async () => {
    // The two guards cover different moments: busy follows the holder's state as of the last
    // render, and the ref changes at once, before any render.
    if (busy || sending.current) return;
    // Runs the labour and fallback validators, which put their messages under the fields. Rules
    // that span several fields are left to quoteInputOf.
    if (!formKey.validate()) return;
    const result = quoteInputOf(request.id, {
      labor,
      fallback,
      eta,
      warranty,
      message,
      variants,
    });
    if ('refused' in result) {
      // A field refusal needs no snack bar because its message belongs under the field. The other
      // two have no single field to point at: nothing priced at all, or valid amounts such as
      // 600000 and 400000.01 whose sum passes the ceiling.
      if (result.refused !== 'fields') {
        const notice =
          result.refused === 'pricing' ? QuoteFormTexts.noPricing : QuoteFormTexts.totalTooLarge;
        showKorvelSnackBar(notice, { tone: 'warning' });
      }
      return;
    }
    // Set with no await between the check above and this line, so a second tap can't slip in
    // between them.
    sending.current = true;
    const ok = await requestActionsProvider().getState().sendQuote(result.input);
    // Cleared before the result is examined, so that after a failed send the shop can correct the
    // form and submit again.
    sending.current = false;
    // If the form has gone from view meanwhile, leave() would step back from whatever screen is
    // showing then, so the function stops here.
    if (!ok || !stillShown()) return;
    showKorvelSnackBar(QuoteFormTexts.submitted, { tone: 'success' });
    leave();
  };

  return (
    <KorvelForm formKey={formKey}>
      <View style={styles.column}>
        <QuoteRequestSummary request={request} />
        <KorvelDivider />
        <Text style={[theme.text.titleLarge, styles.bold]}>Itemized Bidding Cost</Text>
        <KorvelTextField
          label="Labor & Repair Fee (₹)"
          value={labor}
          onChangeText={setLabor}
          validator={laborError}
          keyboardType="decimal-pad"
          prefixIcon="handyman"
          prefixText="₹ "
          testID="quote-labor"
        />
        <KorvelTextField
          label="Estimated Parts Cost (₹) (Fallback)"
          value={fallback}
          onChangeText={setFallback}
          validator={fallbackError}
          keyboardType="decimal-pad"
          prefixIcon="settings-input-component"
          prefixText="₹ "
          testID="quote-fallback"
        />
        <View style={styles.pair}>
          <KorvelDropdown
            label="Estimated Time"
            showLabel
            items={ETA_ITEMS}
            value={eta}
            onChange={setEta}
            style={styles.flex}
            testID="quote-eta"
          />
          <KorvelDropdown
            label="Overall Warranty"
            showLabel
            items={WARRANTY_ITEMS}
            value={warranty}
            onChange={setWarranty}
            style={styles.flex}
            testID="quote-warranty"
          />
        </View>
        <View style={styles.optionsHeader}>
          <Text style={[theme.text.titleMedium, styles.bold, styles.flex]}>
            Specific Part Quality Bids
          </Text>
          <KorvelTextButton
            label="Add Part Option"
            icon="add"
            onPress={() => void addOption()}
            testID="quote-add-option"
          />
        </View>
        <QuoteOptionRows
          variants={variants}
          onDelete={(index) => setVariants((list) => list.filter((_, at) => at !== index))}
        />
        <KorvelTextField
          label="Message to Customer"
          hint="Introduce your shop services, part source reliability, or other highlights..."
          value={message}
          onChangeText={setMessage}
          lines={4}
          maxLength={InputLimit.description}
          testID="quote-message-field"
        />
        <KorvelPrimaryButton
          label="Submit Quote"
          isLoading={busy}
          onPress={() => void submit()}
          testID="quote-submit"
        />
      </View>
    </KorvelForm>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16 },
  bold: { fontFamily: AppTheme.fontFamily(700) },
  pair: { flexDirection: 'row', gap: 12 },
  flex: { flex: 1 },
  optionsHeader: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
