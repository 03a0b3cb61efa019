import { KorvelButton, type KorvelButtonProps } from './korvel-button';

type Props = Omit<KorvelButtonProps, 'variant' | 'onPressIn' | 'onPressOut' | 'style'>;

/** The full-width teal button of every form and call to action. */
export function KorvelPrimaryButton(props: Props) {
  return <KorvelButton {...props} variant="filled" />;
}
