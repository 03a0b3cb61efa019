/*
 * Draws the welcome panel, the Google button and the manual form of a shop's registration. The
 * component keeps no values itself: the parent owns the info object, gets a full new copy through
 * onChange at each edit and passes it back as the next render's input. Validators are attached to
 * the fields, while moving on is left to the parent's onNext. One busy flag covers both ways of
 * signing up.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme, useAppTheme } from '@/core/config/app-theme';
import { KorvelForm, type KorvelFormKey } from '@/core/widgets/korvel-form';
import { KorvelPrimaryButton } from '@/core/widgets/korvel-primary-button';
import { KorvelTextField } from '@/core/widgets/korvel-text-field';
import { InputLimit } from '@/core/config/input-limits';

import logo from '../../../../../assets/images/logo.png';
import {
  digitsOnly,
  validateConfirmation,
  validateMobile,
  validateNewPassword,
  validateSignUpEmail,
} from './registration-validators';
import { GoogleSignInButton } from './google-sign-in-button';
import { OrDivider } from './or-divider';
import { PasswordField } from './password-field';

/** The night-green sky behind the shop sign-up's welcome. */
const HERO_GRADIENT = ['#022C22', '#064E3B', '#0F172A'] as const;
/** The welcome badge's text, bright green on the dark sky. */
const BADGE_GREEN = '#34D399';

export interface ShopBasicInfo {
  shopName: string;
  /**
   * Holds at most ten digits, because each change goes through digitsOnly first: "98-76" is stored
   * as "9876". The validator then asks for all ten and a first digit from 6 to 9.
   */
  whatsapp: string;
  email: string;
  password: string;
  /**
   * Compared with the password exactly, blanks included. The validator is built anew at each
   * render, so it tests against the password as it stands now, even when that was edited after
   * this field.
   */
  confirm: string;
}

/**
 * Every key starts as an empty string, so the fields have a text to show from the first render.
 * Edits spread into a new object, which leaves this shared constant unchanged.
 */
export const EMPTY_BASIC_INFO: ShopBasicInfo = {
  shopName: '',
  whatsapp: '',
  email: '',
  password: '',
  confirm: '',
};

/**
 * Counts characters after trimming, so "  AB " has two and is refused while "ABC" passes. As with
 * the other validators, null means valid.
 */
export const validateShopName = (value: string) =>
  value.trim().length < 3 ? 'Shop Name must be at least 3 characters' : null;

interface Props {
  /**
   * Created by the parent and only passed on to the form, which gives the parent a hold on the
   * form from outside.
   */
  formKey: KorvelFormKey;
  info: ShopBasicInfo;
  onChange: (info: ShopBasicInfo) => void;
  /**
   * Disables the Google button and puts the Next button in its loading state. The text fields are
   * not tied to it and get no disabled flag.
   */
  busy: boolean;
  onGoogle: () => void;
  /**
   * Called by the form's submit and by the Next button alike. This component checks no field
   * before calling it, so the handler can't take the values as valid from the call alone.
   */
  onNext: () => void;
}

/** The shop sign-up's first step: who the shop is, or Google. */
export function ShopBasicInfoStep({ formKey, info, onChange, busy, onGoogle, onNext }: Props) {
  const theme = useAppTheme();
  const set = (key: keyof ShopBasicInfo) => (value: string) => onChange({ ...info, [key]: value });
  return (
    <View style={styles.column}>
      <LinearGradient
        colors={HERO_GRADIENT}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.promo}
      >
        <View style={styles.promoRow}>
          <Image
            accessibilityLabel="KorVel logo"
            source={logo}
            style={styles.logo}
            contentFit="contain"
          />
          <Text style={[theme.text.titleMedium, styles.white]}>KorVel Partner</Text>
          <View style={styles.badge}>
            <Text style={[theme.text.labelSmall, styles.badgeText]}>₹0 LEAD FEE</Text>
          </View>
        </View>
        <Text style={[theme.text.titleLarge, styles.white]}>Grow Your Local Repair Business</Text>
        <Text style={[theme.text.bodySmall, styles.promoLine]}>
          Connect directly with device repair customers in your 2km to 40km area.
        </Text>
      </LinearGradient>
      <GoogleSignInButton height={48} fallbackIconSize={24} onPress={onGoogle} disabled={busy} />
      <OrDivider label="or manual registration" />
      <KorvelForm formKey={formKey} onSubmit={onNext}>
        <View style={styles.column}>
          <KorvelTextField
            value={info.shopName}
            onChangeText={set('shopName')}
            label="Shop Name *"
            hint="e.g. Sharma Mobile Care"
            autoCapitalize="words"
            prefixIcon="storefront"
            validator={validateShopName}
            returnKeyType="next"
            maxLength={InputLimit.name}
            testID="shop-name"
          />
          <KorvelTextField
            value={info.whatsapp}
            onChangeText={(text) => set('whatsapp')(digitsOnly(text, 10))}
            label="WhatsApp Number * (10-Digit)"
            hint="e.g. 9876543210"
            keyboardType="phone-pad"
            maxLength={10}
            prefixIcon="phone"
            validator={validateMobile}
            returnKeyType="next"
            testID="shop-whatsapp"
          />
          <KorvelTextField
            value={info.email}
            onChangeText={set('email')}
            label="Email Address *"
            hint="e.g. shop@example.com"
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            prefixIcon="email"
            validator={validateSignUpEmail}
            returnKeyType="next"
            maxLength={InputLimit.email}
            testID="shop-email"
          />
          <PasswordField
            value={info.password}
            onChangeText={set('password')}
            label="Password * (Min 6 chars)"
            autoComplete="new-password"
            validator={validateNewPassword}
            returnKeyType="next"
            testID="shop-password"
          />
          <PasswordField
            value={info.confirm}
            onChangeText={set('confirm')}
            label="Re-verify Password *"
            autoComplete="new-password"
            validator={validateConfirmation(info.password)}
            testID="shop-confirm"
          />
          <KorvelPrimaryButton
            label="Next: Choose Location"
            onPress={onNext}
            isLoading={busy}
            testID="shop-next-location"
          />
        </View>
      </KorvelForm>
    </View>
  );
}

/**
 * The column style serves both the whole step and the fields in the form, so changing its gap
 * moves both. The automatic left margin pushes the badge to the end of its row.
 */
const styles = StyleSheet.create({
  column: { gap: 16 },
  promo: { borderRadius: 16, padding: 16, gap: 8 },
  promoRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  logo: { width: 28, height: 28 },
  white: { color: AppTheme.white },
  badge: {
    marginLeft: 'auto',
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 999,
    backgroundColor: 'rgba(52, 211, 153, 0.16)',
  },
  badgeText: { color: BADGE_GREEN },
  promoLine: { color: 'rgba(255, 255, 255, 0.75)' },
});
