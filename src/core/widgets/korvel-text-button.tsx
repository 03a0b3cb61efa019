import { KorvelButton, type KorvelButtonProps } from './korvel-button';

type Props = Omit<KorvelButtonProps, 'variant' | 'isLoading'>;

/** A borderless button: a tappable label such as "Forgot password?" or "Mark All Read". */
export function KorvelTextButton(props: Props) {
  return <KorvelButton {...props} variant="text" />;
}
