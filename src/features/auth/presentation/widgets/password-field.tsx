import { type ComponentProps, useState } from 'react';

import { InputLimit } from '@/core/config/input-limits';
import { KorvelTextField } from '@/core/widgets/korvel-text-field';

import { PasswordEye } from './password-eye';

type Props = Omit<
  ComponentProps<typeof KorvelTextField>,
  'obscureText' | 'suffixIcon' | 'prefixIcon' | 'autoCapitalize' | 'autoComplete' | 'maxLength'
> & {
  /** The password a person has (sign-in) or one being chosen (registration). */
  autoComplete: 'current-password' | 'new-password';
};

/**
 * A password field behind a lock: the text stays hidden until its own eye shows it, and it takes
 * no more than a password may hold.
 */
export function PasswordField(props: Props) {
  const [hidden, setHidden] = useState(true);
  return (
    <KorvelTextField
      {...props}
      obscureText={hidden}
      autoCapitalize="none"
      prefixIcon="lock"
      suffixIcon={<PasswordEye hidden={hidden} onToggle={() => setHidden((h) => !h)} />}
      maxLength={InputLimit.password}
    />
  );
}
