/*
 * Runs the overlay hook inside a component that draws nothing, against a fake navigation service
 * whose `overlays` list shows what is registered. Rerendering with other props plays the sheet
 * opening, closing or changing its action, and `back` plays the user's back action.
 */
import { render } from '@testing-library/react-native';

import { FakeNavigationService } from '../../platform/testing/FakeNavigationService';
import { useOverlay } from './useOverlay';

function Sheet({
  open,
  close,
  navigation,
}: {
  open: boolean;
  close: () => void;
  navigation: FakeNavigationService;
}) {
  // Handing over the fake explicitly keeps the hook's default, a lookup in the locator, from
  // running.
  useOverlay(open, close, navigation);
  return null;
}

describe('useOverlay', () => {
  it('lets back close an open sheet first, and lets go once the sheet is closed', () => {
    const navigation = new FakeNavigationService();
    const close = jest.fn();
    const view = render(<Sheet open close={close} navigation={navigation} />);

    expect(navigation.back()).toBe(true);
    expect(close).toHaveBeenCalledTimes(1);

    // `close` is a bare mock, so `open` stays true after `back`; the test has to lower the flag
    // itself for the hook to let go.
    view.rerender(<Sheet open close={close} navigation={navigation} />);
    view.rerender(<Sheet open={false} close={close} navigation={navigation} />);
    expect(navigation.overlays).toHaveLength(0);
  });

  it('uses the latest close action without registering again', () => {
    const navigation = new FakeNavigationService();
    const first = jest.fn();
    const second = jest.fn();
    const view = render(<Sheet open close={first} navigation={navigation} />);
    // Registration depends on `open` and `navigation` alone, so a new `close` merely replaces the
    // function that the registered overlay will call.
    view.rerender(<Sheet open close={second} navigation={navigation} />);
    expect(navigation.overlays).toHaveLength(1);
    navigation.back();
    expect(second).toHaveBeenCalled();
    expect(first).not.toHaveBeenCalled();
  });

  it('registers nothing while the sheet is closed, and unregisters when it goes', () => {
    const navigation = new FakeNavigationService();
    const view = render(<Sheet open={false} close={jest.fn()} navigation={navigation} />);
    expect(navigation.overlays).toHaveLength(0);
    view.rerender(<Sheet open close={jest.fn()} navigation={navigation} />);
    expect(navigation.overlays).toHaveLength(1);
    view.unmount();
    expect(navigation.overlays).toHaveLength(0);
  });
});
