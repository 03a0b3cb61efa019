/*
 * Takes a shop owner through four steps on a single screen and ends by registering the account.
 * The answers live in this component, because a step's widget is mounted just while its number is
 * current; going back and forth therefore loses nothing. Each forward handler guards its own step:
 * a duplicate check after the basics, a confirmed pin for the location, and a reset of captcha and
 * verification before the e-mail step. Verification yields a token, and the register call sends
 * that token with everything gathered. Google sign-up is a shortcut from the first step and takes
 * along whatever is already filled in.
 */
import { useEffect, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { showKorvelError } from '@/core/widgets/korvel-snack-bar';
import { AppRouter } from '@/core/config/app-router';
import { ApiException } from '@/core/network/api-exception';
import { pickPhoto } from '@/core/platform/image-picker/pick-photo';
import { KorvelAppBar } from '@/core/widgets/korvel-app-bar';
import { KorvelAuthScaffold } from '@/core/widgets/korvel-auth-scaffold';
import { KorvelCard } from '@/core/widgets/korvel-card';
import { useKorvelFormKey } from '@/core/widgets/korvel-form';
import { showKorvelPhotoSourceSheet } from '@/core/widgets/korvel-photo-source-sheet';
import { useStillShown } from '@/core/widgets/use-still-shown';

import { authFailureText } from '../providers/auth-failure-text';
import { getAuthStore, useAuthState } from '../providers/auth-provider';
import { AuthLoading } from '../providers/auth-state';
import { useCaptcha } from '../widgets/captcha/use-captcha';
import { codeBoxWidth } from '../widgets/code-boxes';
import { EmailVerificationStep } from '../widgets/email-verification-step';
import { RegisterBackButton } from '../widgets/registration-frame';
import {
  EMPTY_BASIC_INFO,
  ShopBasicInfoStep,
  type ShopBasicInfo,
} from '../widgets/shop-basic-info-step';
import {
  DEFAULT_CATEGORIES,
  INITIAL_ADDRESS,
  type ShopAddressFields,
  toggleCategory,
} from '../widgets/shop-location-fields';
import { ShopLocationStep } from '../widgets/shop-location-step';
import { ShopRegisterStepper } from '../widgets/shop-register-stepper';
import { ShopServicesStep } from '../widgets/shop-services-step';
import {
  checkDetailsFree,
  registrationCodeTexts,
  signUpWithGoogle,
} from '../widgets/sign-up-actions';
import { showSignUpStep, useEmailVerification } from '../widgets/use-email-verification';
import { useShopPin } from '../widgets/use-shop-pin';

/**
 * Built once outside the component, so each render hands the hook the same object.
 */
const VERIFICATION_TEXTS = registrationCodeTexts('Failed to send verification code');

const STEP_TEXTS = {
  heading: 'FINAL STEP: VERIFY PARTNER EMAIL',
  enterCode: 'Enter 6-Digit Verification Code:',
  verifyLabel: 'Verify & Activate Shop Account',
};

/**
 * The number picks the step's widget, drives the stepper and serves as the scroll key. The render
 * chain tests 0, 1 and 2, and its last branch takes 3, so a further step needs a branch there too.
 */
type Step = 0 | 1 | 2 | 3;

/** A repair shop's sign-up in four steps: who, where, what it repairs, and its e-mail. */
export function ShopRegisterScreen() {
  // Asked after every await below: the person may have left while a sheet, a photo or a request
  // was pending.
  const stillShown = useStillShown();
  const basicForm = useKorvelFormKey();
  const locationForm = useKorvelFormKey();
  const authBusy = useAuthState() === AuthLoading;
  const captcha = useCaptcha();
  const verification = useEmailVerification(VERIFICATION_TEXTS);
  // Either source blocks the buttons: the shared auth state while a session is being made, or this
  // screen's own verification requests.
  const busy = authBusy || verification.busy;
  const [step, setStep] = useState<Step>(0);
  const [info, setInfo] = useState<ShopBasicInfo>(EMPTY_BASIC_INFO);
  const [address, setAddress] = useState<ShopAddressFields>(INITIAL_ADDRESS);
  // The pin hook gets the address setter, so it can write into the same fields that the location
  // form edits.
  const shopPin = useShopPin(setAddress);
  const [categories, setCategories] = useState<readonly string[]>(DEFAULT_CATEGORIES);
  // Null means no photo. Registration sends it as it stands, so the photo is optional.
  const [photo, setPhoto] = useState<string | null>(null);
  // Null until the first layout. The measured view wraps all four steps, so the width is normally
  // known long before the code boxes need it.
  const [boxRowWidth, setBoxRowWidth] = useState<number | null>(null);

  // Shared by the app bar arrow and the back buttons of steps 1 and 2. It goes one step down, for
  // example from 3 to 2, and leaves the screen from step 0.
  const back = () => {
    if (step > 0) setStep((s) => (s - 1) as Step);
    else AppRouter.back();
  };

  useEffect(() => {
    // No listener on the first step, so the system's Back does its normal work there.
    if (step === 0) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setStep((s) => (s - 1) as Step);
      // True tells React Native that the press is handled; otherwise the screen would close as
      // well.
      return true;
    });
    // Runs before the effect subscribes for the next step and on unmount, so two listeners never
    // answer one press.
    return () => subscription.remove();
  }, [step]);

  // Trimmed in one place, so the duplicate check, the code and the registration all use the same
  // address.
  const email = info.email.trim();
  // The pin has a position even before it is confirmed. Code that sends or requires a location
  // must read this value, which stays null until then.
  const confirmedPin = shopPin.confirmed ? shopPin.pin : null;

  const handleBasicNext = () => {
    // The busy test comes first, so a second press during a running request neither validates nor
    // asks again.
    if (busy || !basicForm.validate()) return;
    // The step changes in the callback, not after the call, because the check still has to wait
    // for its answer.
    checkDetailsFree(verification, stillShown, email, info.whatsapp.trim(), () => setStep(1));
  };

  // The pin is tested before the form: while it is unconfirmed the person sees just the snack bar,
  // and the field errors wait for the next press.
  const handleLocationNext = () => {
    // The default point only stands in on the map: the shop must be placed for real.
    if (confirmedPin === null) {
      showKorvelError('Please confirm your shop location on the map');
      return;
    }
    if (locationForm.validate()) setStep(2);
  };

  const handlePickPhoto = async () => {
    const source = await showKorvelPhotoSourceSheet({
      label: 'Shop Counter Photo',
      camera: { title: 'Take Counter Photo with Camera' },
      gallery: { title: 'Choose from Gallery' },
      testID: 'shop-photo-source',
    });
    // Undefined means no source was chosen; the present photo stays.
    if (source === undefined) return;
    try {
      const picked = await pickPhoto(source, 0.85);
      // Null leaves an earlier photo in place. The screen may also have gone while the camera or
      // gallery was open.
      if (picked !== null && stillShown()) setPhoto(picked);
    } catch (error) {
      if (stillShown()) showKorvelError(ApiException.messageOf(error));
    }
  };

  // The forward way into the e-mail step. Resetting here means that going back to the services and
  // forward again starts with a new captcha and a new send, not with half-typed code boxes.
  const handleServicesNext = () => {
    captcha.refresh();
    verification.editDetails();
    setStep(3);
  };

  const handleVerify = () => {
    // The callback runs once the hook has a token for this address. The same trimmed e-mail goes
    // into the registration, so token and account belong together.
    void verification.verifyAndRegister(email, async (token) => {
      const ok = await getAuthStore()
        .getState()
        .register({
          email,
          name: info.shopName.trim(),
          password: info.password,
          phone: info.whatsapp.trim(),
          role: 'shop',
          verificationToken: token,
          latitude: confirmedPin?.point.latitude ?? null,
          longitude: confirmedPin?.point.longitude ?? null,
          categories,
          imagePath: photo,
          address: address.addressLine.trim(),
        });
      if (ok) {
        // Shown without asking stillShown, since storing the session may already have replaced
        // this screen. Only the navigation depends on it.
        showSignUpStep('🎉 Shop registered successfully! Welcome Partner.');
        if (stillShown()) AppRouter.go('/shop/home');
      } else if (stillShown()) {
        showKorvelError(authFailureText('Registration failed'));
      }
    });
  };

  // Works from whatever is filled in so far. On a first visit the phone is still empty and the
  // coordinates are null; after coming back from later steps they may be set. A shop name of only
  // spaces trims to '' and falls back to the account's name.
  const handleGoogle = () =>
    signUpWithGoogle(stillShown, (account) => ({
      email: account.email,
      name: info.shopName.trim() || account.name,
      idToken: account.idToken,
      role: 'shop',
      phone: info.whatsapp.trim(),
      address: address.addressLine.trim(),
      categories,
      // Only a place the person confirmed (a fix or a tap) goes with the account.
      latitude: confirmedPin?.point.latitude ?? null,
      longitude: confirmedPin?.point.longitude ?? null,
    }));

  return (
    <KorvelAuthScaffold
      appBar={
        <View>
          <KorvelAppBar
            title="Partner Shop Registration"
            leading={<RegisterBackButton onPress={back} />}
          />
          <ShopRegisterStepper step={step} />
        </View>
      }
      scrollKey={step}
      testID="shop-register-screen"
    >
      <KorvelCard padding={18}>
        <View
          onLayout={(event) => setBoxRowWidth(event.nativeEvent.layout.width)}
          style={styles.content}
        >
          {step === 0 ? (
            <ShopBasicInfoStep
              formKey={basicForm}
              info={info}
              onChange={setInfo}
              busy={busy}
              onGoogle={() => void handleGoogle()}
              onNext={handleBasicNext}
            />
          ) : step === 1 ? (
            <ShopLocationStep
              formKey={locationForm}
              pin={shopPin.pin}
              locating={shopPin.locating}
              mapRef={shopPin.mapRef}
              fields={address}
              onFieldsChange={setAddress}
              onLocate={shopPin.locate}
              onTap={shopPin.tap}
              onBack={back}
              onNext={handleLocationNext}
            />
          ) : step === 2 ? (
            <ShopServicesStep
              categories={categories}
              onToggle={(key) => setCategories((selected) => toggleCategory(selected, key))}
              photo={photo}
              onPickPhoto={() => void handlePickPhoto()}
              onRemovePhoto={() => setPhoto(null)}
              busy={busy}
              onBack={back}
              onNext={handleServicesNext}
            />
          ) : (
            <EmailVerificationStep
              email={email}
              captcha={captcha}
              verification={verification}
              busy={busy}
              texts={STEP_TEXTS}
              boxWidth={boxRowWidth === null ? undefined : codeBoxWidth(boxRowWidth)}
              boxSpacing={3}
              onEditDetails={() => {
                // Jumps from step 3 straight to 0, where the e-mail is edited, while the arrow
                // goes to step 2. The typed details stay, but the way forward leads through all
                // the steps again.
                verification.editDetails();
                setStep(0);
              }}
              onVerify={handleVerify}
            />
          )}
        </View>
      </KorvelCard>
    </KorvelAuthScaffold>
  );
}

/**
 * Stretching makes the measured width that of the card's inner space, not of the content, and the
 * code boxes are sized from it.
 */
const styles = StyleSheet.create({
  content: { alignSelf: 'stretch' },
});
