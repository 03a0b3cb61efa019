/*
 * Lays children out in a column and wraps each in a fade-in delayed by its position, so the third
 * starts after 2 × 45 = 90 ms.
 */
import { Children, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { KorvelFadeIn } from './korvel-fade-in';

const STEP = 45;

/** A column whose items enter one after another, 45 ms apart. */
export function KorvelStagger({ children }: { children: ReactNode }) {
  return (
    <View style={styles.column}>
      {Children.toArray(children).map((child, index) => (
        <KorvelFadeIn key={keyOf(child, index)} index={index} step={STEP}>
          {child}
        </KorvelFadeIn>
      ))}
    </View>
  );
}

/**
 * Children.toArray gives elements a key but leaves strings and numbers without one; those use
 * their position.
 */
function keyOf(child: ReactNode, index: number): string {
  const key = (child as { key?: unknown } | null)?.key;
  return typeof key === 'string' ? key : String(index);
}

const styles = StyleSheet.create({ column: { alignItems: 'stretch' } });
