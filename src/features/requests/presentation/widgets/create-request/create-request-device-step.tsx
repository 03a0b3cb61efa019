/*
 * Lets the customer narrow a device down from type to brand to model, with free text fields where
 * the catalogue falls short. Everything shown is derived from the draft passed in, and every
 * control answers with a DraftChange instead of keeping a value of its own. Which fields are
 * mounted follows from the brand and the two "Other" flags, while the shared focus object decides
 * whether the tip is up.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme, useAppTheme } from '@/core/config/app-theme';
import { KorvelSelectField } from '@/core/widgets/korvel-select-field';
import { KorvelTextField } from '@/core/widgets/korvel-text-field';
import { requiredText } from '@/core/utils/required-text';
import { InputLimit } from '@/core/config/input-limits';

import { brandsFor } from '../../../data/device-catalogue';
import type { CreateRequestDraft, DraftChange } from './create-request-draft';
import { chosen, modelChoicesFor, optionsOf } from './create-request-rules';
import { CreateRequestDeviceChips } from './create-request-device-chips';
import { CreateRequestHelpTip } from './create-request-help-tip';
import type { CreateRequestFocus } from './create-request-focus';

interface Props {
  /**
   * Read only here: a control shows a new value once the parent hands down a new draft.
   */
  draft: CreateRequestDraft;
  /**
   * Takes the change form that changeDraft understands. Resetting the dependent fields is left to
   * that function, so this step sends just the one thing that was pressed or typed.
   */
  onChange: (change: DraftChange) => void;
  /**
   * The text fields write to this object through their handlers and the tip reads its field, so
   * both must get the same one.
   */
  focus: CreateRequestFocus;
  onOpenSpecsSite: () => void;
}

/** Step 1 of the wizard: the device type, then its brand and model from the catalogue. */
export function CreateRequestDeviceStep({ draft, onChange, focus, onOpenSpecsSite }: Props) {
  const theme = useAppTheme();
  // These flags choose the fields. Brand "Other" gives two text fields and no model list; a
  // catalogue brand gives the model list, and its model "Other" adds the model text field below
  // it. With no brand chosen, none of the three is mounted.
  const { deviceType, brand, otherBrand, otherModel } = draft;
  // A new device type sets brand back to null in the draft, which also takes the model list away
  // until a brand of the new type is chosen. The model text field can stay mounted when brand and
  // model switch between "Other" cases, but its text is emptied by the draft.
  return (
    <View style={styles.step} testID="create-request-device-step">
      <Text style={theme.text.titleMedium}>What device type needs fixing?</Text>
      <CreateRequestDeviceChips
        deviceType={deviceType}
        onSelect={(type) => onChange({ type: 'deviceType', deviceType: type })}
      />
      <KorvelSelectField
        label="Brand Name"
        placeholder="Select a brand"
        value={brand}
        items={optionsOf(brandsFor(deviceType))}
        onChange={(value) => onChange({ type: 'brand', brand: value })}
        validator={chosen('Select a brand')}
        prefixIcon="business"
        testID="create-request-brand"
      />
      {otherBrand ? (
        <KorvelTextField
          label="Enter Custom Brand Name"
          hint="e.g. Asus, Acer, Realme"
          value={draft.brandText}
          onChangeText={(text) => onChange({ type: 'text', field: 'brandText', text })}
          validator={requiredText('Enter custom brand name')}
          returnKeyType="next"
          {...focus.handlers('brand')}
          maxLength={InputLimit.short}
          testID="create-request-brand-text"
        />
      ) : null}
      {brand !== null && !otherBrand ? (
        <KorvelSelectField
          // A fresh list for every type and brand: no model of another brand survives.
          key={`model_${deviceType}_${brand}`}
          label="Model Name"
          value={draft.model}
          items={optionsOf(modelChoicesFor(deviceType, brand))}
          onChange={(value) => onChange({ type: 'model', model: value })}
          validator={chosen('Select a model')}
          prefixIcon="smartphone"
          testID="create-request-model"
        />
      ) : null}
      {otherBrand || otherModel ? (
        <KorvelTextField
          label="Enter Model Name"
          hint="e.g. ThinkPad T14, iPhone 14 Pro Max"
          value={draft.modelText}
          onChangeText={(text) => onChange({ type: 'text', field: 'modelText', text })}
          validator={requiredText('Enter model name')}
          returnKeyType="done"
          {...focus.handlers('model')}
          maxLength={InputLimit.short}
          testID="create-request-model-text"
        />
      ) : null}
      <CreateRequestHelpTip
        shown={focus.field === 'brand' || focus.field === 'model'}
        text="Unsure about your device brand or model name? Search specs and exact names on GSMArena."
        linkLabel="GSMArena"
        onOpen={onOpenSpecsSite}
        testID="create-request-specs-tip"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  step: { gap: AppTheme.spacing.lg },
});
