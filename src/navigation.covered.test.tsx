import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { Navigator, usePageEntered, usePageShown } from './navigation';
import { renderShell, unmountShell } from './test_shell';

afterEach(unmountShell);

/** Shows what its page reports: whether its animations may run. */
function PageState({ name }: { name: string }) {
  return <p data-testid={name}>{usePageShown() ? 'shown' : 'still'}</p>;
}

/** Whether the page's contents are drawn. */
const shown = (name: string) => document.querySelector(`[data-testid="${name}"]`)!.checkVisibility();

const state = (name: string) => () => document.querySelector(`[data-testid="${name}"]`)?.textContent;

describe('the pages of the stack', () => {
  it('stand still under a full-screen page from its first frame, are hidden once it has come in, and run again as it leaves', async () => {
    await renderShell(<PageState name="home" />);
    await expect.poll(state('home')).toBe('shown');

    Navigator.push(<PageState name="form" />);
    await expect.element(page.getByTestId('form')).toBeInTheDocument();
    // The home screen stands still from the moment the form starts coming in, and stays painted
    // until it has come in.
    expect(state('home')()).toBe('still');
    const form = page.getByTestId('form').element().closest('[data-nav-kind]')!;
    if (form.getAnimations().length > 0) expect(shown('home')).toBe(true);
    expect(state('form')()).toBe('shown');
    await expect.poll(() => shown('home')).toBe(false);

    // A dialog leaves the page beneath it seen; the home screen stays covered.
    void Navigator.showDialog(<PageState name="dialog" />);
    await expect.poll(state('dialog')).toBe('shown');
    expect([state('form')(), state('home')()]).toEqual(['shown', 'still']);
    Navigator.back();
    Navigator.back();
    // The home screen is shown again as soon as the form starts leaving.
    await expect.poll(state('home')).toBe('shown');
  });

  it('tells when no page is coming in any more: at once on a standing stack, else once the new page has come in', async () => {
    function Entered() {
      return <p data-testid="entered">{String(usePageEntered())}</p>;
    }
    await renderShell(<PageState name="home" />);
    await expect.poll(state('home')).toBe('shown');
    let settled = false;
    await Navigator.whenSettled().then(() => (settled = true));
    expect(settled).toBe(true);

    Navigator.push(<Entered />);
    settled = false;
    void Navigator.whenSettled().then(() => (settled = true));
    // A page comes in over at least one frame: the answer waits for it.
    await Promise.resolve();
    expect(settled).toBe(false);
    await expect.poll(() => settled).toBe(true);
    await expect.element(page.getByTestId('entered')).toHaveTextContent('true');
  });
});
