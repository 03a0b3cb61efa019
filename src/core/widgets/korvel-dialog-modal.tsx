/*
 * Draws one entry of the dialog stack as a Paper dialog inside the overlay modal: title, content
 * and action buttons, each left out when its option is missing. Every way out ends in the same
 * close call with the entry's id. Buttons and content may hand it a value, while Back and a tap
 * outside hand it none.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { AppTheme, useAppTheme } from '@/core/config/app-theme';

import { closeKorvelDialog, type KorvelDialogEntry } from './korvel-dialog';
import { OverlayModal } from './overlay-modal';

/** One open dialog; Android back and a tap outside close it unless it is persistent. */
export function DialogModal({ entry }: { entry: KorvelDialogEntry & { id: number } }) {
  const theme = useAppTheme();
  const { id, options } = entry;
  // Passed to function content and to each action's onPress. An action with an onPress must call
  // it to close the dialog; an action without one closes with its own value.
  const close = (value?: unknown) => closeKorvelDialog(id, value);
  // Checks persistent itself because Back arrives here through the overlay modal, whatever the
  // dialog's dismissable flag says.
  const dismiss = () => {
    if (!options.persistent) close();
  };
  // Called as a plain function on each render, not mounted as a component, so content that needs
  // state should return a component that holds it.
  const content = typeof options.content === 'function' ? options.content(close) : options.content;
  const testID = options.testID ?? 'korvel-dialog';
  // Colours the title icon too, so a warning's icon and text match.
  const titleColor = options.titleColor ?? theme.colors.textPrimary;
  // With dismissible false a tap outside does nothing but Back still closes; persistent stops
  // both. Action labels serve as React keys, so they must differ within one dialog.
  return (
    <OverlayModal onBack={dismiss} label={options.title}>
      <Dialog
        visible
        onDismiss={dismiss}
        dismissable={!options.persistent && options.dismissible !== false}
        style={[
          { backgroundColor: theme.colors.surface },
          options.radius !== undefined && { borderRadius: options.radius },
        ]}
        testID={testID}
      >
        {options.title !== undefined &&
          (options.titleIcon === undefined ? (
            <Dialog.Title style={[theme.text.titleLarge, { color: titleColor }]}>
              {options.title}
            </Dialog.Title>
          ) : (
            <View style={styles.titleRow}>
              <MaterialIcons name={options.titleIcon} size={26} color={titleColor} />
              <Dialog.Title style={[theme.text.titleLarge, styles.title, { color: titleColor }]}>
                {options.title}
              </Dialog.Title>
            </View>
          ))}
        {content !== undefined && content !== null && (
          <Dialog.Content>
            {typeof content === 'string' ? (
              <Text style={[theme.text.bodyMedium, { color: theme.colors.textSecondary }]}>
                {content}
              </Text>
            ) : (
              <View>{content}</View>
            )}
          </Dialog.Content>
        )}
        {options.actions !== undefined && options.actions.length > 0 && (
          <Dialog.Actions style={styles.actions}>
            {options.actions.map((action) => (
              <Button
                key={action.label}
                mode="text"
                // The label style carries a colour of its own: the action's must come last.
                labelStyle={[theme.text.labelLarge, { color: action.color ?? AppTheme.primary }]}
                onPress={() => (action.onPress ? action.onPress(close) : close(action.value))}
                testID={action.testID}
              >
                {action.label}
              </Button>
            ))}
          </Dialog.Actions>
        )}
      </Dialog>
    </OverlayModal>
  );
}

/**
 * The action row may wrap, so long labels move to a further line instead of running out of the
 * dialog.
 */
const styles = StyleSheet.create({
  // The title's own margins move to the row, so the icon stands inside them (the dialog gives
  // its first child the top margin).
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 24,
    marginBottom: 16,
  },
  title: { marginHorizontal: 0, marginTop: 0, marginBottom: 0, flexShrink: 1 },
  actions: { flexWrap: 'wrap' },
});
