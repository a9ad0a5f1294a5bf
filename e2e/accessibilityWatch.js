// Runs in every document of a browser test's tabs, after axe-core itself. axe checks the
// document as soon as another screen, dialog or banner is in front (a test may move on within
// moments), and fully each time the page has settled after any change (a message under a
// field); the critical and serious findings go to the test through `__e2eReport`.
// `__e2eSettleChecks` lets the test wait for the full check of what it sees now.
// Plain script, not TypeScript: it is injected as text, untouched by any compiler.
(function watchAccessibility(quietMs) {
  let quietTimer;
  let quickTimer;
  let queue = Promise.resolve();
  let front = '';

  const shown = (selector) =>
    [...document.querySelectorAll(selector)].filter(
      (element) => element.checkVisibility() && element.closest('[aria-hidden="true"]') === null,
    );

  function screenNames() {
    return shown('[data-testid$="-view"]')
      .map((element) => element.getAttribute('data-testid'))
      .join(' > ');
  }

  /** What is in front: the screens, and the dialogs and banners over them. */
  function inFront() {
    return `${screenNames()} | ${shown('[role="dialog"], [role="alert"]').length}`;
  }

  /** Slides and fades that end: colours are judged once they are over (spinners never end). */
  async function animationsEnded() {
    const ending = document
      .getAnimations()
      .filter((animation) => Number.isFinite(animation.effect?.getComputedTiming().endTime));
    await Promise.all(ending.map((animation) => animation.finished.catch(() => undefined)));
  }

  /**
   * A quick check, of what shows for a moment, leaves out the colours, which a slide or fade
   * under way would misjudge; a full check waits for those to end.
   */
  async function check(full) {
    try {
      if (full) await animationsEnded();
      // Named before the run: what axe sees is what shows now, and a brief screen may be gone
      // by the time a slow run ends.
      const screen = screenNames() || 'no screen';
      const { violations } = await window.axe.run(document, {
        resultTypes: ['violations'],
        rules: full ? {} : { 'color-contrast': { enabled: false } },
      });
      const findings = violations
        .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
        .flatMap((violation) =>
          violation.nodes.map((node) => ({
            rule: violation.id,
            impact: String(violation.impact),
            help: violation.help,
            screen,
            target: node.target.join(' '),
            html: node.html.slice(0, 200),
          })),
        );
      await window.__e2eReport({ findings });
    } catch (error) {
      await window.__e2eReport({ error: String(error) });
    }
  }

  /** One check at a time, in the order asked for. */
  function enqueue(full) {
    queue = queue.then(() => check(full));
    return queue;
  }

  function changed() {
    clearTimeout(quietTimer);
    quietTimer = setTimeout(() => enqueue(true), quietMs);
    const now = inFront();
    if (now !== front && quickTimer === undefined) {
      quickTimer = setTimeout(() => {
        quickTimer = undefined;
        front = inFront();
        enqueue(false);
      }, 0);
    }
  }

  window.__e2eSettleChecks = async () => {
    clearTimeout(quietTimer);
    await enqueue(true);
  };

  new MutationObserver(changed).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
})(window.__e2eQuietMs);
