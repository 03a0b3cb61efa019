import { type ComponentProps, lazy, Suspense } from 'react';

const VisitDatePicker = lazy(() => import('./visit-date-picker'));

/** In the browser the calendar's library is fetched when the visit sheet opens. */
export function VisitDatePickerLoader(props: ComponentProps<typeof VisitDatePicker>) {
  return (
    <Suspense fallback={null}>
      <VisitDatePicker {...props} />
    </Suspense>
  );
}
