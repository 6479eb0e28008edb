/*
 * Drives the account picker and the connect and disconnect dialogs in a browser against a
 * simulated server. Each test signs in as the follower, works through the side menu or the
 * terminal's header icons, and then checks both the page and the simulator's log of the calls the
 * app sent. The simulator is shared state: it is reset before each test, and fixture changes or
 * delayed answers have to be set before the step that uses them.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { FOLLOWER, openDrawer, openSignedIn, sim, type LogEntry } from './support';

const members = JSON.parse(
  readFileSync(path.join(__dirname, '../simulator/fixtures/members.json'), 'utf8'),
) as { email: string }[];

/** The connection icons sit in the terminal's header: sign in with the terminal in front. */
async function openOnTerminal(page: Page) {
  // Rewrites the follower's row alone and hands the others back as read. It comes before signing
  // in so that the app meets the changed start page from its first load.
  await sim.setFixture(
    'members',
    members.map((m) => (m.email === FOLLOWER.email ? { ...m, start_page: 'default' } : m)),
  );
  await openSignedIn(page, FOLLOWER);
}

async function closeDrawer(page: Page) {
  await page.keyboard.press('Escape');
  // Waits for the menu to leave the viewport rather than the page, since a closed drawer may stay
  // mounted off screen; the header's icons are used right after this.
  await expect(page.getByTestId('side-menu')).not.toBeInViewport();
}

const menu = (page: Page) => page.getByTestId('side-menu');
/**
 * Looked up inside the side menu, so a select field elsewhere on the page cannot match.
 */
const picker = (page: Page) => menu(page).getByTestId('select-field');
/** The terminal's header, where its connection icons are. */
const header = (page: Page) => page.getByTestId('terminal-header-right');

async function choose(page: Page, label: string) {
  await picker(page).click();
  await page.getByRole('menuitem', { name: label }).click();
}

/**
 * Matches the whole url, and reads the log afresh at each call; wrap it in a poll when the call
 * may still be on its way.
 */
const socketCalls = async (url: string) =>
  (await sim.log()).filter((e: LogEntry) => e.kind === 'socket-call' && e.url === url);

test.beforeEach(async () => {
  await sim.reset();
});

test('the stored account is restored; a new choice is saved and survives a reload', async ({
  page,
}) => {
  // 502 is the id of Northwind Markets - 5012344, so seeing that name in the picker shows the
  // stored id was used rather than the first account in the list.
  await openSignedIn(page, FOLLOWER, { activeTerminal: '502' });
  await openDrawer(page);
  await expect(picker(page)).toHaveText(/Northwind Markets - 5012344/);
  // Opening the list asks for a fresh one.
  const before = (await sim.log()).filter(
    (e) => e.path === '/api/externalAccount/terminalList',
  ).length;
  await picker(page).click();
  await expect(page.getByRole('menuitem')).toHaveText([
    'DEMO-77120',
    'Northwind Markets - 5012344',
    'Harbor FX - 88001923',
  ]);
  // The request follows the click at its own pace, so the count is polled: with one request logged
  // before the click, it waits for two.
  await expect
    .poll(
      async () =>
        (await sim.log()).filter((e) => e.path === '/api/externalAccount/terminalList').length,
    )
    .toBe(before + 1);
  await page.getByRole('menuitem', { name: 'DEMO-77120' }).click();
  // The choice has to be in storage before the reload, or the reload could overtake the save and
  // bring back 502.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('activeTerminal'))).toBe('501');
  await page.reload();
  await openDrawer(page);
  await expect(picker(page)).toHaveText(/DEMO-77120/);
});

test('a disconnected account: the form opens, refuses empty and wrong passwords, then connects', async ({
  page,
}) => {
  await openOnTerminal(page);
  await openDrawer(page);
  await choose(page, 'Harbor FX - 88001923');
  const form = page.getByTestId('connect-account-form');
  await expect(form).toBeVisible();
  await expect(form.getByText('Connect to: Harbor FX')).toBeVisible();
  await expect(page.getByTestId('connect-server')).toHaveValue('HarborFX-Real');
  await expect(page.getByTestId('connect-account')).toHaveValue('88001923');

  await page.getByTestId('connect-submit').click();
  await expect(page.getByTestId('connect-password-label')).toHaveText('Password: required');
  // Read once, without polling: the label above has already turned to "required", so the form has
  // dealt with the press by now.
  expect(await socketCalls('/terminal/changeAccountState')).toHaveLength(0);

  await page.getByTestId('connect-password').fill('not-the-password');
  // A string here must match the whole text, so this fails if "required" is still shown after
  // typing.
  await expect(page.getByTestId('connect-password-label')).toHaveText('Password: ');
  await page.getByTestId('connect-submit').click();
  await expect(page.getByText('Wrong account number or password.')).toBeVisible();
  await expect(form).toBeVisible();
  // A refusal leaves the form open with the typed password in place; the fill below replaces it
  // rather than adding to it.
  await expect(page.getByTestId('connect-password')).toHaveValue('not-the-password');

  await page.getByTestId('connect-password').fill('Harbor#503');
  await page.getByTestId('connect-submit').click();
  await expect(form).toBeHidden();
  // Connected now: the terminal's header shows the disconnect icon.
  await closeDrawer(page);
  await expect(header(page).getByTestId('connect-terminal-disconnect')).toBeVisible();
  const calls = await socketCalls('/terminal/changeAccountState');
  // Three presses but two calls: the empty password sent nothing, the wrong and the right one sent
  // one each. The log redacts passwords, so the two entries look the same.
  expect(calls.map((c) => c.data)).toEqual([
    { type: 8, id: 503, isSystem: false, password: '[redacted]' },
    { type: 8, id: 503, isSystem: false, password: '[redacted]' },
  ]);
});

test('disconnecting from the icon asks first and sends no password', async ({ page }) => {
  await openOnTerminal(page);
  await openDrawer(page);
  // A connected demo account has no disconnect icon.
  await expect(picker(page)).toHaveText(/DEMO-77120/);
  // The missing icon proves something only once the app has asked for the account's state; before
  // that, a count of zero would pass for any account.
  await expect
    .poll(async () => (await socketCalls('/terminal/accountState')).length)
    .toBeGreaterThan(0);
  await expect(header(page).getByTestId('connect-terminal-disconnect')).toHaveCount(0);

  await choose(page, 'Northwind Markets - 5012344');
  await closeDrawer(page);
  await header(page).getByTestId('connect-terminal-disconnect').click();
  await expect(
    page.getByText('Are you sure you want to disconnect your trading account?'),
  ).toBeVisible();
  await page.getByTestId('disconnect-cancel').click();
  // Cancelling must send nothing; the poll after the confirmation expects exactly one call, so a
  // late one from here would show there too.
  expect(await socketCalls('/terminal/changeAccountState')).toHaveLength(0);

  await header(page).getByTestId('connect-terminal-disconnect').click();
  await page.getByTestId('disconnect-confirm').click();
  await expect
    .poll(async () => (await socketCalls('/terminal/changeAccountState')).map((c) => c.data))
    .toEqual([{ type: 9, id: 502 }]);
  // The account is disconnected now: asked again, it shows the connect icon and the form.
  await openDrawer(page);
  // Moving to another account and back makes the second choice a real change, which is what brings
  // up the form for the disconnected account.
  await choose(page, 'DEMO-77120');
  await choose(page, 'Northwind Markets - 5012344');
  await expect(page.getByTestId('connect-account-form')).toBeVisible();
  await page.getByTestId('connect-cancel').click();
  await closeDrawer(page);
  await expect(header(page).getByTestId('connect-terminal-connect')).toBeVisible();
});

test('a form closed before the outcome: the icon follows it and the reopened form is not stuck', async ({
  page,
}) => {
  await openOnTerminal(page);
  await openDrawer(page);
  await choose(page, 'Harbor FX - 88001923');
  const form = page.getByTestId('connect-account-form');
  const connecting = page.getByText('Your account is now connecting... Please wait.');

  // The server answers late; the member closes the form meanwhile.
  await sim.next({ path: '/terminal/changeAccountState', delayMs: 1500 });
  await page.getByTestId('connect-password').fill('Harbor#503');
  await page.getByTestId('connect-submit').click();
  // Makes sure the attempt is under way before the form is closed; closing it earlier would not
  // test a late outcome.
  await expect(connecting).toBeVisible();
  await page.getByTestId('connect-back').click();
  await expect(form).toBeHidden();
  await closeDrawer(page);
  // Has to be seen within the 1500 ms delay, while the answer is still pending: closing the form
  // alone must not change the icon.
  await expect(header(page).getByTestId('connect-terminal-connect')).toBeVisible();
  // The outcome arrives with the form closed: the icon changes.
  await expect(header(page).getByTestId('connect-terminal-disconnect')).toBeVisible({
    timeout: 5000,
  });
  await expect(header(page).getByTestId('connect-terminal-connect')).toHaveCount(0);

  // Disconnected again, the form opens by itself and is not stuck on "connecting".
  await header(page).getByTestId('connect-terminal-disconnect').click();
  await page.getByTestId('disconnect-confirm').click();
  // Two calls by now, the delayed connect and this disconnect. Waiting for the second keeps the
  // account from being chosen again before the disconnect has gone out.
  await expect.poll(async () => (await socketCalls('/terminal/changeAccountState')).length).toBe(2);
  await openDrawer(page);
  await choose(page, 'DEMO-77120');
  await choose(page, 'Harbor FX - 88001923');
  await expect(form).toBeVisible();
  // Checked after the form is visible, since text that is absent because nothing is drawn yet
  // would also count as hidden.
  await expect(connecting).toBeHidden();
  await expect(page.getByTestId('connect-busy')).toHaveCount(0);
});
