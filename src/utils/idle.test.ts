/** @jest-environment node */
import { afterNextPaint, whenPageHidden } from './idle';

/**
 * Both fields are optional so that the cleanup may delete them and a test can put in place just
 * the two globals that whenPageHidden looks up.
 */
type Page = { window?: EventTarget; document?: EventTarget & { visibilityState?: string } };
const page = globalThis as Page;

// The globals outlive a test: the case without a page holds only if the window and document of the
// earlier test are gone.
afterEach(() => {
  delete page.window;
  delete page.document;
  delete (globalThis as { requestAnimationFrame?: unknown }).requestAnimationFrame;
});

describe('whenPageHidden', () => {
  it('runs when the page is left or hidden, not when it is shown, until undone', () => {
    page.window = new EventTarget();
    page.document = Object.assign(new EventTarget(), { visibilityState: 'visible' });
    const run = jest.fn();
    const undo = whenPageHidden(run);

    // The listener does fire here, but the state is still 'visible', so its check stops the call.
    page.document.dispatchEvent(new Event('visibilitychange'));
    expect(run).not.toHaveBeenCalled();
    page.document.visibilityState = 'hidden';
    page.document.dispatchEvent(new Event('visibilitychange'));
    page.window.dispatchEvent(new Event('pagehide'));
    // One call comes from visibilitychange in the hidden state, the other from pagehide, which
    // calls run without looking at the state.
    expect(run).toHaveBeenCalledTimes(2);

    undo();
    page.window.dispatchEvent(new Event('pagehide'));
    // The state is still 'hidden', so this event would raise the count to 3 if undo had left the
    // listener attached.
    page.document.dispatchEvent(new Event('visibilitychange'));
    expect(run).toHaveBeenCalledTimes(2);
  });

  it('does nothing where there is no page', () => {
    const run = jest.fn();
    expect(() => whenPageHidden(run)()).not.toThrow();
    expect(run).not.toHaveBeenCalled();
  });
});

describe('afterNextPaint', () => {
  it('runs in a task of its own after the next frame, not inside it', async () => {
    const frames: (() => void)[] = [];
    (globalThis as { requestAnimationFrame?: unknown }).requestAnimationFrame = (
      step: () => void,
    ) => frames.push(step);
    const run = jest.fn();
    afterNextPaint(run);
    // This timer is queued after the call, so a run scheduled as a plain task would already have
    // shown up in the next check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(run).not.toHaveBeenCalled();
    frames.splice(0).forEach((step) => step());
    expect(run).not.toHaveBeenCalled();
    // The step queued its own zero timer first, so run has been called by the time this later one
    // resolves.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(run).toHaveBeenCalledTimes(1);
  });
});
