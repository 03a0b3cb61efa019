/*
 * Guides a customer through four steps and sends the result as one repair request. The screen owns
 * the step number, the draft and the position, while the step widgets only show them and report
 * changes, so inputs survive when a step is left and its widgets unmount. Moving on passes the
 * checks of the current step; submitting turns the draft into a request through the shared action
 * holder. Errors of that action come back through a listener, not through the submit function.
 * Anything that continues after a wait first checks that the screen is still shown.
 */
import { useQuery } from '@tanstack/react-query';
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppRouter } from '@/core/config/app-router';
import { AppTheme, useAppTheme } from '@/core/config/app-theme';
import { appSettings } from '@/core/config/settings';
import { photoPickErrorText } from '@/core/platform/image-picker/photo-pick-error';
import { pickPhoto } from '@/core/platform/image-picker/pick-photo';
import type { KorvelMapHandle } from '@/core/platform/map/korvel-map.types';
import { canOpen, openExternal } from '@/core/platform/url-launcher/open-external';
import { useNewActionError } from '@/core/state/use-new-action-error';
import { KorvelAppBar } from '@/core/widgets/korvel-app-bar';
import { KorvelForm, useKorvelFormKey } from '@/core/widgets/korvel-form';
import { showKorvelSnackBar, showKorvelError } from '@/core/widgets/korvel-snack-bar';
import { useStillShown } from '@/core/widgets/use-still-shown';

import { requestActionsProvider, useRequestActions } from '../providers/request-actions-provider';
import { shopDetailsProvider } from '../providers/request-providers';
import { CreateRequestDeviceStep } from '../widgets/create-request/create-request-device-step';
import { useCreateRequestFocus } from '../widgets/create-request/create-request-focus';
import { CreateRequestIssueStep } from '../widgets/create-request/create-request-issue-step';
import { CreateRequestLocationStep } from '../widgets/create-request/create-request-location-step';
import { showPhotoSourceSheet } from '../widgets/create-request/create-request-photo-source-sheet';
import { CreateRequestReviewStep } from '../widgets/create-request/create-request-review-step';
import { CreateRequestStepIndicator } from '../widgets/create-request/create-request-step-indicator';
import { CreateRequestWizardBar } from '../widgets/create-request/create-request-wizard-bar';
import {
  changeDraft,
  type DraftChange,
  initialDraft,
} from '../widgets/create-request/create-request-draft';
import {
  missingPhotosMessage,
  type PhotoSlot,
  photosToSend,
  reviewRows,
} from '../widgets/create-request/create-request-rules';
import { useRequestPosition } from '../widgets/create-request/use-request-position';

interface Props {
  /** The device type to start on, from the link ("Phone" without one). */
  category?: string;
  /** Makes the request a direct one, to this shop alone. */
  directShopId?: number;
  /**
   * The shop's name as the link gave it. It is never shown: anyone can write a link, so the
   * wizard shows the name the backend has for `directShopId`, the shop the request goes to.
   */
  directShopName?: string;
}

/**
 * Steps count from 0, so 3 is the review, the fourth step.
 */
const LAST_STEP = 3;
const PHOTO_QUALITY = 0.8;
const UNNAMED_SHOP = 'Direct Store';

/**
 * The customer's four-step wizard from a broken device to a repair request: device, issue and
 * photos, location and radius, review. With a shop's id it makes a direct request to that shop.
 */
export function CreateRequestScreen({ category, directShopId }: Props) {
  const theme = useAppTheme();
  const glow = theme.softBgGlow;
  const stillShown = useStillShown();
  const [step, setStep] = useState(0);
  // The function runs for the first render only; a category that changes later does not reset the
  // draft.
  const [draft, setDraft] = useState(() => initialDraft(category));
  // Each form has its own key, as only one of the two is mounted at a time and goNext validates
  // the one on show.
  const deviceForm = useKorvelFormKey();
  const issueForm = useKorvelFormKey();
  const focus = useCreateRequestFocus();
  // Holds null whenever the location step is not mounted, so a camera move may find no map.
  const mapRef = useRef<KorvelMapHandle>(null);
  // Called here and not in the location step, so the fetch starts when the wizard opens and the
  // point is kept when the customer moves between steps.
  const position = useRequestPosition(mapRef);
  const loading = useRequestActions((notifier) => notifier.state.kind === 'loading');
  // The holder shows loading only after a render: this keeps a second quick tap out at once.
  const submitting = useRef(false);
  // Tests for undefined and not for truthiness, so an id of 0 would still make the request a
  // direct one.
  const direct = directShopId !== undefined;
  const shopName = useShopName(directShopId);

  useNewActionError(requestActionsProvider(), (message) => {
    if (stillShown()) showKorvelError(message);
  });

  // Works on the draft as it is when the update is applied. A photo pick can end long after it
  // began, and a draft captured back then would undo whatever was changed in between.
  const change = (next: DraftChange) => setDraft((current) => changeDraft(current, next));

  // Also runs when a form is submitted from the keyboard, so the checks belong here and not in the
  // button. On the issue step the form comes first, and missing photos are reported only once its
  // fields are valid.
  const goNext = () => {
    if (step === 0 && !deviceForm.validate()) return;
    if (step === 1) {
      if (!issueForm.validate()) return;
      const missing = missingPhotosMessage(draft.deviceType, draft.photos);
      if (missing !== null) {
        showKorvelSnackBar(missing, { tone: 'info' });
        return;
      }
    }
    // A null point means that no reading, tap or default has arrived yet. Submit needs
    // coordinates, so the wizard waits here.
    if (step === 2 && position.point === null) {
      showKorvelSnackBar('Please select your location on the map', { tone: 'info' });
      return;
    }
    if (step < LAST_STEP) setStep(step + 1);
  };

  const goBack = () => {
    // The ref is read instead of the loading state because it is already set in the same tick as
    // the submit tap. Leaving the review while sending would let the draft change under a running
    // request.
    if (submitting.current || step === 0) return;
    setStep(step - 1);
  };

  // Sends the draft once. The ref is set before the first await, so a second tap in the same tick
  // returns early. Texts are trimmed here and not while typing, a direct request passes null for
  // the radius, and photosToSend leaves out photos in slots the device type does not show.
  const submit = async () => {
    const point = position.point;
    if (submitting.current || point === null) return;
    submitting.current = true;
    try {
      const requestId = await requestActionsProvider()
        .getState()
        .createRequest({
          brand: draft.brandText.trim(),
          model: draft.modelText.trim(),
          deviceType: draft.deviceType,
          issueType: draft.issueText.trim(),
          description: draft.description.trim(),
          latitude: point.latitude,
          longitude: point.longitude,
          radius: direct ? null : draft.radiusKm,
          images: photosToSend(draft.deviceType, draft.photos),
          targetShopId: directShopId ?? null,
        });
      // On a failure the holder's error reaches the listener above; every input stays.
      if (requestId === null || !stillShown()) return;
      showKorvelSnackBar('Repair request submitted successfully!', { tone: 'success' });
      AppRouter.go('/user/home');
    } finally {
      // Runs on success, on a refusal and on the early return alike; without it a refused request
      // could never be sent again.
      submitting.current = false;
    }
  };

  // Two waits can end without a photo: the sheet gives undefined when dismissed, and the picker
  // gives null when cancelled. Both leave the slot as it was, and so does a failure, which only
  // shows a message.
  const pickPhotoFor = async (slot: PhotoSlot) => {
    const source = await showPhotoSourceSheet();
    if (source === undefined || !stillShown()) return;
    try {
      const path = await pickPhoto(source, PHOTO_QUALITY);
      if (path !== null && stillShown()) change({ type: 'photo', slot, path });
    } catch (error) {
      if (stillShown()) showKorvelSnackBar(photoPickErrorText(error), { tone: 'info' });
    }
  };

  const openHelpSite = async (site: string) => {
    try {
      // Both calls are awaited inside the try, so a rejected promise reaches the catch below. "No
      // app can open it" is an answer, not an error, and has its own message.
      if (await canOpen(site)) await openExternal(site);
      else if (stillShown()) showKorvelSnackBar('Could not open help website.', { tone: 'info' });
    } catch {
      if (stillShown()) showKorvelSnackBar('Error launching helper website.', { tone: 'info' });
    }
  };

  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.bg }]}
      testID="create-request-screen"
    >
      <KorvelAppBar title={direct ? 'Direct Quote Request' : 'New Repair Request'} />
      <LinearGradient colors={glow.colors} start={glow.start} end={glow.end} style={styles.page}>
        <CreateRequestStepIndicator step={step} />
        <ScrollView
          style={styles.page}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          {step === 0 ? (
            <KorvelForm formKey={deviceForm} onSubmit={goNext}>
              <CreateRequestDeviceStep
                draft={draft}
                onChange={change}
                focus={focus}
                onOpenSpecsSite={() => void openHelpSite(appSettings().deviceSpecsSite)}
              />
            </KorvelForm>
          ) : null}
          {step === 1 ? (
            <KorvelForm formKey={issueForm} onSubmit={goNext}>
              <CreateRequestIssueStep
                draft={draft}
                onChange={change}
                focus={focus}
                onOpenGuidesSite={() => void openHelpSite(appSettings().repairGuidesSite)}
                onPickPhoto={(slot) => void pickPhotoFor(slot)}
              />
            </KorvelForm>
          ) : null}
          {step === 2 ? (
            <CreateRequestLocationStep
              directShopName={direct ? shopName : null}
              point={position.point}
              fetching={position.fetching}
              onTapMap={position.setPoint}
              onLocate={position.fetchPosition}
              radiusKm={draft.radiusKm}
              onRadius={(radiusKm) => change({ type: 'radius', radiusKm })}
              mapRef={mapRef}
            />
          ) : null}
          {step === 3 ? (
            <CreateRequestReviewStep rows={reviewRows(draft, direct ? shopName : null)} />
          ) : null}
        </ScrollView>
        <CreateRequestWizardBar
          step={step}
          lastStep={LAST_STEP}
          busy={loading}
          onBack={goBack}
          onNext={goNext}
          onSubmit={() => void submit()}
        />
      </LinearGradient>
    </View>
  );
}

/** The name the backend has for the shop; "Direct Store" while it loads, on failure or blank. */
function useShopName(shopId: number | undefined): string {
  // Hooks cannot be called conditionally, so a broadcast request runs this query too. The 0 merely
  // completes the arguments then, as enabled is false and nothing is fetched.
  const { data } = useQuery({ ...shopDetailsProvider(shopId ?? 0), enabled: shopId !== undefined });
  const name = data?.name ?? '';
  // Trimming serves only the test for blank: "  " gives "Direct Store", while a name with spaces
  // around it is returned unchanged.
  return name.trim() === '' ? UNNAMED_SHOP : name;
}

/**
 * With flexGrow a short step still fills the height of the scroll view, and a long one can grow
 * past it and scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, padding: AppTheme.spacing.lg, paddingBottom: AppTheme.spacing.xxl },
});
