import { StyleSheet, Text, View } from 'react-native';

interface Props {
  name: string;
  args?: Record<string, unknown>;
}

/** Stands where a screen is not built yet: its name and the arguments its route gave it. */
export function PlaceholderScreen({ name, args }: Props) {
  return (
    <View style={styles.page} testID="placeholder-screen">
      <Text style={styles.name} testID="screen-name">
        {name}
      </Text>
      {args && Object.keys(args).length > 0 ? (
        <Text style={styles.args} testID="screen-args">
          {JSON.stringify(args)}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  name: { fontSize: 20, fontWeight: '700' },
  args: { marginTop: 8, fontSize: 14 },
});
