/*
 * Shows the app's not-found screen for an address no route matches.
 */
import { NotFoundScreen } from '@/main/not-found-screen';

export default function NotFoundRoute() {
  return <NotFoundScreen />;
}
