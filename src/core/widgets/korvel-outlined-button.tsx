import { KorvelButton, type KorvelButtonProps } from './korvel-button';

type Props = Omit<KorvelButtonProps, 'variant' | 'onPressIn' | 'onPressOut'>;

/** The full-width bordered button beside or below a primary one. */
export function KorvelOutlinedButton(props: Props) {
  return <KorvelButton {...props} variant="outlined" />;
}
