/*
 * Renders two password fields side by side and checks that each keeps its own hidden state, along
 * with the length limit and the capitalisation setting.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { InputLimit } from '@/core/config/input-limits';
import { renderKit } from '@/test-support/render-kit';

import { PasswordField } from './password-field';

/**
 * The value is fixed and changes are ignored, as the test looks at the field's props and not at
 * typing.
 */
const field = (testID: string) => (
  <PasswordField
    value="secret1"
    onChangeText={() => {}}
    label={testID}
    autoComplete="new-password"
    testID={testID}
  />
);

describe('PasswordField', () => {
  it('keeps its text hidden until its own eye shows it, leaving the other field hidden', () => {
    renderKit(
      <>
        {field('password')}
        {field('confirm')}
      </>,
    );
    const password = screen.getByTestId('password');
    const confirm = screen.getByTestId('confirm');
    expect(password).toHaveProp('secureTextEntry', true);
    expect(password).toHaveProp('maxLength', InputLimit.password);
    expect(password).toHaveProp('autoCapitalize', 'none');

    // Both eyes have the same name, so the index picks the first field's.
    fireEvent.press(screen.getAllByRole('button', { name: 'Show password' })[0]);
    expect(password).toHaveProp('secureTextEntry', false);
    expect(confirm).toHaveProp('secureTextEntry', true);

    // Just one field is shown now, so a query for a single match works.
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(password).toHaveProp('secureTextEntry', true);
    expect(screen.getAllByRole('button', { name: 'Show password' })).toHaveLength(2);
  });
});
