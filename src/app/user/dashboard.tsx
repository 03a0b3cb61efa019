/*
 * Sends a customer on to /user/home from inside the user gate.
 */
import { Redirect } from 'expo-router';

import { AccessGate } from '@/main/access-gate';

export default function Route() {
  return (
    <AccessGate access="user">
      <Redirect href="/user/home" />
    </AccessGate>
  );
}
