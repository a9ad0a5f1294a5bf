/*
 * Exercises LifeCycleService as a broadcast: a state goes to whoever listens on the current stream
 * at that moment and is not replayed later. The service is built on a bare ServiceLocator holding
 * an in-memory log, the one thing its constructor looks up. Each addStream call logs two lines
 * before it decides whether to publish, and the tests read the stream's condition from them.
 */
import { ServiceLocator } from '../app/locator';
import type { AppLifecycleState } from '../platform/AppLifecycle';
import { Ports } from '../platform/Platform';
import { MemoryLog } from '../platform/testing/fakes';
import { LifeCycleService } from './LifeCycleService';

function makeService() {
  const registry = new ServiceLocator();
  const log = new MemoryLog();
  registry.registerSingleton(Ports.log, log);
  return { service: new LifeCycleService(registry), log };
}

test('every listener of the current stream receives each state', () => {
  const { service, log } = makeService();
  const first: AppLifecycleState[] = [];
  const second: AppLifecycleState[] = [];
  service.getStream().listen((state) => first.push(state));
  service.getStream().listen((state) => second.push(state));
  service.addStream('paused');
  service.addStream('resumed');
  expect(first).toEqual(['paused', 'resumed']);
  expect(second).toEqual(['paused', 'resumed']);
  // Two addStream calls log four lines; these are the two from 'paused'.
  expect(log.lines.slice(0, 2)).toEqual(['controller closed: false', 'controller hasListener: true']);
});

test('states published while nobody listens are lost', () => {
  const { service, log } = makeService();
  service.addStream('paused');
  const received: AppLifecycleState[] = [];
  service.getStream().listen((state) => received.push(state));
  service.addStream('resumed');
  expect(received).toEqual(['resumed']);
  expect(log.lines[1]).toBe('controller hasListener: false');
});

test('after startBroadcast only listeners of the new stream hear the next state', () => {
  const { service } = makeService();
  const old: AppLifecycleState[] = [];
  const renewed: AppLifecycleState[] = [];
  service.getStream().listen((state) => old.push(state));
  // The earlier listener stays attached to the replaced stream, which addStream no longer writes
  // to.
  service.startBroadcast();
  service.getStream().listen((state) => renewed.push(state));
  service.addStream('resumed');
  expect(old).toEqual([]);
  expect(renewed).toEqual(['resumed']);
});

test('states published after closing are dropped, with the two log lines', async () => {
  const { service, log } = makeService();
  const received: AppLifecycleState[] = [];
  service.getStream().listen((state) => received.push(state));
  await service.closeStream();
  expect(() => service.addStream('resumed')).not.toThrow();
  expect(received).toEqual([]);
  // The listener registered before the close no longer counts, and the lines are logged even
  // though the state is dropped.
  expect(log.lines).toEqual(['controller closed: true', 'controller hasListener: false']);
  // A new broadcast opens again.
  service.startBroadcast();
  // getStream binds to the stream current at the call, so listening again needs a new call.
  service.getStream().listen((state) => received.push(state));
  service.addStream('inactive');
  expect(received).toEqual(['inactive']);
});
