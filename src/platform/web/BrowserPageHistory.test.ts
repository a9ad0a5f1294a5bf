/*
 * Runs the page history against a small window whose entry state and popstate events the tests
 * control. Steps written by push are read back through step, and moveTo plays the browser's part
 * by changing the state and then announcing it to the onMove listeners. States that hold no
 * positive whole number under the app's key must read as step 0 on both paths.
 */
import { browserPageHistory } from './BrowserPageHistory.web';

/** A window's history in miniature: the state of the entry it is at, and popstate events. */
function standInWindow() {
  const events = new EventTarget();
  const history = {
    state: null as unknown,
    pushState(state: unknown) {
      this.state = state;
    },
    go: jest.fn(),
  };
  const moveTo = (state: unknown) => {
    history.state = state;
    // A plain Event has no state field, so it is added by hand; the listener reads the step from
    // the event, not from the history.
    events.dispatchEvent(Object.assign(new Event('popstate'), { state }));
  };
  const target = {
    history,
    addEventListener: events.addEventListener.bind(events),
    removeEventListener: events.removeEventListener.bind(events),
  } as unknown as Window;
  return { target, history, moveTo };
}

describe("the page's history as the app's steps", () => {
  test('an entry the app added carries its step; a move reports the step reached, until stopped', () => {
    const { target, history, moveTo } = standInWindow();
    const pageHistory = browserPageHistory(target);
    const heard: number[] = [];
    const stop = pageHistory.onMove((step) => heard.push(step));

    pageHistory.push(2);
    expect(pageHistory.step()).toBe(2);
    moveTo(history.state);
    pageHistory.go(-2);
    expect(history.go).toHaveBeenCalledWith(-2);
    stop();
    // Sent after stop, so step 1 must stay out of heard, which keeps only the 2 from before.
    moveTo({ velobrixStep: 1 });
    expect(heard).toEqual([2]);
  });

  test.each([
    ['the first entry of the page', null],
    ["another script's state", { page: 3 }],
    ['a step that is no whole number', { velobrixStep: 1.5 }],
    ['a step written as text', { velobrixStep: '2' }],
  ])('%s counts as step 0', (_case, state) => {
    const { target, history, moveTo } = standInWindow();
    const pageHistory = browserPageHistory(target);
    const heard: number[] = [];
    pageHistory.onMove((step) => heard.push(step));
    history.state = state;
    expect(pageHistory.step()).toBe(0);
    moveTo(state);
    expect(heard).toEqual([0]);
  });
});
