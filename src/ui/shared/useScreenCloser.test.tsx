/*
 * Checks the screen closer on a real native stack rather than a mocked one. `stackOf` builds the
 * stack by pushing pages, each page leaves its closer in a shared map as it draws, and the tests
 * call a closer from outside and compare the route names that remain.
 */
import { act, render, screen } from '@testing-library/react-native';
import { NavigationContainer, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';

import { useScreenCloser } from './useScreenCloser';

const Stack = createNativeStackNavigator();

describe('useScreenCloser', () => {
  // Closers by page name, overwritten on each draw. An entry outlives its page and its test, so
  // `stackOf` must have drawn a page before its closer is read.
  const closers = new Map<string, () => void>();

  function Page({ name }: { name: string }) {
    closers.set(name, useScreenCloser());
    return <Text>{name}</Text>;
  }

  async function stackOf(names: string[]) {
    const navigation = createNavigationContainerRef<Record<string, undefined>>();
    render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {['list', 'edit', 'other'].map((name) => (
            <Stack.Screen key={name} name={name}>
              {() => <Page name={name} />}
            </Stack.Screen>
          ))}
        </Stack.Navigator>
      </NavigationContainer>,
    );
    const open = (name: string) => navigation.dispatch(StackActions.push(name));
    // The first name is not pushed: the navigator starts on `list`, its first screen, so `names`
    // has to begin with it. A separate `act` per push lets each page draw and store its closer
    // before the next covers it.
    for (const name of names.slice(1)) await act(async () => open(name));
    return { open, routes: () => (navigation.getRootState()?.routes ?? []).map((route) => route.name) };
  }

  test.each([
    ['on top, it closes', ['list', 'edit'], ['list']],
    ['under another page, only it goes', ['list', 'edit', 'other'], ['list', 'other']],
  ])('%s', async (_case, opened, left) => {
    const navigation = await stackOf(opened);
    await act(async () => closers.get('edit')!());
    expect(navigation.routes()).toEqual(left);
  });

  test('a late call after the screen went closes nothing else', async () => {
    const navigation = await stackOf(['list', 'edit']);
    const close = closers.get('edit')!;
    await act(async () => close());
    await act(async () => navigation.open('other'));
    // The route key of `edit` has left the stack by now, so the closer returns early; a plain pop
    // here would take `other` away.
    await act(async () => close());
    expect(navigation.routes()).toEqual(['list', 'other']);
    expect(screen.getByText('other')).toBeTruthy();
  });
});
