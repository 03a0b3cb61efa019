/*
 * Draws a row of tiles with captions, joined by short bars, to show how far a sign-up has got. It
 * holds no state: the caller's zero-based `step` is compared with each entry's position in the
 * list, and the result picks the colours of the tile, caption and bar as well as a tick or a
 * number. The items present themselves to assistive technology as tabs but handle no presses, so
 * moving between steps stays with the caller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme, useAppTheme, withAlpha } from '@/core/config/app-theme';

/** The number of a step not reached yet. */
const LATER_NUMBER = '#334155';

/**
 * The labels also serve as React keys, so no two may be equal. Their order is the order of the
 * steps.
 */
const STEPS = ['Basic Info', 'Location Map', 'Services', 'Verify'];

/** The four steps of the shop sign-up: done ones checked, the current one numbered in teal. */
export function ShopRegisterStepper({ step }: { step: number }) {
  const theme = useAppTheme();
  const grey = theme.dark ? withAlpha(AppTheme.white, 0.6) : theme.colors.textSecondary;
  return (
    <View
      style={[
        styles.bar,
        {
          backgroundColor: theme.colors.surface,
          borderBottomColor: theme.colors.border,
        },
      ]}
      accessibilityRole="tablist"
      testID="shop-register-stepper"
    >
      {STEPS.map((label, index) => {
        // With `step` 2, indexes 0 and 1 are done, 2 is current and 3 is still to come; a `step`
        // of 4 leaves all four done and none current. The bar after an item follows that item's
        // `done`.
        const done = index < step;
        const current = index === step;
        return (
          <Fragment key={label}>
            <View style={styles.item} accessible accessibilityRole="tab" aria-selected={current}>
              <View
                style={[
                  styles.tile,
                  {
                    backgroundColor: done
                      ? AppTheme.status.success
                      : current
                        ? AppTheme.primary
                        : AppTheme.palette.light.border,
                  },
                ]}
              >
                {done ? (
                  <MaterialIcons name="check" size={16} color={AppTheme.white} />
                ) : (
                  <Text
                    style={[
                      theme.text.labelMedium,
                      { color: current ? AppTheme.white : LATER_NUMBER },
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
              <View
                style={[
                  styles.connector,
                  {
                    backgroundColor: done ? AppTheme.status.success : AppTheme.palette.light.border,
                  },
                ]}
              />
            ) : null}
          </Fragment>
        );
      })}
    </View>
  );
}

/**
 * `bar` centres its children on the whole item, caption included, so the connector's bottom margin
 * lifts it towards the tiles.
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
