import { createRoot } from 'react-dom/client';
import { expect, it } from 'vitest';
import { HeaderWidget, openMap } from './header';

// No app shell here: nothing has named the map screen that the header's shortcut opens.
it('fails at once, naming the missing wiring, when a header is drawn before the shell is installed', async () => {
  expect(() => openMap()).toThrow(/installShell/);
  const errors: unknown[] = [];
  const host = document.body.appendChild(document.createElement('div'));
  const root = createRoot(host, { onUncaughtError: (error) => errors.push(error) });
  root.render(<HeaderWidget title="Fare Info" />);
  await expect.poll(() => errors.length).toBe(1);
  expect(String(errors[0])).toMatch(/installShell/);
  root.unmount();
  host.remove();
});
