import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test, type Locator, type Page } from '@playwright/test';

import { axeFindings, smallTargets, tabStops, tabTo } from './a11yChecks';
import { findLayoutFaults } from './layoutProbe';
import { SIMULATOR_URL } from './playwright.config';
import { findCutTexts, paintedShare, readDirectionMarks, unmirrored } from './paintedText';
import {
  afterAnotherPage,
  expectInApp,
  isReachable,
  markLastOfScreen,
  pressBack,
  wheelUntilReachable,
} from './pageReach';
import {
  FOLLOWER,
  openDrawer,
  openSignedIn,
  pauseClock,
  reachDemoAccountStep,
  seedStorage,
  selectTab,
  sim,
} from './support';

test.beforeEach(async () => {
  await sim.reset();
});

/** Opens a route by its name and parameters, as a screen of the app would. */
async function navigateTo(page: Page, route: string, params?: Record<string, unknown>) {
  await page.evaluate(
    ([name, routeParams]) => {
      // The tab bar's navigation reaches every page; the side menu's only its own drawer.
      const starts = [
        ...document.querySelectorAll('[role="tab"]'),
        ...document.querySelectorAll('[data-testid]'),
      ];
      for (const start of starts) {
        const key = Object.keys(start).find((k) => k.startsWith('__reactFiber$'));
        let fiber = key ? (start as unknown as Record<string, unknown>)[key] : null;
        while (fiber) {
          const props = (fiber as { memoizedProps?: { navigation?: { navigate?: unknown } } })
            .memoizedProps;
          const navigate = props?.navigation?.navigate;
          if (typeof navigate === 'function') {
            navigate.call(props!.navigation, name, routeParams);
            return;
          }
          fiber = (fiber as { return?: unknown }).return;
        }
      }
      throw new Error('no navigation found');
    },
    [route, params] as const,
  );
}

const strategiesTab = (page: Page) => page.getByRole('tab', { name: /Strategies|الاستراتيجيات/ });

/** The strategies tab; the member's own tap wins over the start page. */
async function openStrategies(page: Page) {
  await strategiesTab(page).click();
  await expect(strategiesTab(page)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('strategy-card-317')).toBeVisible();
}

/** The question a tap on a broker page's web link asks before leaving the app. */
async function openLinkQuestion(page: Page) {
  await navigateTo(page, 'ConnectAccount', {
    broker: { id: 1, name: 'Northwind Markets', logo: '/images/brokers/northwind.png' },
  });
  const host = page.getByTestId('broker-description');
  const link = host.locator('iframe').contentFrame().getByText('account types');
  await expect(link).toBeVisible();
  // The page is drawn scaled down: the point is worked out from both boxes.
  await expect.poll(async () => (await host.boundingBox())?.height ?? 0).toBeGreaterThan(300);
  const inner = await link.evaluate((node) => {
    const box = node.getBoundingClientRect();
    return { x: box.x + box.width / 2, y: box.y + box.height / 2, width: window.innerWidth };
  });
  const outer = (await host.locator('iframe').boundingBox())!;
  const scale = outer.width / inner.width;
  await page.mouse.click(outer.x + inner.x * scale, outer.y + inner.y * scale);
}

test.describe("the browser's back button", () => {
  test('moves between pages and closes an overlay first', async ({ page }) => {
    await openSignedIn(page, FOLLOWER);
    await openStrategies(page);
    await page.getByTestId('strategy-card-317').getByTestId('strategy-name').click();
    await expect(page.getByTestId('strategy-details')).toBeVisible();
    await expect(page).toHaveURL(/\/strategy-details/);

    // An overlay: Back closes it and stays on the page.
    await page.getByTestId('followers-button').click();
    await expect(page.getByTestId('side-panel')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('side-panel')).toBeHidden();
    await expect(page.getByTestId('strategy-details')).toBeVisible();

    // Closed by its own button, the overlay takes its entry back: one Back leaves the page.
    await page.getByTestId('followers-button').click();
    await page.getByTestId('side-panel-close').click();
    await expect(page.getByTestId('side-panel')).toBeHidden();
    await page.goBack();
    await expect(page.getByTestId('strategy-card-317')).toBeVisible();
    await expect(strategiesTab(page)).toHaveAttribute('aria-selected', 'true');
    await expect(page).toHaveURL(/\/strategies$/);

    await page.goForward();
    await expect(page.getByTestId('strategy-details')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('strategy-card-317')).toBeVisible();
  });

  test('a reload starts at the gate, never on the page in the address', async ({ page }) => {
    await openSignedIn(page, FOLLOWER);
    await openStrategies(page);
    await page.getByTestId('strategy-card-317').getByTestId('strategy-name').click();
    await expect(page).toHaveURL(/\/strategy-details\?/);
    // Object parameters stay in memory.
    expect(page.url()).not.toContain('object');
    await page.reload();
    await expect(page.getByRole('tab').first()).toBeVisible();
    await expect(page.getByTestId('strategy-details')).toHaveCount(0);

    // An address typed by hand opens nothing past the gate either.
    await page.goto('/user?userId=204&username=jonas_webe');
    await expect(page.getByRole('tab').first()).toBeVisible();
    await expect(page.getByTestId('user-profile')).toHaveCount(0);
  });
});

test.describe('no raw keys', () => {
  test('tab labels and titles are in the chosen language before a tab is opened', async ({
    page,
  }) => {
    await openSignedIn(page, FOLLOWER, { '@lang': 'de' });
    const tabs = page.getByRole('tab');
    await expect(tabs).toHaveCount(5);
    const labels = await tabs.allInnerTexts();
    // The German texts, not the route names ("Portfolio" reads the same in both).
    expect(labels.map((label) => label.trim())).toEqual([
      'Strategien',
      'Handelsterminal',
      'Kontoauszüge',
      'Portfolio',
      'Live-Konto',
    ]);
  });
});

test('the log-in page fits below its header and does not scroll away from it', async ({ page }) => {
  await page.goto('/');
  const screen = page.getByTestId('login-screen');
  await expect(page.getByTestId('login-email')).toBeVisible();
  const overflow = await screen.evaluate((element) => element.scrollHeight - element.clientHeight);
  expect(overflow).toBeLessThanOrEqual(1);
});

interface Screen {
  /** The route, also the name of the case. */
  name: string;
  signedIn: boolean;
  /** How the screen is reached once the app is up: a route with parameters, or steps. */
  open?: [string, Record<string, unknown>?] | ((page: Page) => Promise<void>);
  ready: (page: Page) => Locator;
}

const byTestId = (id: string) => (page: Page) => page.getByTestId(id).first();

// Every screen of the app, reached the way a member reaches it where that is short.
const SCREENS: Screen[] = [
  { name: 'Login', signedIn: false, ready: byTestId('login-email') },
  {
    name: 'ForgotPassword',
    signedIn: false,
    open: ['ForgotPassword'],
    ready: byTestId('restore-email'),
  },
  { name: 'Register2', signedIn: false, open: ['Register2'], ready: byTestId('register-role') },
  {
    name: 'Register3',
    signedIn: false,
    open: ['Register3'],
    ready: byTestId('register-demo-account'),
  },
  { name: 'Register4', signedIn: false, open: ['Register4'], ready: byTestId('register-profile') },
  {
    name: 'Register5',
    signedIn: false,
    open: ['Register5', { isRegisterContinue: true }],
    ready: byTestId('register-wizard'),
  },
  { name: 'Trading', signedIn: true, open: ['Trading'], ready: (page) => page.getByRole('tab') },
  {
    name: 'Strategies',
    signedIn: true,
    open: openStrategies,
    ready: byTestId('strategy-card-317'),
  },
  {
    name: 'SideMenu',
    signedIn: true,
    open: openDrawer,
    ready: byTestId('side-menu'),
  },
  {
    name: 'StrategyDetails',
    signedIn: true,
    open: async (page) => {
      await openStrategies(page);
      await page.getByTestId('strategy-card-317').getByTestId('strategy-name').click();
    },
    ready: byTestId('strategy-details'),
  },
  {
    name: 'User',
    signedIn: true,
    open: ['User', { userId: 204, username: 'jonas_webe' }],
    ready: byTestId('user-main-info'),
  },
  {
    name: 'Statements',
    signedIn: true,
    open: ['Statements'],
    // The rows, not the spinner that stands in for them while they load.
    ready: byTestId('statement-item-name'),
  },
  {
    name: 'Portfolio',
    signedIn: true,
    open: ['Portfolio'],
    // The rows, with the names that each row asks for on its own.
    ready: (page) => page.getByTestId('portfolio-row-305').getByText('Euro Momentum'),
  },
  {
    name: 'LiveAccount',
    signedIn: true,
    open: ['LiveAccount'],
    // The brokers, not the tab bar that stands from the start.
    ready: byTestId('broker-tile-1'),
  },
  {
    name: 'ChangePassword',
    signedIn: true,
    open: ['ChangePassword'],
    ready: byTestId('change-password-save'),
  },
  { name: 'Settings', signedIn: true, open: ['Settings'], ready: byTestId('profile-save') },
  {
    name: 'GeneralSettings',
    signedIn: true,
    open: ['GeneralSettings'],
    ready: byTestId('general-settings'),
  },
  {
    name: 'EmailSetting',
    signedIn: true,
    open: ['EmailSetting'],
    ready: byTestId('email-setting-save'),
  },
  { name: 'Support', signedIn: true, open: ['Support'], ready: byTestId('support-subject') },
  {
    name: 'StrategySettings',
    signedIn: true,
    open: ['StrategySettings', { system_id: 317, name: 'Quartz Hedge', type: 'add_to_portfolio' }],
    ready: (page) => page.getByRole('heading', { name: 'Quartz Hedge' }),
  },
  {
    name: 'ConnectAccount',
    signedIn: true,
    open: ['ConnectAccount', { onlyOne: false }],
    // The page's own buttons: the header is drawn while its code is still on the way.
    ready: byTestId('existing-account'),
  },
  {
    name: 'NewAccount',
    signedIn: true,
    open: ['NewAccount', { title: 'Northwind Markets' }],
    ready: byTestId('new-account-send'),
  },
  {
    name: 'ResetDemoAccount',
    signedIn: true,
    open: ['ResetDemoAccount'],
    ready: byTestId('reset-finish'),
  },
  {
    name: 'LinkQuestion',
    signedIn: true,
    open: openLinkQuestion,
    ready: byTestId('link-question-open'),
  },
];

const LANGUAGES: { code: string; storage: Record<string, string>; dir: string }[] = [
  { code: 'en', storage: { '@lang': 'en' }, dir: 'ltr' },
  { code: 'ar', storage: { '@lang': 'ar', '@rtl': 'true' }, dir: 'rtl' },
];

test.describe('every screen at 360 × 640', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  for (const language of LANGUAGES) {
    for (const screen of SCREENS) {
      test(`${screen.name} (${language.code}) fits and reads`, async ({ page }, testInfo) => {
        if (screen.signedIn) {
          await openSignedIn(page, FOLLOWER, language.storage);
          // The side menu opens the member's start page once the member is known.
          await expect(page).toHaveURL(/\/portfolio$/);
        } else {
          await seedStorage(page, language.storage);
          await page.goto('/');
          await expect(page.getByTestId('login-email')).toBeVisible();
        }
        await expect
          .poll(() => page.evaluate(() => document.documentElement.dir))
          .toBe(language.dir);
        if (typeof screen.open === 'function') await screen.open(page);
        else if (screen.open) await navigateTo(page, ...screen.open);
        await expect(screen.ready(page).first()).toBeVisible();
        // Fonts, pictures and the last layout pass.
        await page.evaluate(() => document.fonts.ready);
        await page.waitForTimeout(400);

        const shot = testInfo.outputPath(`${screen.name}-${language.code}.png`);
        await page.screenshot({ path: shot });
        await testInfo.attach(`${screen.name}-${language.code}`, {
          path: shot,
          contentType: 'image/png',
        });

        const layout = await page.evaluate(findLayoutFaults);

        const accessibility = await axeFindings(page);
        const targets = await smallTargets(page);

        // Both at once, so one run shows everything a screen still has to mend.
        expect({ layout, accessibility, targets }).toEqual({
          layout: [],
          accessibility: [],
          targets: [],
        });
      });
    }
  }
});

/** Opens a screen of the table as a member of that language finds it. */
async function openScreen(page: Page, screen: Screen, language: (typeof LANGUAGES)[number]) {
  if (screen.signedIn) {
    await openSignedIn(page, FOLLOWER, language.storage);
    await expect(page).toHaveURL(/\/portfolio$/);
  } else {
    await seedStorage(page, language.storage);
    await page.goto('/');
    await expect(page.getByTestId('login-email')).toBeVisible();
  }
  await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe(language.dir);
  if (typeof screen.open === 'function') await screen.open(page);
  else if (screen.open) await navigateTo(page, ...screen.open);
  await expect(screen.ready(page).first()).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  // The last layout pass: two frames with nothing left to lay out.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}

const VIEWPORTS = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
];

for (const viewport of VIEWPORTS) {
  test.describe(`what a person reads at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    for (const language of LANGUAGES) {
      test(`the open side menu is painted, at its side (${language.code})`, async ({
        page,
      }, testInfo) => {
        await openSignedIn(page, FOLLOWER, language.storage);
        await expect(page).toHaveURL(/\/portfolio$/);
        await openDrawer(page);
        const menu = page.getByTestId('side-menu');
        // The slide has ended once the menu's box stops moving.
        let box = await menu.boundingBox();
        await expect
          .poll(async () => {
            const before = box;
            box = await menu.boundingBox();
            return JSON.stringify(before) === JSON.stringify(box);
          })
          .toBe(true);
        const at = box!;
        const expectedX = language.dir === 'rtl' ? viewport.width - 300 : 0;
        expect(Math.round(at.x)).toBe(expectedX);
        expect(Math.round(at.width)).toBe(300);
        const background = await menu.evaluate((el) =>
          getComputedStyle(el).backgroundColor.match(/\d+/g)!.slice(0, 3).map(Number),
        );
        const shot = testInfo.outputPath(`drawer-${language.code}.png`);
        await page.screenshot({ path: shot });
        await testInfo.attach(`drawer-${language.code}`, { path: shot, contentType: 'image/png' });
        const share = await paintedShare(
          page,
          { x: at.x, y: 0, width: at.width, height: viewport.height },
          background as [number, number, number],
        );
        expect(share).toBeGreaterThanOrEqual(0.9);
      });

      for (const screen of SCREENS) {
        test(`${screen.name} (${language.code}) cuts no text that has room`, async ({ page }) => {
          await openScreen(page, screen, language);
          expect(await page.evaluate(findCutTexts)).toEqual([]);
        });
      }
    }
  });
}

// Rows of the table that are a window over a page: the window checks read those.
const WINDOWS_OVER_PAGES = ['LinkQuestion'];

// The buttons that stand fixed at the bottom of their page, by screen.
const FIXED_BOTTOM: Record<string, string[]> = {
  Settings: ['profile-save'],
  Support: ['support-send'],
  StrategySettings: ['save-settings'],
  Register5: ['wizard-back', 'wizard-next'],
};

for (const viewport of [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
]) {
  test.describe(`every screen reached with the wheel at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    for (const language of LANGUAGES) {
      for (const screen of SCREENS.filter((s) => !WINDOWS_OVER_PAGES.includes(s.name))) {
        test(`${screen.name} (${language.code})`, async ({ page }) => {
          await openScreen(page, screen, language);
          for (const id of FIXED_BOTTOM[screen.name] ?? []) {
            const button = page.getByTestId(id).first();
            await expect(button).toBeVisible();
            expect(await isReachable(button), `${id} is in the window from the start`).toBe(true);
          }
          const last = await markLastOfScreen(page);
          const what = `the last of ${screen.name} ("${(await last.textContent())?.trim()}")`;
          await wheelUntilReachable(page, last, what);
        });
      }
    }
  });
}

// Screens whose texts and arrows follow the direction of the run.
const MIRRORED = [
  'Login',
  'Register3',
  'Portfolio',
  'StrategyDetails',
  'User',
  'LiveAccount',
  'GeneralSettings',
  'Settings',
  'StrategySettings',
];

test.describe('right to left mirrors texts and arrows', () => {
  for (const screen of SCREENS.filter((s) => MIRRORED.includes(s.name))) {
    test(`${screen.name}`, async ({ page, browser }) => {
      const english = await browser.newPage({
        baseURL: SIMULATOR_URL,
        viewport: { width: 390, height: 844 },
        timezoneId: 'UTC',
      });
      await openScreen(english, screen, LANGUAGES[0]);
      const ltr = await english.evaluate(readDirectionMarks);
      await english.close();

      await openScreen(page, screen, LANGUAGES[1]);
      const rtl = await page.evaluate(readDirectionMarks);
      expect(unmirrored(ltr, rtl)).toEqual([]);
    });
  }
});

const tab = (page: Page, name: RegExp) => page.getByRole('tab', { name, includeHidden: true });
const expectTab = (page: Page, name: RegExp) =>
  expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
const TRADING = /Trading Terminal/;

async function fromMenu(page: Page, entry: string) {
  await openDrawer(page);
  await page.getByTestId(`side-menu-entry-${entry}`).click();
  await expect(page.getByTestId('side-menu')).not.toBeInViewport();
}

async function openStrategyPage(page: Page) {
  await openStrategies(page);
  await page.getByTestId('strategy-card-317').getByTestId('strategy-name').click();
  await expect(page.getByTestId('strategy-details')).toBeVisible();
}

async function openTerminalList(page: Page) {
  await tab(page, TRADING).click();
  await page.getByTestId('terminal-tab-1').click();
  await expect(page.getByTestId('order-row').first()).toBeVisible();
}

interface BackCase {
  name: string;
  /** From the start page (the follower's portfolio). */
  reach: (page: Page) => Promise<void>;
  /** Where one Back lands. */
  landed: (page: Page) => Promise<void>;
}

const BACK_CASES: BackCase[] = [
  {
    name: 'the start page goes back to the terminal',
    reach: async () => undefined,
    landed: (page) => expectTab(page, TRADING),
  },
  {
    name: 'a tab reached by switching goes back to the terminal',
    reach: openStrategies,
    landed: (page) => expectTab(page, TRADING),
  },
  {
    name: 'a tab opened from the menu goes back to the terminal',
    reach: (page) => fromMenu(page, 'Statements'),
    landed: (page) => expectTab(page, TRADING),
  },
  {
    name: 'a pushed page goes back to the list it came from',
    reach: openStrategyPage,
    landed: async (page) => {
      await expect(page.getByTestId('strategy-card-317')).toBeVisible();
      await expectTab(page, /Strategies/);
    },
  },
  {
    name: 'the copy settings go back to the strategy page',
    reach: async (page) => {
      await openStrategyPage(page);
      await page.getByTestId('add-to-portfolio').click();
      await expect(page.getByTestId('strategy-settings')).toBeVisible();
    },
    landed: (page) => expect(page.getByTestId('strategy-details')).toBeVisible(),
  },
  ...[
    ['Profile', 'profile-save'],
    ['General Settings', 'general-settings'],
    ['Change password', 'change-password-save'],
    ['Support', 'support-subject'],
  ].map(([entry, id]): BackCase => ({
    name: `${entry} from the menu goes back to the page it was opened on`,
    reach: async (page) => {
      await fromMenu(page, entry);
      await expect(page.getByTestId(id)).toBeVisible();
    },
    landed: async (page) => {
      await expect(page.getByTestId(id)).toBeHidden();
      await expectTab(page, /Portfolio/);
      await expect(page.getByTestId('risk-summary')).toBeVisible();
    },
  })),
  {
    name: 'a page from the menu over a switched tab goes back to that tab',
    reach: async (page) => {
      await openStrategies(page);
      await fromMenu(page, 'Support');
    },
    landed: (page) => expect(page.getByTestId('strategy-card-317')).toBeVisible(),
  },
  {
    name: 'the open drawer closes first',
    reach: openDrawer,
    landed: async (page) => {
      await expect(page.getByTestId('side-menu')).not.toBeInViewport();
      await expectTab(page, /Portfolio/);
    },
  },
  {
    name: 'the strategies filter panel closes first',
    reach: async (page) => {
      await openStrategies(page);
      await page.getByTestId('strategies-filter-button').click();
      await expect(page.getByTestId('strategies-filters')).toBeVisible();
    },
    landed: async (page) => {
      await expect(page.getByTestId('strategies-filters')).toBeHidden();
      await expectTab(page, /Strategies/);
    },
  },
  {
    name: 'the open search field closes first',
    reach: async (page) => {
      await openStrategies(page);
      await page.getByTestId('strategies-search-button').click();
      await expect(page.getByTestId('strategies-search')).toBeVisible();
    },
    landed: async (page) => {
      await expect(page.getByTestId('strategies-search')).toBeHidden();
      await expectTab(page, /Strategies/);
    },
  },
  {
    name: 'a terminal list tab goes back to the terminal',
    reach: openTerminalList,
    landed: async (page) => {
      await expect(page.getByTestId('quick-buy')).toBeVisible();
      await expectTab(page, TRADING);
    },
  },
  {
    name: 'the open order details close first',
    reach: async (page) => {
      await openTerminalList(page);
      await page.getByTestId('order-row').first().click();
      await expect(page.getByTestId('order-details')).toBeVisible();
    },
    landed: async (page) => {
      await expect(page.getByTestId('order-details')).toBeHidden();
      await expect(page.getByTestId('order-row').first()).toBeVisible();
    },
  },
  {
    name: 'the generated statements close first',
    reach: async (page) => {
      await tab(page, /Statements/).click();
      await page.getByTestId('statements-select-all').click();
      await page.getByTestId('statements-generate').click();
      await expect(page.getByTestId('generate-statements-modal')).toBeVisible();
    },
    landed: async (page) => {
      await expect(page.getByTestId('generate-statements-modal')).toBeHidden();
      await expect(page.getByTestId('statements-generate')).toBeVisible();
    },
  },
];

test.describe("Back moves as the phone's back key", () => {
  test.use({ viewport: { width: 390, height: 844 } });

  for (const backCase of BACK_CASES) {
    test(backCase.name, async ({ page }) => {
      await afterAnotherPage(page);
      await openSignedIn(page, FOLLOWER);
      await expectTab(page, /Portfolio/);
      await backCase.reach(page);
      await pressBack(page);
      await backCase.landed(page);
    });
  }

  test("change password's own back button opens the strategies under the menu; Back then closes the menu", async ({
    page,
  }) => {
    await afterAnotherPage(page);
    await openSignedIn(page, FOLLOWER);
    await fromMenu(page, 'Change password');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('side-menu')).toBeInViewport();
    await expectTab(page, /Strategies/);
    await pressBack(page);
    await expect(page.getByTestId('side-menu')).not.toBeInViewport();
    await expect(page.getByTestId('change-password-save')).toBeHidden();
    await expectTab(page, /Strategies/);
    await pressBack(page);
    await expectTab(page, TRADING);
  });

  test('a tab tapped right after the start is kept over the start page', async ({ page }) => {
    await openSignedIn(page, FOLLOWER);
    await strategiesTab(page).click();
    // The side menu decides on the start page once it has drawn with the member.
    await expect(page.getByTestId('side-menu')).toBeAttached();
    await expect(page.getByTestId('side-menu-title').first()).toBeAttached();
    await expectTab(page, /Strategies/);
    await expect(page).toHaveURL(/\/strategies$/);
    await pressBack(page);
    await expectTab(page, TRADING);
    await expectInApp(page);
  });
});

// ---- Windows, keyboard and targets ----

const members = JSON.parse(
  readFileSync(path.join(__dirname, '../simulator/fixtures/members.json'), 'utf8'),
) as { email: string; start_page?: string }[];

/** Signed in as the follower on the demo account, the terminal as the start page, quoted. */
async function openTerminal(page: Page) {
  await sim.setFixture(
    'members',
    members.map((m) => (m.email === FOLLOWER.email ? { ...m, start_page: 'default' } : m)),
  );
  await sim.setFixture('terminalStreams', { snapshotMs: 300, quoteMs: 500 });
  await openSignedIn(page, FOLLOWER, { activeTerminal: '501' });
  await expect(page.getByTestId('terminal-tab-1')).toHaveText('Open trades (2)');
  await expect(page.getByTestId('quick-buy')).not.toHaveAccessibleName(/BUY 0\.0+$/);
}

async function openPortfolio(page: Page) {
  await openSignedIn(page, FOLLOWER);
  await expect(page.getByTestId('portfolio-row-301')).toBeVisible();
}

async function openStrategyPageSignedIn(page: Page) {
  await openSignedIn(page, FOLLOWER);
  await openStrategies(page);
  await page.getByTestId('strategy-card-317').getByTestId('strategy-name').click();
  await expect(page.getByTestId('strategy-details')).toBeVisible();
}

async function openStatementsTab(page: Page) {
  await openSignedIn(page, FOLLOWER);
  await selectTab(page, /Statements/);
  await expect(page.getByTestId('statements-summary')).toBeVisible();
}

interface WindowCase {
  name: string;
  /** The page the window opens from. */
  start: (page: Page) => Promise<void>;
  /** The control that opens it; pressed with the mouse. */
  opener: (page: Page) => Locator;
  /** Steps after the press: a choice inside the window that shows all of it. */
  then?: (page: Page) => Promise<void>;
  shown: (page: Page) => Locator;
  /** A field to type in before Escape: the window closes from there too. */
  field?: (page: Page) => Locator;
  /** A row of the page rather than a window: no focus move, no Escape. */
  inPage?: boolean;
  /** Where the focus goes back to, when the opener can no longer take it. */
  returnsTo?: (page: Page) => Locator;
}

const heading = (name: string) => (page: Page) => page.getByRole('heading', { level: 1, name });

const dialog = (page: Page) => page.getByRole('dialog');

const WINDOWS: WindowCase[] = [
  {
    name: 'order form',
    start: openTerminal,
    opener: (page) => page.getByTestId('order-open'),
    // A pending order shows every field of the form.
    then: async (page) => {
      await page.getByTestId('order-window').getByTestId('select-field').click();
      await page.getByRole('menuitem', { name: '.Limit' }).click();
      await expect(page.getByTestId('two-arrow-field')).toHaveCount(4);
    },
    shown: (page) => page.getByTestId('order-window'),
    field: (page) => page.getByRole('textbox', { name: 'Stop Loss' }),
  },
  {
    name: 'order type list',
    start: async (page) => {
      await openTerminal(page);
      await page.getByTestId('order-open').click();
    },
    opener: (page) => page.getByTestId('order-window').getByTestId('select-field'),
    shown: (page) => page.getByTestId('select-list'),
  },
  {
    name: 'order details',
    start: async (page) => {
      await openTerminal(page);
      await page.getByTestId('terminal-tab-1').click();
    },
    opener: (page) =>
      page.getByTestId('order-list-opened').getByRole('button', { name: 'EURUSD BUY 0.1' }),
    shown: (page) => page.getByTestId('order-details'),
    field: (page) => page.getByRole('textbox', { name: 'Take Profit' }),
  },
  {
    name: 'quick trade',
    start: openTerminal,
    opener: (page) => page.getByTestId('quick-buy'),
    shown: (page) => page.getByTestId('quick-question'),
  },
  {
    name: 'close all',
    start: async (page) => {
      await openTerminal(page);
      await page.getByTestId('terminal-tab-1').click();
    },
    opener: (page) => page.getByTestId('close-all'),
    shown: (page) => page.getByTestId('close-all-question'),
  },
  {
    name: 'logs',
    start: openTerminal,
    opener: (page) => page.getByTestId('terminal-logs'),
    shown: (page) => page.getByTestId('terminal-logs-list'),
  },
  {
    name: 'reset row',
    start: openTerminal,
    opener: (page) => page.getByTestId('terminal-more'),
    shown: (page) => page.getByTestId('demo-reset'),
    inPage: true,
  },
  {
    name: 'portfolio window',
    start: openPortfolio,
    opener: (page) => page.getByTestId('portfolio-row-301').getByTestId('row-open'),
    shown: (page) => page.getByTestId('strategy-modal'),
  },
  {
    name: 'MMC info',
    start: openPortfolio,
    opener: (page) => page.getByRole('button', { name: 'Information: MMC' }),
    shown: (page) => page.getByTestId('tooltip-title'),
  },
  {
    name: 'AMU info',
    start: openPortfolio,
    opener: (page) => page.getByRole('button', { name: 'Information: AMU' }),
    shown: (page) => page.getByTestId('tooltip-title'),
  },
  {
    name: 'facts popup',
    start: openStrategyPageSignedIn,
    opener: (page) => page.getByTestId('strategy-info-button'),
    shown: (page) => page.getByTestId('strategy-info-popup'),
  },
  {
    name: 'followers panel',
    start: openStrategyPageSignedIn,
    opener: (page) => page.getByTestId('followers-button'),
    shown: (page) => page.getByTestId('followers-list'),
  },
  {
    name: 'period picker',
    start: openStrategyPageSignedIn,
    opener: (page) => page.getByTestId('period-statistics').getByTestId('select-field'),
    shown: (page) => page.getByTestId('select-list'),
  },
  {
    name: 'filter',
    start: async (page) => {
      await openSignedIn(page, FOLLOWER);
      await openStrategies(page);
    },
    opener: (page) => page.getByTestId('strategies-filter-button'),
    shown: (page) => page.getByTestId('filter-new'),
    inPage: true,
  },
  {
    name: 'generate window',
    start: async (page) => {
      await openStatementsTab(page);
      await page.getByTestId('statements-select-all').click();
    },
    opener: (page) => page.getByTestId('statements-generate'),
    shown: (page) => page.getByTestId('generate-statements-modal'),
    // Closing it clears the selection, which turns its button off.
    returnsTo: heading('Statements'),
  },
  {
    name: 'language list',
    start: async (page) => {
      await page.goto('/');
      await expect(page.getByTestId('login-email')).toBeVisible();
    },
    opener: (page) => page.getByTestId('language-row'),
    shown: (page) => dialog(page),
  },
  {
    name: 'review form',
    start: async (page) => {
      await openSignedIn(page, FOLLOWER);
      await expect(page).toHaveURL(/\/portfolio$/);
      await navigateTo(page, 'User', { userId: 204, username: 'jonas_webe' });
      await expect(page.getByTestId('user-reviews')).toBeVisible();
    },
    opener: (page) => page.getByTestId('leave-comment'),
    shown: (page) => page.getByTestId('review-form'),
    field: (page) => page.getByRole('textbox', { name: 'Comment text' }),
  },
  {
    name: 'support outcome',
    start: async (page) => {
      await openSignedIn(page, FOLLOWER);
      await expect(page).toHaveURL(/\/portfolio$/);
      await navigateTo(page, 'Support');
      await page.getByTestId('support-subject').fill('Terminal');
      await page.getByTestId('support-message').fill('The chart froze.');
    },
    opener: (page) => page.getByRole('button', { name: 'Send' }),
    shown: (page) => page.getByTestId('support-result'),
    // The button is off while the message goes out, so it lost the focus.
    returnsTo: heading('Support'),
  },
];

test.describe('every window open', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  for (const window of WINDOWS) {
    test(`${window.name}: named, reachable and closed by the keyboard`, async ({
      page,
    }, testInfo) => {
      await window.start(page);
      const opener = window.opener(page);
      await opener.click();
      await window.then?.(page);
      await expect(window.shown(page).first()).toBeVisible();
      await page.evaluate(() => document.fonts.ready);

      const shot = testInfo.outputPath(`${window.name}.png`);
      await page.screenshot({ path: shot });
      await testInfo.attach(window.name, { path: shot, contentType: 'image/png' });
      expect({
        accessibility: await axeFindings(page),
        targets: await smallTargets(page),
      }).toEqual({ accessibility: [], targets: [] });
      if (window.inPage) return;

      // The focus went into the window; Escape closes it, from a field too, and the focus
      // goes back to the control that opened it.
      await expect
        .poll(() => page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]')))
        .toBe(true);
      if (window.field) await window.field(page).focus();
      await page.keyboard.press('Escape');
      await expect(window.shown(page)).toHaveCount(0);
      await expect(window.returnsTo ? window.returnsTo(page) : opener).toBeFocused();
    });
  }
});

test.describe('the keyboard', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('Tab on the start page stops only at controls a member sees', async ({ page }) => {
    await openPortfolio(page);
    const stops = await tabStops(page, 30);
    expect(stops.filter((stop) => !stop.visible)).toEqual([]);
    // The page's own header and list come before the tab bar, and the round comes back.
    expect(stops[0].label).toBe('button "Menu"');
    expect(stops.map((stop) => stop.label)).toContain('tab "Strategies"');
    expect(stops.map((stop) => stop.label)).toContain('link "Alpine Trend" [row-name]');
  });

  interface KeyCase {
    name: string;
    start: (page: Page) => Promise<void>;
    control: (page: Page) => Locator;
    /** What shows that the control did its work. */
    done: (page: Page) => Promise<void>;
  }

  const KEY_CASES: KeyCase[] = [
    {
      name: 'a switch',
      start: async (page) => {
        await openSignedIn(page, FOLLOWER);
        await openStrategies(page);
      },
      control: (page) => page.getByTestId('strategy-card-317').getByTestId('strategy-heart'),
      done: (page) =>
        expect(page.getByTestId('strategy-card-317').getByTestId('strategy-heart')).toHaveAttribute(
          'aria-checked',
          'true',
        ),
    },
    {
      name: 'a check box',
      start: openStatementsTab,
      control: (page) => page.getByRole('checkbox', { name: 'Alpine Trend' }),
      done: (page) =>
        expect(page.getByRole('checkbox', { name: 'Alpine Trend' })).toHaveAttribute(
          'aria-checked',
          'true',
        ),
    },
    {
      name: 'a tab',
      start: openPortfolio,
      control: (page) => page.getByRole('tab', { name: 'Strategies' }),
      done: (page) =>
        expect(page.getByRole('tab', { name: 'Strategies' })).toHaveAttribute(
          'aria-selected',
          'true',
        ),
    },
    {
      name: 'a button',
      start: openPortfolio,
      control: (page) => page.getByRole('button', { name: 'Information: MMC' }),
      done: (page) => expect(page.getByTestId('tooltip-title')).toBeVisible(),
    },
  ];

  for (const keyCase of KEY_CASES) {
    for (const key of ['Space', 'Enter']) {
      test(`${key} operates ${keyCase.name}`, async ({ page }) => {
        await keyCase.start(page);
        const control = keyCase.control(page);
        await expect(control).toBeVisible();
        await tabTo(page, control);
        const scrolled = await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0);
        await page.keyboard.press(key);
        await keyCase.done(page);
        // Space works the control; it does not scroll the page.
        expect(await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0)).toBe(scrolled);
      });
    }
  }

  test('a page that opens takes the focus to its heading, Back as well', async ({ page }) => {
    await openSignedIn(page, FOLLOWER);
    await openStrategies(page);
    await expect(heading('Strategies')(page)).toBeFocused();

    const name = page.getByTestId('strategy-card-317').getByRole('link', { name: 'Quartz Hedge' });
    await tabTo(page, name);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('strategy-details')).toBeVisible();
    await expect(heading('Quartz Hedge')(page)).toBeFocused();

    await tabTo(page, page.getByRole('button', { name: 'Back' }));
    await page.keyboard.press('Enter');
    await expect(heading('Strategies')(page)).toBeFocused();
  });

  test('the side menu takes the focus when it opens and gives it back on Escape', async ({
    page,
  }) => {
    await openPortfolio(page);
    const menu = page.getByRole('button', { name: 'Menu' });
    await tabTo(page, menu);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('side-menu')).toBeInViewport();
    await expect
      .poll(() =>
        page.evaluate(() => !!document.activeElement?.closest('[data-testid="side-menu"]')),
      )
      .toBe(true);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('side-menu')).not.toBeInViewport();
    await expect(menu).toBeFocused();
  });

  test('Enter in a registration step’s last field goes on as its button does', async ({ page }) => {
    await page.clock.install();
    await reachDemoAccountStep(page);

    // The demo account step: its one field.
    await page.getByTestId('demo-balance').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('register-profile')).toBeVisible();

    // The profile step: Enter in the phone number sends the form once; a second Enter while it
    // is busy adds nothing.
    await page.getByTestId('profile-first_name').fill('Nia');
    await page.getByTestId('profile-last_name').fill('Berg');
    await pauseClock(page);
    await page.getByTestId('profile-phone').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('profile-busy')).toBeVisible();
    await page.getByTestId('profile-phone').focus();
    await page.keyboard.press('Enter');
    await page.clock.runFor(6500);
    const saves = async () =>
      (await sim.log()).filter(
        (e) => e.kind === 'http' && e.method === 'POST' && e.path === '/api/user/registration',
      ).length;
    await expect.poll(saves).toBe(2);
    await page.clock.runFor(6500);
    expect(await saves()).toBe(2);
  });
});
