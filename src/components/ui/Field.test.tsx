/*
 * Renders `Field` with different labels and hints and reads back the flattened styles, so the
 * assertions see the merged values rather than the style arrays. The spacing is the main concern:
 * 4 between each text and the input, 16 below the whole field. The last case has no text to hold
 * on to, so it starts from the input and climbs to the field's own view with `hostParent`.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, Text, TextInput } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Field } from '@/components/ui/Field';
import { renderWithProviders } from '@/test/renderWithProviders';

/**
 * In the test tree, component instances sit between host elements. A host element's `type` is a
 * string such as 'View', so the loop skips the others and returns null once it runs past the root.
 */
function hostParent(node: ReactTestInstance): ReactTestInstance | null {
  let parent = node.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  return parent;
}

describe('Field', () => {
  it('upper-cases a text label and draws the hint below the input', async () => {
    await renderWithProviders(
      <Field label="Importe" hint="En euros">
        <TextInput testID="input" />
      </Field>,
    );
    expect(StyleSheet.flatten(screen.getByText('Importe').props.style)).toMatchObject({
      textTransform: 'uppercase',
      marginBottom: 4,
    });
    expect(StyleSheet.flatten(screen.getByText('En euros').props.style)).toMatchObject({ marginTop: 4 });
  });

  it('draws an element label as given', async () => {
    await renderWithProviders(
      <Field label={<Text testID="custom">Cuenta de origen</Text>}>
        <TextInput />
      </Field>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('custom').props.style)).toBeUndefined();
  });

  it.each([
    ['neither label nor hint', undefined],
    ['an empty label', ''],
  ])('with %s is the input with 16 below it', async (_, label) => {
    await renderWithProviders(
      <Field label={label}>
        <TextInput testID="input" />
      </Field>,
    );
    const field = hostParent(screen.getByTestId('input'));
    // An empty label must leave no Text at all, since an empty one would still add its bottom
    // margin of 4.
    expect(screen.UNSAFE_queryAllByType(Text)).toHaveLength(0);
    expect(StyleSheet.flatten(field?.props.style)).toEqual({ marginBottom: 16 });
  });
});
