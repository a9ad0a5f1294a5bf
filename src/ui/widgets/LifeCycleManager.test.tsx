/*
 * Takes the lifecycle wrapper through one mount and unmount on the test platform, comparing the
 * platform's listener count with what reaches the service's stream.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { locator } from '../../app/locator';
import { setupTestLocator } from '../../app/testing/testLocator';
import type { AppLifecycleState } from '../../platform/AppLifecycle';
import { LifeCycleService } from '../../services/LifeCycleService';
import { LifeCycleManager } from './LifeCycleManager';

test('observes the lifecycle while mounted and closes the stream when it goes', async () => {
  const { platform } = await setupTestLocator();
  const published: AppLifecycleState[] = [];
  // Listening starts before the render, so a state published during mounting would show up too.
  locator
    .get(LifeCycleService)
    .getStream()
    .listen((state) => published.push(state));

  const view = render(
    <LifeCycleManager>
      <Text>the app</Text>
    </LifeCycleManager>,
  );
  expect(screen.getByText('the app')).toBeTruthy();
  expect(platform.lifecycle.listenerCount).toBe(1);
  platform.lifecycle.change('paused');
  expect(published).toEqual(['paused']);

  view.unmount();
  expect(platform.lifecycle.listenerCount).toBe(0);
  // Adding a state directly to the service bypasses the platform subscription, so the unchanged
  // list shows that the stream itself was closed.
  locator.get(LifeCycleService).addStream('resumed');
  expect(published).toEqual(['paused']);
});
