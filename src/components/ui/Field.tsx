// A form field: the label above one input and an optional hint below it.
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTokens } from '@/theme/useTokens';

export type FieldProps = {
  /** A text label is upper-cased; an element is drawn as given. */
  label?: string | ReactElement;
  children: ReactNode;
  hint?: string;
  style?: StyleProp<ViewStyle>;
};

export function Field({ label, children, hint, style }: FieldProps) {
  const { c, type } = useTokens();
  return (
    <View style={[styles.field, style]}>
      {typeof label === 'string' ? (
        label ? (
          <Text style={[type.label, styles.label, { color: c.textMuted }]}>{label}</Text>
        ) : null
      ) : (
        (label ?? null)
      )}
      {children}
      {hint ? <Text style={[type.micro, styles.hint, { color: c.textFaint }]}>{hint}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 16 },
  label: { textTransform: 'uppercase', marginBottom: 4 },
  hint: { marginTop: 4 },
});
