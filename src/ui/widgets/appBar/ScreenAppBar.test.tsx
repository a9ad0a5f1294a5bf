/*
 * Checks the bar's leading control, its title and its trailing actions by rendering it as a screen
 * and pressing controls by their accessibility labels, so the labels are under test as well as the
 * callbacks.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../shared/testing/renderScreen';
import { AppBarAction, ScreenAppBar } from './ScreenAppBar';

const renderBar = renderScreen;

describe('ScreenAppBar', () => {
  // The const assertion keeps 'close' and 'back' as literal types, which the leading prop's union
  // requires.
  it.each([
    ['close', 'Close'],
    ['back', 'Back'],
  ] as const)('a %s control named %s leaves the screen', async (leading, label) => {
    const onLeave = jest.fn();
    await renderBar(<ScreenAppBar title="Carpool Reports" leading={leading} onLeave={onLeave} />);
    fireEvent.press(screen.getByLabelText(label));
    expect(onLeave).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Carpool Reports')).toBeTruthy();
  });

  it('draws no leading control without a way to leave', async () => {
    // A leave handler is passed on purpose: the missing control is then due to 'none' alone.
    await renderBar(<ScreenAppBar title="Events" leading="none" onLeave={jest.fn()} />);
    expect(screen.queryByLabelText('Close')).toBeNull();
    expect(screen.queryByLabelText('Back')).toBeNull();
  });

  it('runs its actions and keeps a disabled one quiet', async () => {
    const share = jest.fn();
    const save = jest.fn();
    await renderBar(
      <ScreenAppBar title="Edit" onLeave={jest.fn()}>
        <AppBarAction icon="share-variant" label="Share" onPress={share} />
        <AppBarAction icon="content-save" label="Save" onPress={save} disabled />
      </ScreenAppBar>,
    );
    fireEvent.press(screen.getByLabelText('Share'));
    // The disabled action is still found by its label; the press must simply not reach its
    // handler.
    fireEvent.press(screen.getByLabelText('Save'));
    expect(share).toHaveBeenCalledTimes(1);
    expect(save).not.toHaveBeenCalled();
  });
});
