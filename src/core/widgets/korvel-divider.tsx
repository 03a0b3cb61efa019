import { type StyleProp, View, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/core/config/app-theme';

interface Props {
  /** A vertical line between items of a row; horizontal by default. */
  vertical?: boolean;
  /** Margins only; colour and thickness come from the theme. */
  style?: StyleProp<ViewStyle>;
}

/** A 1 px hairline in the border colour. */
export function KorvelDivider({ vertical = false, style }: Props) {
  const divider = useAppTheme().components.divider;
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no"
      style={[
        vertical
          ? { width: divider.thickness, alignSelf: 'stretch' }
          : { height: divider.thickness, alignSelf: 'stretch' },
        { backgroundColor: divider.color },
        style,
      ]}
    />
  );
}
