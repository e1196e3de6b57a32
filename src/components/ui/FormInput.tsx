// A form's text input: raised surface, hairline border, faint placeholder. Its spoken
// label is the field's label.
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { useTokens } from '@/theme/useTokens';

/**
 * `placeholderTextColor` is left out because the component sets it from the theme.
 */
export type FormInputProps = Omit<TextInputProps, 'placeholderTextColor'> & {
  /**
   * The intersection makes this and `testID` required, though both are optional on a plain
   * TextInput.
   */
  accessibilityLabel: string;
  testID: string;
};

/**
 * `style` is taken out of the spread so that it can go last in the array, where the caller's
 * members win over the theme's. `multiline` is taken out because it also raises the minimum height
 * from 48 to 88.
 */
export function FormInput({ style, multiline, ...props }: FormInputProps) {
  const { c, radius } = useTokens();
  return (
    <TextInput
      placeholderTextColor={c.textFaint}
      multiline={multiline}
      style={[
        styles.input,
        multiline && styles.multiline,
        {
          color: c.textStrong,
          backgroundColor: c.surfaceRaised,
          borderColor: c.borderHairline,
          borderRadius: radius.md,
        },
        style,
      ]}
      {...props}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    minHeight: 48,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 15,
    borderWidth: StyleSheet.hairlineWidth,
  },
  multiline: { minHeight: 88, textAlignVertical: 'top' },
});
