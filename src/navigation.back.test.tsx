/*
 * Checks what the device's Back, the focus and the opening animations do, using real pages pushed
 * onto the stack in a browser. Each test renders a home screen through the test shell, opens
 * entries with Navigator and then looks at the DOM. The stack is module state shared by the tests,
 * so the shell is unmounted after each one. State changes and focus moves land after React has
 * drawn, so most checks wait or poll.
 */
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { Navigator, useBackHandler } from './navigation';
import { renderShell, unmountShell } from './test_shell';

afterEach(unmountShell);

function StepsPage() {
  const [step, setStep] = useState(2);
  // At step 0 the hook gets null, which clears the entry's handler, so the next Back closes the
  // page.
  useBackHandler(step > 0 ? () => setStep((s) => s - 1) : null);
  return <h1>Step {step}</h1>;
}

function Form() {
  const [text, setText] = useState('');
  return <input aria-label="Name" value={text} onChange={(e) => setText(e.target.value)} />;
}

describe('device Back', () => {
  it("goes to the top page's own handler while it has one, then closes the page", async () => {
    const f = await renderShell(<div>home</div>);
    Navigator.push(<StepsPage />);
    await expect.element(page.getByRole('heading', { name: 'Step 2' })).toBeVisible();
    f.deviceBack.press();
    await expect.element(page.getByRole('heading', { name: 'Step 1' })).toBeVisible();
    f.deviceBack.press();
    await expect.element(page.getByRole('heading', { name: 'Step 0' })).toBeVisible();
    f.deviceBack.press();
    // Steps 2, 1 and 0 take two presses; the third lowers the depth from 2 to 1 at once, as a
    // leaving entry isn't counted.
    await expect.poll(() => Navigator.depth()).toBe(1);
  });

  it('keeps a page beneath mounted with its values, and hides it from assistive technology', async () => {
    await renderShell(<Form />);
    await page.getByRole('textbox', { name: 'Name' }).fill('Rivanta');
    Navigator.push(<h1>Result</h1>);
    await expect.element(page.getByRole('heading', { name: 'Result' })).toBeVisible();
    // The input is still mounted, but its frame is inert and aria-hidden, so a query by role finds
    // nothing.
    expect(page.getByRole('textbox', { name: 'Name' }).elements()).toHaveLength(0);
    Navigator.back();
    await expect.element(page.getByRole('textbox', { name: 'Name' })).toHaveValue('Rivanta');
  });

  it('moves the focus into an opened page and gives it back to the opener on close', async () => {
    await renderShell(
      <button type="button" onClick={() => Navigator.push(<h1>Details</h1>)}>
        Open details
      </button>,
    );
    await page.getByRole('button', { name: 'Open details' }).click();
    await expect.element(page.getByRole('heading', { name: 'Details' })).toBeVisible();
    // The focus moves only after a frame and a timer task, hence the poll.
    await expect
      .poll(() => document.activeElement?.contains(page.getByRole('heading', { name: 'Details' }).element()))
      .toBe(true);
    Navigator.back();
    await expect.poll(() => document.activeElement?.textContent).toBe('Open details');
  });

  it('leaves the focus where the traveller moved it while a closed page was still leaving', async () => {
    await renderShell(
      <>
        <button type="button" onClick={() => Navigator.push(<h1>Details</h1>)}>
          Open details
        </button>
        <button type="button">Menu</button>
      </>,
    );
    // Looked up before the click: once Details covers the home screen, a role query no longer
    // finds these buttons.
    const opener = page.getByRole('button', { name: 'Open details' }).element() as HTMLElement;
    const menu = page.getByRole('button', { name: 'Menu' }).element() as HTMLElement;
    await page.getByRole('button', { name: 'Open details' }).click();
    await expect.element(page.getByRole('heading', { name: 'Details' })).toBeVisible();
    // The moment the focus comes back, the traveller moves it on, before the page has gone.
    opener.addEventListener('focus', () => menu.focus(), { once: true });
    Navigator.back();
    // The closed frame stays in the DOM until its exit ends, so a count of 1 means its cleanup,
    // which could also move the focus, has run.
    await expect.poll(() => document.querySelectorAll('[data-nav-kind]').length).toBe(1);
    expect(document.activeElement).toBe(menu);
  });

  it('slides a page in from the right with a fade over 250 ms, and fades a picker', async () => {
    await renderShell(<div>home</div>);
    Navigator.push(<h1>Slide</h1>);
    // Not awaited, since the promise settles only when the picker closes.
    void Navigator.pushPicker(<h1>Fade</h1>);
    await expect.element(page.getByRole('heading', { name: 'Fade' })).toBeInTheDocument();
    // The root frame is dropped because it has no opening animation.
    const frames = [...document.querySelectorAll<HTMLElement>('[data-nav-kind]')].slice(1);
    const anims = frames.map((f) => f.getAnimations()[0] as CSSAnimation);
    // Strips the CSS module affixes: "_slide-in_ab1_2" becomes "slide-in", as the hyphen stops the
    // match.
    expect(anims.map((a) => a.animationName.replace(/^_|_\w+$/g, ''))).toEqual(['slide-in', 'fade-in']);
    for (const a of anims) {
      const timing = a.effect!.getComputedTiming();
      expect(timing.duration).toBe(250);
      expect(getComputedStyle(frames[0]).animationTimingFunction).toBe('ease');
    }
  });
});
