/*
 * Collects what is wrong with the device: a catalogue issue or a typed one, an optional
 * description and photos. Values come from the draft and go back as DraftChange objects, so the
 * step keeps no state. Choosing a photo is the exception: it is handed to the parent by slot, and
 * the picture appears here only when the draft carries its path.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme, useAppTheme } from '@/core/config/app-theme';
import { KorvelSelectField } from '@/core/widgets/korvel-select-field';
import { KorvelTextField } from '@/core/widgets/korvel-text-field';
import { requiredText } from '@/core/utils/required-text';
import { InputLimit } from '@/core/config/input-limits';

import type { CreateRequestDraft, DraftChange } from './create-request-draft';
import { chosen, issueItemsFor, type PhotoSlot, photoHeading } from './create-request-rules';
import type { CreateRequestFocus } from './create-request-focus';
import { CreateRequestHelpTip } from './create-request-help-tip';
import { CreateRequestPhotoSlots } from './create-request-photo-slots';

interface Props {
  draft: CreateRequestDraft;
  /**
   * Also carries the removal of a photo, as a photo change whose path is null; the other slot
   * keeps its photo.
   */
  onChange: (change: DraftChange) => void;
  focus: CreateRequestFocus;
  onOpenGuidesSite: () => void;
  /**
   * Gets the slot rather than a path: the parent has to obtain the picture and put its path into
   * the draft for that slot.
   */
  onPickPhoto: (slot: PhotoSlot) => void;
}

/** Step 2 of the wizard: the issue from the catalogue, a description and the device's photos. */
export function CreateRequestIssueStep({
  draft,
  onChange,
  focus,
  onOpenGuidesSite,
  onPickPhoto,
}: Props) {
  const theme = useAppTheme();
  // The type steers three parts that must agree: the issue list, the photo heading and the photo
  // slots.
  const { deviceType } = draft;
  // The issue text field is mounted only for "Other". For a catalogue issue the draft's issueText
  // already holds the chosen entry, so there is nothing to type. The description has no validator
  // and may stay empty. One tip serves both text fields, so moving from one to the other keeps it
  // up.
  return (
    <View style={styles.step} testID="create-request-issue-step">
      <KorvelSelectField
        label="Issue/Component"
        placeholder="Select repair issue"
        value={draft.issue}
        items={issueItemsFor(deviceType)}
        onChange={(value) => onChange({ type: 'issue', issue: value })}
        validator={chosen('Select repair issue')}
        prefixIcon="build"
        testID="create-request-issue"
      />
      {draft.otherIssue ? (
        <KorvelTextField
          label="Enter Custom Issue Type"
          hint="Describe the issue briefly"
          value={draft.issueText}
          onChangeText={(text) => onChange({ type: 'text', field: 'issueText', text })}
          validator={requiredText('Enter repair issue')}
          returnKeyType="next"
          {...focus.handlers('issue')}
          maxLength={InputLimit.short}
          testID="create-request-issue-text"
        />
      ) : null}
      <KorvelTextField
        label="Tell us what happened (Optional)"
        hint="Describe the symptoms, physical damage, and any previous attempts to repair..."
        value={draft.description}
        onChangeText={(text) => onChange({ type: 'text', field: 'description', text })}
        lines={4}
        {...focus.handlers('description')}
        maxLength={InputLimit.description}
        testID="create-request-description"
      />
      <CreateRequestHelpTip
        shown={focus.field === 'issue' || focus.field === 'description'}
        text="Need help describing the issue or finding repair guides? Visit iFixit for diagnostics."
        linkLabel="iFixit"
        onOpen={onOpenGuidesSite}
        testID="create-request-guides-tip"
      />
      <Text style={theme.text.titleSmall}>{photoHeading(deviceType)}</Text>
      <CreateRequestPhotoSlots
        deviceType={deviceType}
        photos={draft.photos}
        onPick={onPickPhoto}
        onClear={(slot) => onChange({ type: 'photo', slot, path: null })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  step: { gap: AppTheme.spacing.lg },
});
