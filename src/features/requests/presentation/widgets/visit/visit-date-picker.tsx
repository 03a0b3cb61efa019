import { DatePickerModal, en, registerTranslation } from 'react-native-paper-dates';

// The picker reads its texts ("Select date", "Save", month names) from a registry by locale. The
// app speaks English, registered as this module loads, before the picker can open.
registerTranslation('en', en);

interface Props {
  visible: boolean;
  /** Where the calendar opens. */
  date: Date;
  validRange: { startDate: Date; endDate: Date };
  onDismiss: () => void;
  onConfirm: (picked: { date: Date | undefined }) => void;
}

/** The calendar of the visit sheet; in the browser it is fetched when the sheet opens. */
export default function VisitDatePicker(props: Props) {
  return <DatePickerModal locale="en" mode="single" {...props} />;
}
