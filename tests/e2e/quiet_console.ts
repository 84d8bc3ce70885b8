// Fails a test whose page wrote an error or a warning to the console (apart from what `ignore` takes).
import type { ConsoleMessage, Page } from '@playwright/test';
import { expect, test } from './harness';

export function expectQuietConsole(ignore: (text: string) => boolean = () => false): void {
  let noise: string[] = [];
  const listen = (m: ConsoleMessage) => {
    if ((m.type() === 'error' || m.type() === 'warning') && !ignore(m.text()))
      noise.push(`${m.type()}: ${m.text()}`);
  };
  test.beforeEach(({ page }: { page: Page }) => {
    noise = [];
    page.on('console', listen);
  });
  test.afterEach(() => {
    expect(noise, 'console errors and warnings').toEqual([]);
  });
}
