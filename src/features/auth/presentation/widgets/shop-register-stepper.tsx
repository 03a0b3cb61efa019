/*
 * Draws the progress bar of the shop sign-up from one number, the zero-based `step`. It keeps no
 * state: each tile, label and connector gets its look by comparing its own position with `step`,
 * so moving on or back is just a new prop value. The steps are joined by short lines that take the
 * state of the step on their left.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme, useAppTheme, withAlpha } from '@/core/config/app-theme';

/**
 * The order gives the numbers shown, and each label is also the React key, so the labels must stay
 * distinct.
 */
const STEPS = ['Basic Info', 'Location Map', 'Services', 'Verify'];
const DONE = '#059669';
const LATER_TILE = '#E2E8F0';

/** The four steps of the shop sign-up: done ones checked, the current one numbered in teal. */
export function ShopRegisterStepper({ step }: { step: number }) {
  const theme = useAppTheme();
  // Used for the labels of done and later steps alike; only the current label differs.
  const grey = theme.dark ? withAlpha(AppTheme.white, 0.6) : theme.colors.textSecondary;
  return (
    <View
      style={[
        styles.bar,
        {
          backgroundColor: theme.dark ? '#1E293B' : AppTheme.white,
          borderBottomColor: theme.colors.border,
        },
      ]}
      testID="shop-register-stepper"
    >
      {STEPS.map((label, index) => {
        // With `step` 2, tiles 0 and 1 show checks, tile 2 shows "3" and tile 3 a plain "4"; the
        // first two connectors are green. A `step` of 4 would check all four.
        const done = index < step;
        const current = index === step;
        return (
          <Fragment key={label}>
            <View style={styles.item} accessibilityState={{ selected: current }}>
              <View
                style={[
                  styles.tile,
                  { backgroundColor: done ? DONE : current ? AppTheme.primary : LATER_TILE },
                ]}
              >
                {done ? (
                  <MaterialIcons name="check" size={16} color={AppTheme.white} />
                ) : (
                  <Text
                    style={[
                      theme.text.labelMedium,
                      { color: current ? AppTheme.white : '#334155' },
                    ]}
                  >
                    {index + 1}
                  </Text>
                )}
              </View>
              <Text
                numberOfLines={1}
                style={[
                  theme.text.labelSmall,
                  current
                    ? { color: AppTheme.primary, fontFamily: AppTheme.fontFamily(700) }
                    : { color: grey },
                ]}
              >
                {label}
              </Text>
            </View>
            {index < STEPS.length - 1 ? (
              <View style={[styles.connector, { backgroundColor: done ? DONE : LATER_TILE }]} />
            ) : null}
          </Fragment>
        );
      })}
    </View>
  );
}

/**
 * The connector's bottom margin lifts it above the row's centre, towards the tiles, since each
 * item also has a label underneath.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: 1,
  },
  item: { flex: 1, alignItems: 'center', gap: 4 },
  tile: { width: 26, height: 26, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  connector: { width: 12, height: 2, marginBottom: 16 },
});
