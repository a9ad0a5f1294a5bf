/*
 * Renders the friend's detail screen with a user built from JSON and checks what appears for
 * missing, empty and filled fields. A test passes its overrides to the user builder, renders
 * through a shared helper and then queries the screen. The view model's loading stays pending
 * throughout, so the results depend on the user alone.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { setupTestLocator } from '@/app/testing/testLocator';
import type { JsonObject } from '@/models/json/JsonValue';
import { User } from '@/models/User';
import { renderScreen } from '../../shared/testing/renderScreen';
import { makeUser, SAM_SPEC } from '../carpools/testing/carpoolFixtures';
import { FriendDetailView } from './FriendDetailView';
import { FriendDetailViewModel } from './FriendDetailViewModel';

/** The detail model with the carpools never arriving, so only the drawing is under test. */
class Unloaded extends FriendDetailViewModel {
  protected override load(): Promise<void> {
    // The promise never settles, so code awaiting it goes no further, neither on success nor on
    // failure.
    return new Promise(() => undefined);
  }
}

const place = (id: number, name: string, isDefault: boolean) => ({
  id,
  userId: 2,
  name,
  address_1: `${id} Elm Street`,
  address_2: 'Springfield, IL',
  lat: 39.78,
  lng: -89.65,
  isDefault,
});

/**
 * The overrides replace whole top-level fields before parsing, so a null or an empty list passes
 * through `User.fromJson` like any other input.
 */
function sam(overrides: JsonObject = {}): User {
  return User.fromJson({ ...makeUser(SAM_SPEC).toJson(), ...overrides });
}

async function show(user: User): Promise<void> {
  await renderScreen(
    <FriendDetailView
      user={user}
      refreshList={() => undefined}
      makeViewModel={() => new Unloaded(user, () => undefined)}
    />,
  );
}

/**
 * Matches come in tree order, so comparing the list checks the order of the sections as well as
 * their presence. The anchors keep longer texts that merely contain such a word out, and no match
 * gives an empty list instead of an error.
 */
const headers = () =>
  screen
    .queryAllByText(/^(CONTACT|AVAILABILITY|KIDS|LOCATIONS)$/)
    .map((node) => node.props.children as string);

describe('FriendDetailView', () => {
  beforeEach(async () => {
    await setupTestLocator();
  });

  test.each([
    ['no phone', null],
    ['an empty phone', ''],
  ])('%s: no phone line and no call or text buttons; e-mail and seats remain', async (_case, phone) => {
    await show(sam({ phone }));
    // `queryBy` answers null for a missing element, where `getBy` would throw before the
    // expectation ran.
    expect(screen.queryByTestId('friend-phone')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Call' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Text Message' })).toBeNull();
    expect(screen.getByText('sam@example.com')).toBeTruthy();
    expect(screen.getByText('Rider Seats: 4')).toBeTruthy();
  });

  test('a phone shows its text with the call and text buttons', async () => {
    await show(sam({ phone: '(217) 555-0102' }));
    expect(within(screen.getByTestId('friend-phone')).getByText('(217) 555-0102')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Call' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Text Message' })).toBeTruthy();
  });

  test('without kids or places: only contact, availability and a disabled "Unfriend"', async () => {
    await show(sam());
    expect(headers()).toEqual(['CONTACT', 'AVAILABILITY']);
    // A string matches the full text, so "None" does not also find "None Scheduled" below.
    expect(screen.getByText('None')).toBeTruthy();
    expect(screen.getByText('None Scheduled')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Unfriend' }).props.accessibilityState.disabled).toBe(true);
  });

  // Both lists are given in the opposite order to the one expected, so a view that kept the input
  // order would fail.
  test('kids by name and places with the default first; a place opens its map sheet', async () => {
    await show(
      sam({
        kids: [
          { id: 8, name: 'Zoe', parentId: 2, avatarUrl: null, linkedIds: [] },
          { id: 9, name: 'Ada', parentId: 2, avatarUrl: null, linkedIds: [] },
        ],
        locations: [place(1, 'Work', false), place(2, 'Home', true)],
      }),
    );
    expect(headers()).toEqual(['CONTACT', 'AVAILABILITY', 'KIDS', 'LOCATIONS']);
    expect(screen.getAllByTestId(/^friend-kid-/).map((row) => row.props.testID)).toEqual([
      'friend-kid-9',
      'friend-kid-8',
    ]);
    // The pattern picks out the place rows by the end of their label, which is the street line
    // built by `place`.
    const places = screen.getAllByRole('button', { name: /Elm Street$/ });
    expect(places.map((row) => row.props.accessibilityLabel)).toEqual([
      'Home (Default), 2 Elm Street',
      'Work, 1 Elm Street',
    ]);

    // Index 1 is Work, the second row after sorting, although it came first in the input.
    await act(async () => fireEvent.press(places[1]!));
    expect(screen.getByText("S. Okafor's Work")).toBeTruthy();
    expect(screen.getByLabelText("Map of S. Okafor's Work").props.role).toBe('group');
    // The map is ready once it has been laid out; its pin's info window then opens by itself.
    const hidden = { includeHiddenElements: true };
    // No real layout happens in the test renderer, so the size is sent by hand. The `hidden`
    // option lets the queries find elements that are hidden from accessibility.
    act(() => {
      fireEvent(screen.getByTestId('map-plane', hidden), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 360 } },
      });
    });
    expect(within(screen.getByTestId('map-info-window', hidden)).getByText('Work', hidden)).toBeTruthy();
  });
});
