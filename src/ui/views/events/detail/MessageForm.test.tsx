/*
 * Checks what the message form does with its two callbacks. Both write into one shared list,
 * `events`, so a test can compare the order of closing and sending as well as the texts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { messageUnder, renderScreen, typeInto } from '../../../shared/testing/renderScreen';
import { MessageForm } from './MessageForm';

// Jest lifts this call above the imports, so the factory loads the mock with its own `require`.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

describe('MessageForm', () => {
  let events: string[];

  async function shown() {
    // A fresh list for each rendering keeps one test's entries out of the next.
    events = [];
    await renderScreen(
      <MessageForm
        sendMessage={(text) => events.push(`send ${JSON.stringify(text)}`)}
        close={() => events.push('close')}
      />,
    );
  }

  const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

  it.each([
    ['empty', ''],
    ['blank', '  \n\t '],
  ])('refuses the %s message at the field and stays open', async (_case, text) => {
    await shown();
    if (text !== '') await typeInto('message', text);
    await press('Send Message');
    // Waits longer than the 100 ms a close takes, so a close after a refused message would be in
    // the list by now.
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));

    expect(messageUnder('message')).toBe('This field cannot be empty.');
    expect(events).toEqual([]);
  });

  it('sends the message with its blanks after the dialog has closed', async () => {
    await shown();
    await typeInto('message', '  Running 5 minutes late\nsorry  ');
    await press('Send Message');
    // The dialog closes 100 ms after the keyboard went, and only then does the text go out (how
    // soon after the press is timed by the Cancel case; a loaded machine may pass 100 ms here).
    await waitFor(() => expect(events).toHaveLength(2));

    expect(events).toEqual(['close', 'send "  Running 5 minutes late\\nsorry  "']);
    expect(messageUnder('message')).toBeNull();
  });

  it('Cancel closes after 100 ms and sends nothing', async () => {
    await shown();
    await typeInto('message', 'never mind');
    const started = Date.now();
    await press('Cancel');
    await waitFor(() => expect(events).toEqual(['close']));
    // The bound is 90 rather than 100 to leave room for timer inaccuracy.
    expect(Date.now() - started).toBeGreaterThanOrEqual(90);
    // Another 50 ms gives a late send the time to show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(events).toEqual(['close']);
  });
});
