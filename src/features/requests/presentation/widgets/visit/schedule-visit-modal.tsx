/*
 * Shows a bottom sheet where the customer chooses a day, a time window and optional notes, then
 * passes them to the caller's save callback. The chosen day is kept as today, tomorrow or picked,
 * and becomes a date text only on confirming, so it follows the clock. The calendar is a separate
 * overlay whose date counts once it is confirmed there. A successful save closes the sheet; a
 * failed one leaves it open with the choices intact.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { startOfToday } from 'date-fns/startOfToday';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppTheme, useAppTheme, withAlpha } from '@/core/config/app-theme';
import type { KorvelIconName } from '@/core/widgets/korvel-icon-name';
import { KorvelPrimaryButton } from '@/core/widgets/korvel-primary-button';
import { type KorvelSheetClose, showKorvelSheet } from '@/core/widgets/korvel-sheet';
import { showKorvelSnackBar } from '@/core/widgets/korvel-snack-bar';
import { KorvelTextField } from '@/core/widgets/korvel-text-field';
import { useStillShown } from '@/core/widgets/use-still-shown';
import { InputLimit } from '@/core/config/input-limits';

import type { QuoteModel } from '../../../data/quote-model';
import type { RepairRequestModel } from '../../../data/repair-request-model';
import { SheetIconHeader } from '../sheet-icon-header';
import { VisitDatePickerLoader } from './visit-date-picker-loader';
import { useOverlayNameId } from '@/core/widgets/overlay-layers';

/**
 * One day in milliseconds, added to the current time to get tomorrow.
 */
const DAY_MS = 86_400_000;

/** What the customer chose; the callers send `visitDate` and `timeSlot`. */
export interface VisitChoice {
  /**
   * Formatted text rather than a date value, such as "Wed, 16 Dec 2026".
   */
  visitDate: string;
  /**
   * The `value` of one of the `TIME_WINDOWS`, for example "Morning (10:00 AM – 01:00 PM)".
   */
  timeSlot: string;
  /**
   * Taken from the request and trimmed; empty when the request has no number. The sheet offers no
   * field for it.
   */
  customerPhone: string;
  /**
   * Trimmed, and empty when nothing was typed.
   */
  visitNotes: string;
}

/** Takes the choice; a throw keeps the sheet open with its failure notice. */
export type ScheduleVisitConfirm = (choice: VisitChoice) => Promise<void>;

export const ScheduleVisitTexts = {
  title: 'When will you visit the shop?',
  failed: 'Failed to confirm visit schedule. Please try again.',
  confirm: 'Confirm Visit Schedule',
} as const;

/** The three windows; the dash is an en dash with a blank on each side. */
export const TIME_WINDOWS: readonly {
  /**
   * The label and range are what the row shows, and the label also ends its test ID. `value` joins
   * the two into the text that is compared for selection and sent, so a changed range must be
   * changed there as well.
   */
  label: string;
  range: string;
  icon: KorvelIconName;
  value: string;
}[] = [
  {
    label: 'Morning',
    range: '10:00 AM – 01:00 PM',
    icon: 'wb-sunny',
    value: 'Morning (10:00 AM – 01:00 PM)',
  },
  {
    label: 'Afternoon',
    range: '01:00 PM – 05:00 PM',
    icon: 'wb-twilight',
    value: 'Afternoon (01:00 PM – 05:00 PM)',
  },
  {
    label: 'Evening',
    range: '05:00 PM – 08:30 PM',
    icon: 'nightlight-round',
    value: 'Evening (05:00 PM – 08:30 PM)',
  },
];

/**
 * 0 is today, 1 is tomorrow and 2 is the date picked in the calendar.
 */
type Day = 0 | 1 | 2;

/** The chosen day as sent, by the clock at this moment. */
export function visitDateOf(day: Day, picked: Date | null, now: Date = new Date()): string {
  // Day 2 uses the picked date; without one it falls through to `now`, as day 0 does. At 10:00 on
  // 16 Dec 2026, day 1 adds 86,400,000 ms and gives "Thu, 17 Dec 2026".
  const date =
    day === 1 ? new Date(now.getTime() + DAY_MS) : day === 2 && picked !== null ? picked : now;
  return format(date, 'EEE, dd MMM yyyy');
}

export const ScheduleVisitModal = {
  /** Opens the sheet; completes when it closes. */
  show(onConfirm: ScheduleVisitConfirm, quote: QuoteModel, request: RepairRequestModel) {
    // The returned promise settles on any way of closing, so it doesn't tell whether a visit was
    // confirmed; that is learned through `onConfirm`.
    return showKorvelSheet<void>((close) => (
      <ScheduleVisitSheet close={close} onConfirm={onConfirm} quote={quote} request={request} />
    )).then(() => undefined);
  },
};

interface Props {
  close: KorvelSheetClose<void>;
  onConfirm: ScheduleVisitConfirm;
  quote: QuoteModel;
  request: RepairRequestModel;
}

/**
 * Holds the choices while the sheet is open. State starts at today and the afternoon window, so
 * confirming without touching anything already gives a complete choice.
 */
function ScheduleVisitSheet({ close, onConfirm, quote, request }: Props) {
  const theme = useAppTheme();
  const nameId = useOverlayNameId();
  const stillShown = useStillShown();
  const [day, setDay] = useState<Day>(0);
  // Stays set when the customer goes back to Today or Tomorrow; `day` alone decides whether it is
  // used.
  const [picked, setPicked] = useState<Date | null>(null);
  // Index 1 is the afternoon window, so reordering `TIME_WINDOWS` would change the default.
  const [slot, setSlot] = useState(TIME_WINDOWS[1].value);
  const [notes, setNotes] = useState('');
  // Read once when the sheet mounts; a later change of the request doesn't alter it.
  const [phone] = useState(() => request.userPhone ?? '');
  const [busy, setBusy] = useState(false);
  // Apart from `day`, because opening the calendar is not yet a choice.
  const [picking, setPicking] = useState(false);

  // Read on every render, so a sheet left open over midnight relabels itself.
  const now = new Date();
  // Local midnight, giving the calendar whole days: on 16 Dec it starts at the 18th and allows the
  // 16th to the 30th.
  const today = startOfToday();

  const confirm = async () => {
    // Set before the save is awaited, so the button is already loading while the callback runs and
    // a second press starts nothing.
    setBusy(true);
    // `visitDateOf` gets no `now` and reads the clock at the press. A sheet opened on the 16th and
    // confirmed after midnight sends the 17th for Today.
    const choice: VisitChoice = {
      visitDate: visitDateOf(day, picked),
      timeSlot: slot,
      customerPhone: phone.trim(),
      visitNotes: notes.trim(),
    };
    try {
      await onConfirm(choice);
      // The customer may have closed the sheet during the save, in which case there is nothing
      // left to close.
      if (stillShown()) close();
    } catch {
      // A failure that arrives after closing is dropped without a notice.
      if (stillShown()) {
        showKorvelSnackBar(ScheduleVisitTexts.failed, { tone: 'errorAccent' });
      }
    }
    // Runs after success and failure alike; after a failure this is what makes the button usable
    // for another try.
    if (stillShown()) setBusy(false);
  };

  // The picked date is shown only while it is the active choice. Keeping the test in a constant
  // also lets TypeScript treat `picked` as non-null in the two `format` calls below.
  const pickedShown = day === 2 && picked !== null;
  const chips: { day: Day; label: string; sub: string; onPress: () => void }[] = [
    { day: 0, label: 'Today', sub: format(now, 'dd MMM'), onPress: () => setDay(0) },
    {
      day: 1,
      label: 'Tomorrow',
      sub: format(new Date(now.getTime() + DAY_MS), 'dd MMM'),
      onPress: () => setDay(1),
    },
    {
      day: 2,
      label: pickedShown ? format(picked, 'dd MMM') : 'Pick Date',
      sub: pickedShown ? format(picked, 'EEE') : 'Calendar',
      // Opens the calendar without touching `day`, so dismissing it leaves the earlier choice in
      // force.
      onPress: () => setPicking(true),
    },
  ];

  // With "handled", a press on a chip or button reaches it even while the keyboard is up for the
  // notes, instead of just putting the keyboard away.
  return (
    <ScrollView
      contentContainerStyle={styles.body}
      keyboardShouldPersistTaps="handled"
      testID="schedule-visit-sheet"
    >
      <SheetIconHeader
        icon="calendar-month"
        onClose={() => close()}
        closeTestID="schedule-visit-close"
      >
        <Text nativeID={nameId} style={theme.text.titleMedium}>
          {ScheduleVisitTexts.title}
        </Text>
        <Text style={theme.text.bodySmall} testID="schedule-visit-shop">
          {`Visiting ${quote.shopName ?? 'Repair Shop'}`}
        </Text>
      </SheetIconHeader>

      <Text style={[theme.text.titleSmall, styles.step]}>1. Select Visit Day</Text>
      <View
        style={styles.days}
        accessibilityRole="radiogroup"
        accessibilityLabel="1. Select Visit Day"
      >
        {chips.map((chip) => {
          // Compared with `day`, so the third chip lights up after a date is confirmed, not when
          // the calendar opens.
          const selected = chip.day === day;
          return (
            <Pressable
              key={chip.day}
              onPress={chip.onPress}
              accessibilityRole="radio"
              aria-checked={selected}
              testID={`visit-day-${chip.day}`}
              style={[
                styles.day,
                {
                  borderColor: selected ? AppTheme.primary : theme.colors.border,
                  borderWidth: selected ? 2 : 1,
                  backgroundColor: selected
                    ? withAlpha(AppTheme.primary, 0.1)
                    : theme.colors.surface,
                },
              ]}
            >
              <Text
                style={[
                  theme.text.labelLarge,
                  styles.bold,
                  selected && { color: AppTheme.primary },
                ]}
                testID={`visit-day-${chip.day}-label`}
              >
                {chip.label}
              </Text>
              <Text style={theme.text.bodySmall} testID={`visit-day-${chip.day}-sub`}>
                {chip.sub}
              </Text>
            </Pressable>
          );
        })}
      </View>

      <Text style={[theme.text.titleSmall, styles.step]}>2. Select Preferred Time Window</Text>
      <View
        style={styles.windows}
        accessibilityRole="radiogroup"
        accessibilityLabel="2. Select Preferred Time Window"
      >
        {TIME_WINDOWS.map((window) => {
          const selected = window.value === slot;
          // Colours both the window's icon and its radio mark, so the two change together.
          const tint = selected ? AppTheme.primary : theme.colors.textSecondary;
          return (
            <Pressable
              key={window.value}
              onPress={() => setSlot(window.value)}
              accessibilityRole="radio"
              aria-checked={selected}
              testID={`visit-window-${window.label}`}
              style={[
                styles.window,
                {
                  borderColor: selected ? AppTheme.primary : theme.colors.border,
                  borderWidth: selected ? 2 : 1,
                  backgroundColor: selected
                    ? withAlpha(AppTheme.primary, 0.06)
                    : theme.colors.surface,
                },
              ]}
            >
              <MaterialIcons name={window.icon} size={22} color={tint} />
              <View style={styles.windowText}>
                <Text
                  style={[
                    theme.text.labelLarge,
                    styles.bold,
                    selected && { color: AppTheme.primary },
                  ]}
                >
                  {window.label}
                </Text>
                <Text style={theme.text.bodySmall}>{window.range}</Text>
              </View>
              <MaterialIcons
                name={selected ? 'check-circle' : 'radio-button-unchecked'}
                size={22}
                color={tint}
              />
            </Pressable>
          );
        })}
      </View>

      <Text style={[theme.text.titleSmall, styles.step]}>3. Special Visit Notes (Optional)</Text>
      <KorvelTextField
        hint="e.g. Will come around 4:30 PM after office"
        value={notes}
        onChangeText={setNotes}
        maxLength={InputLimit.text}
        testID="visit-notes"
      />

      <View style={styles.confirm}>
        <KorvelPrimaryButton
          label={ScheduleVisitTexts.confirm}
          icon="check"
          isLoading={busy}
          onPress={() => void confirm()}
          testID="visit-confirm"
        />
      </View>

      <VisitDatePickerLoader
        visible={picking}
        date={addDays(today, 2)}
        validRange={{ startDate: today, endDate: addDays(today, 14) }}
        onDismiss={() => setPicking(false)}
        onConfirm={({ date }) => {
          // The calendar closes whether or not a date came back.
          setPicking(false);
          // Confirming without a date changes nothing; the earlier day stays selected.
          if (date) {
            setPicked(date);
            // Set together with `picked`: day 2 without a date would be sent as today.
            setDay(2);
          }
        }}
      />
    </ScrollView>
  );
}

/**
 * `day` has `flex: 1` so the three chips share the row equally. `bold` picks a font family for
 * weight 700 rather than setting `fontWeight`.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 20, gap: 10 },
  step: { marginTop: 10 },
  days: { flexDirection: 'row', gap: 10 },
  day: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderRadius: AppTheme.radius.md,
  },
  bold: { fontFamily: AppTheme.fontFamily(700) },
  windows: { gap: 8 },
  window: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: AppTheme.radius.md,
  },
  windowText: { flex: 1 },
  confirm: { marginTop: 12 },
});
