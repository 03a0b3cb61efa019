/*
 * Lays out the profile form in a card, choosing the rows and sections by whether the account is a
 * shop. It holds no form state: values come in through form, and edits leave through onChange as
 * partial changes that the parent merges. The same layout serves reading and editing; the editing
 * flag enables the text fields, shows the map button and makes the category chips pressable.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme, useAppTheme } from '@/core/config/app-theme';
import { KorvelCard } from '@/core/widgets/korvel-card';
import { KorvelChip } from '@/core/widgets/korvel-chip';
import { KorvelOutlinedButton } from '@/core/widgets/korvel-outlined-button';
import { requiredText } from '@/core/utils/required-text';

import { type ProfileForm, SHOP_CATEGORIES, toggledCategories } from './profile-form';
import { type ProfileFieldRow, ProfileFields } from './profile-fields';

interface Props {
  form: ProfileForm;
  /**
   * Receives only the fields that changed, so the parent must merge them into the form and not
   * replace it.
   */
  onChange: (change: Partial<ProfileForm>) => void;
  editing: boolean;
  shop: boolean;
  /**
   * Takes no point: the parent runs the picker, and the new coordinates come back through form.
   */
  onChooseOnMap: () => void;
}

/**
 * A function because customers and shops share these four rows and differ only in the email hint.
 * Name and phone carry a required check; email and address have none, so these rows let them stay
 * empty.
 */
const accountRows = (emailHint: string): ProfileFieldRow[] => [
  {
    key: 'name',
    label: 'Name',
    hint: 'e.g. Rahul Sharma',
    icon: 'person',
    check: requiredText('Name cannot be empty'),
  },
  {
    key: 'phone',
    label: 'Phone Number',
    icon: 'phone',
    check: requiredText('Phone number cannot be empty'),
  },
  { key: 'email', label: 'Email Address', hint: emailHint, icon: 'email' },
  { key: 'address', label: 'Address', icon: 'location-on' },
];

/**
 * Built once when the module loads, so renders reuse the same array.
 */
const CUSTOMER_ROWS = accountRows('e.g. rahul@example.com');

/** A shop's page also names its hours and describes its business. */
const SHOP_ROWS: readonly ProfileFieldRow[] = [
  ...accountRows('e.g. shop@example.com'),
  { key: 'workingHours', label: 'Working Hours', icon: 'access-time' },
  { key: 'description', label: 'Business Description' },
];

/**
 * Compares with null and not for falsy values, because 0 is a real latitude or longitude. Five
 * decimals are always printed: 28.6139 and 77.209 become "Lat: 28.61390, Lng: 77.20900". With just
 * one of the two set, the text still says nothing is selected.
 */
function coordinatesText({ latitude, longitude }: ProfileForm): string {
  if (latitude === null || longitude === null) return 'Coordinates not selected';
  return `Lat: ${latitude.toFixed(5)}, Lng: ${longitude.toFixed(5)}`;
}

/** The account's editable details; a shop also has its hours, position and categories. */
export function ProfileFieldsCard({ form, onChange, editing, shop, onChooseOnMap }: Props) {
  const theme = useAppTheme();
  const heading = [theme.text.titleSmall, { color: theme.colors.textPrimary }];
  // Outside editing the chips get no onPress but still show which categories are selected. A press
  // sends the whole new category list, since the parent's merge replaces that field in one piece.
  // Only the label is upper-cased; the selection test, the toggle and the test name use the
  // category as it is listed.
  return (
    <KorvelCard padding={16}>
      <View style={styles.fields}>
        <ProfileFields
          rows={shop ? SHOP_ROWS : CUSTOMER_ROWS}
          values={form}
          onChange={onChange}
          editing={editing}
          testIDPrefix="profile"
        />
        {shop ? (
          <>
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
                  multiple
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

/**
 * Chips wrap onto further rows when they do not fit the card's width.
 */
const styles = StyleSheet.create({
  fields: { gap: AppTheme.spacing.md },
  coordinates: { padding: 12, borderRadius: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: AppTheme.spacing.sm },
});
