// Runs in every document of a browser test's tabs, after axe-core itself. axe checks the whole
// document as soon as another screen, dialog or banner is in front (a test may move on within
// moments), and again each time the page settles after any other change (a message under a
// field); the critical and serious findings go to the test through `__e2eReport`.
// `__e2eSettleChecks` lets the test wait for the check of what it sees now.
// Plain script, not TypeScript: it is injected as text, untouched by any compiler.
(function watchAccessibility(quietMs) {
  let timer;
  let changed = true;
  let running;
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

  async function check() {
    changed = false;
    try {
      const { violations } = await window.axe.run(document, { resultTypes: ['violations'] });
      const screen = screenNames() || 'no screen';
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

  function runChecks() {
    if (!running) {
      running = (async () => {
        while (changed) await check();
        running = undefined;
      })();
    }
    return running;
  }

  function schedule() {
    changed = true;
    clearTimeout(timer);
    const now = inFront();
    const moved = now !== front;
    front = now;
    timer = setTimeout(runChecks, moved ? 0 : quietMs);
  }

  window.__e2eSettleChecks = async () => {
    clearTimeout(timer);
    await runChecks();
  };

  new MutationObserver(schedule).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
})(window.__e2eQuietMs);
