import type { ComponentProps } from 'react';

import { InputLimit } from '@/core/config/input-limits';
import type { KorvelIconName } from '@/core/widgets/korvel-icon-name';
import { KorvelTextField } from '@/core/widgets/korvel-text-field';

import type { ProfileForm } from './profile-form';

/** The profile's texts a person types. */
export type ProfileTextKey =
  'name' | 'phone' | 'email' | 'address' | 'workingHours' | 'description';

/** One field as a screen names and checks it. */
export interface ProfileFieldRow {
  key: ProfileTextKey;
  label: string;
  hint?: string;
  icon?: KorvelIconName;
  /** Gives the error to show under the field, or nothing when the value is fine. */
  check?: (value: string) => string | null;
}

type InputOf = Pick<
  ComponentProps<typeof KorvelTextField>,
  'keyboardType' | 'autoCapitalize' | 'maxLength' | 'lines'
> & { testID: string };

/** What a text takes whichever screen shows it: its keyboard, its length and its test name. */
const INPUT: Record<ProfileTextKey, InputOf> = {
  name: { maxLength: InputLimit.name, testID: 'name' },
  phone: { keyboardType: 'phone-pad', testID: 'phone' },
  email: {
    keyboardType: 'email-address',
    autoCapitalize: 'none',
    maxLength: InputLimit.email,
    testID: 'email',
  },
  address: { maxLength: InputLimit.address, testID: 'address' },
  workingHours: { maxLength: InputLimit.short, testID: 'working-hours' },
  description: { lines: 3, maxLength: InputLimit.text, testID: 'description' },
};

interface Props {
  rows: readonly ProfileFieldRow[];
  values: Pick<ProfileForm, ProfileTextKey>;
  onChange: (change: Partial<Pick<ProfileForm, ProfileTextKey>>) => void;
  editing: boolean;
  /** Each field's test name is this, a dash and the text's own name, e.g. "profile-name". */
  testIDPrefix: string;
}

/** The profile's text fields, one below the other, in the order and with the names of `rows`. */
export function ProfileFields({ rows, values, onChange, editing, testIDPrefix }: Props) {
  return (
    <>
      {rows.map(({ key, label, hint, icon, check }) => {
        const { testID, ...input } = INPUT[key];
        return (
          <KorvelTextField
            key={key}
            label={label}
            hint={hint}
            value={values[key]}
            onChangeText={(text) => onChange({ [key]: text })}
            prefixIcon={icon}
            enabled={editing}
            validator={check}
            {...input}
            testID={`${testIDPrefix}-${testID}`}
          />
        );
      })}
    </>
  );
}
