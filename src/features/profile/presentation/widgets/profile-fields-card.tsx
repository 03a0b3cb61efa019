import { StyleSheet, Text, View } from 'react-native';

import { AppTheme, useAppTheme } from '@/core/config/app-theme';
import { KorvelCard } from '@/core/widgets/korvel-card';
import { KorvelChip } from '@/core/widgets/korvel-chip';
import { KorvelOutlinedButton } from '@/core/widgets/korvel-outlined-button';
import { KorvelTextField } from '@/core/widgets/korvel-text-field';
import { requiredText } from '@/core/utils/required-text';
import { InputLimit } from '@/core/config/input-limits';

import { type ProfileForm, SHOP_CATEGORIES, toggledCategories } from './profile-form';

interface Props {
  form: ProfileForm;
  onChange: (change: Partial<ProfileForm>) => void;
  editing: boolean;
  shop: boolean;
  onChooseOnMap: () => void;
}

const nameRequired = requiredText('Name cannot be empty');
const phoneRequired = requiredText('Phone number cannot be empty');

function coordinatesText({ latitude, longitude }: ProfileForm): string {
  if (latitude === null || longitude === null) return 'Coordinates not selected';
  return `Lat: ${latitude.toFixed(5)}, Lng: ${longitude.toFixed(5)}`;
}

/** The account's editable details; a shop also has its hours, position and categories. */
export function ProfileFieldsCard({ form, onChange, editing, shop, onChooseOnMap }: Props) {
  const theme = useAppTheme();
  const heading = [theme.text.titleSmall, { color: theme.colors.textPrimary }];
  return (
    <KorvelCard padding={16}>
      <View style={styles.fields}>
        <KorvelTextField
          label="Name"
          hint="e.g. Rahul Sharma"
          value={form.name}
          onChangeText={(name) => onChange({ name })}
          prefixIcon="person"
          enabled={editing}
          validator={nameRequired}
          maxLength={InputLimit.name}
          testID="profile-name"
        />
        <KorvelTextField
          label="Phone Number"
          value={form.phone}
          onChangeText={(phone) => onChange({ phone })}
          prefixIcon="phone"
          keyboardType="phone-pad"
          enabled={editing}
          validator={phoneRequired}
          testID="profile-phone"
        />
        <KorvelTextField
          label="Email Address"
          hint={shop ? 'e.g. shop@example.com' : 'e.g. rahul@example.com'}
          value={form.email}
          onChangeText={(email) => onChange({ email })}
          prefixIcon="email"
          keyboardType="email-address"
          autoCapitalize="none"
          enabled={editing}
          maxLength={InputLimit.email}
          testID="profile-email"
        />
        <KorvelTextField
          label="Address"
          value={form.address}
          onChangeText={(address) => onChange({ address })}
          prefixIcon="location-on"
          enabled={editing}
          maxLength={InputLimit.address}
          testID="profile-address"
        />
        {shop ? (
          <>
            <KorvelTextField
              label="Working Hours"
              value={form.workingHours}
              onChangeText={(workingHours) => onChange({ workingHours })}
              prefixIcon="access-time"
              enabled={editing}
              maxLength={InputLimit.short}
              testID="profile-working-hours"
            />
            <KorvelTextField
              label="Business Description"
              value={form.description}
              onChangeText={(description) => onChange({ description })}
              lines={3}
              enabled={editing}
              maxLength={InputLimit.text}
              testID="profile-description"
            />
            <Text style={heading}>Business Coordinates</Text>
            <View
              style={[styles.coordinates, { backgroundColor: theme.colors.surfaceMuted }]}
              testID="profile-coordinates"
            >
              <Text style={[theme.text.bodyMedium, { color: theme.colors.textPrimary }]}>
                {coordinatesText(form)}
              </Text>
            </View>
            {editing ? (
              <KorvelOutlinedButton
                label="Choose on Map"
                icon="map"
                onPress={onChooseOnMap}
                testID="profile-choose-on-map"
              />
            ) : null}
            <Text style={heading}>Supported Repair Categories</Text>
            <View style={styles.chips}>
              {SHOP_CATEGORIES.map((category) => (
                <KorvelChip
                  key={category}
                  label={category.toUpperCase()}
                  selected={form.categories.includes(category)}
                  onPress={
                    editing
                      ? () => onChange({ categories: toggledCategories(form.categories, category) })
                      : undefined
                  }
                  testID={`profile-category-${category}`}
                />
              ))}
            </View>
          </>
        ) : null}
      </View>
    </KorvelCard>
  );
}

const styles = StyleSheet.create({
  fields: { gap: AppTheme.spacing.md },
  coordinates: { padding: 12, borderRadius: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: AppTheme.spacing.sm },
});
