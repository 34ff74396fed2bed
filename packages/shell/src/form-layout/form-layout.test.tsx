/*
 * Checks the frame of the login forms through the tree it renders: the order of its parts, the
 * padding of the scrolled column and the margins that keep the body in the safe area. The cases go
 * through `inApp`, which supplies fixed screen metrics and the theme, and read styles through
 * `flat` where a style may be nested.
 */
import { render, screen, within } from '@testing-library/react-native';
import { withVzTheme } from '@vz/testing/native';
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { FormLayout } from './form-layout';

/**
 * The four insets all differ, so a margin taken from the wrong side fails.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 720 },
  insets: { top: 32, right: 4, bottom: 16, left: 8 },
};

function inApp(view: ReactNode) {
  return <SafeAreaProvider initialMetrics={metrics}>{withVzTheme(view)}</SafeAreaProvider>;
}

const flat = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as Parameters<typeof StyleSheet.flatten>[0]);

describe('FormLayout', () => {
  it('keeps the footer below the children, pushed down by a flexible gap, inside the scroll', async () => {
    await render(
      inApp(
        <FormLayout footer={<Text>Pied</Text>}>
          <Text>Premier</Text>
          <Text>Second</Text>
        </FormLayout>,
      ),
    );
    const scroll = screen.getByTestId('form-layout-scroll');
    const order = within(scroll)
      .getAllByText(/Premier|Second|Pied/)
      .map((element) => element.props.children);
    expect(order).toEqual(['Premier', 'Second', 'Pied']);

    // The first child of the scroll view is its content container, whose children are the parts of
    // the form.
    const column = scroll.children[0] as typeof scroll;
    const parts = column.children as (typeof scroll)[];
    const gap = screen.getByTestId('form-layout-flexible-gap');
    const at = parts.indexOf(gap);
    // Two children take places 0 and 1, so the gap is at 2, the fixed 24 at 3 and the footer at 4;
    // the last check, 2 + 3 = 5, proves that nothing follows the footer.
    expect(at).toBe(2);
    expect(flat(gap)).toEqual({ flexGrow: 1 });
    expect(flat(parts[at + 1]!)).toEqual({ height: 24 });
    expect(parts[at + 2]).toHaveTextContent('Pied');
    expect(at + 3).toBe(parts.length);
  });

  it('fills at least the visible body, within margins of 24, 16 and 24', async () => {
    await render(inApp(<FormLayout footer={<Text>Pied</Text>}>{null}</FormLayout>));
    const scroll = screen.getByTestId('form-layout-scroll');
    // The padding is on the content container, which is a prop and not an element, so it is
    // wrapped in the shape `flat` reads.
    expect(flat({ props: { style: scroll.props.contentContainerStyle } })).toMatchObject({
      flexGrow: 1,
      paddingHorizontal: 24,
      paddingTop: 16,
      paddingBottom: 24,
    });
  });

  it.each([
    { name: 'without an app bar', appBar: undefined, top: 32 },
    {
      name: 'under an app bar, which clears the status bar itself',
      appBar: (
        <Appbar.Header>
          <Appbar.Content title="Code" />
        </Appbar.Header>
      ),
      top: 0,
    },
  ])('keeps its body in the safe area $name', async ({ appBar, top }) => {
    // With the same insets both times, only the top margin depends on the bar: 32 without one, 0
    // under one, or the status bar would be cleared twice.
    await render(
      inApp(
        <FormLayout footer={<Text>Pied</Text>} appBar={appBar}>
          {null}
        </FormLayout>,
      ),
    );
    expect(screen.getByTestId('form-layout-scroll')).toHaveStyle({
      marginTop: top,
      marginBottom: 16,
      marginLeft: 8,
      marginRight: 4,
    });
  });
});
