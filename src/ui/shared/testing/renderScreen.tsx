import React from 'react';
import { TextInput } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { PaperProvider } from 'react-native-paper';
import { act, render, screen } from '@testing-library/react-native';

const Stack = createNativeStackNavigator();

/** Draws one screen the way the app does: inside a navigator, with the app's toolkit around it. */
export async function renderScreen(element: React.ReactElement): Promise<void> {
  render(
    <PaperProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="screen">{() => element}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
  await act(async () => undefined);
}

/** Types into a field as a user would, letting the validation that follows finish. */
export async function typeInto(field: string, text: string): Promise<void> {
  const input = screen.getByTestId(`field-${field}`);
  await act(async () => {
    input.props.onChangeText(text);
  });
}

/** Presses a field's keyboard action ("next" or "send"). */
export async function submitField(field: string): Promise<void> {
  const input = screen.getByTestId(`field-${field}`);
  await act(async () => {
    input.props.onSubmitEditing?.({ nativeEvent: { text: input.props.value } });
  });
  // Moving the focus waits for the next turn of the event loop.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/** How often each text field (in screen order) was given the focus since the last call. */
export function focusCounts(): number[] {
  const inputs = screen.UNSAFE_getAllByType(TextInput).map((input) => input.instance as { focus: jest.Mock });
  // The inputs share one mock of `focus`; each call's `this` tells which input it was.
  const mocks = new Set(inputs.map((input) => input.focus));
  const counts = inputs.map((input) =>
    [...mocks].reduce(
      (sum, mock) => sum + mock.mock.contexts.filter((context) => context === input).length,
      0,
    ),
  );
  for (const mock of mocks) mock.mockClear();
  return counts;
}

export function messageUnder(field: string): string | null {
  const message = screen.queryByTestId(`error-${field}`);
  if (!message) return null;
  const children = message.props.children;
  return Array.isArray(children) ? children.join('') : String(children);
}
