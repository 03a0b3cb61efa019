import type { Browser, Locator, Page, Request } from '@playwright/test';

import { DEMO_ACCOUNTS } from '../mock-api/db/accounts';
import type { LoggedRequest } from '../mock-api/request-log';
import { signIn } from './sign-in';

/**
 * A walk of the app's main screens in the browser preview that reads, from the mock API's
 * request log, what each screen asks the backend for and how often its timers read. The page
 * runs on a fake clock: after sign-in time moves only when the walk moves it, in small steps
 * with the network let go quiet between them, so a minute of polling takes seconds and a
 * screen's first load never catches a poll tick.
 */

export type WalkRole = 'customer' | 'shop' | 'admin';

/** The demo customer's accepted iPhone repair with the demo shop: its chat and its intake. */
const ACCEPTED = 102;
/** The demo customer's pending iPad request, first in the repairs tab. */
const PENDING = 106;
/** The first lead the demo shop sees. */
const LEAD = 101;
/** Near the demo shop, so the home tab's search finds it. */
const NEAR_SHOP = { latitude: 28.5672, longitude: 77.3261 };

const ACCOUNTS: Record<WalkRole, string> = {
  customer: DEMO_ACCOUNTS.customer,
  shop: DEMO_ACCOUNTS.shop,
  admin: DEMO_ACCOUNTS.admin,
};

/** Fake time per step of a screen load, and how many quiet steps in a row end it. */
const LOAD_STEP_MS = 50;
const QUIET_STEPS = 8;
const MAX_LOAD_STEPS = 400;
/** Fake time per step while a minute of polling runs; shorter than every poll period. */
const POLL_STEP_MS = 1000;
/** Real time with nothing in flight after which the network counts as quiet. */
const IDLE_MS = 40;
const MINUTE_MS = 60_000;
/** One badge period: a window this long holds exactly one badge read on a dashboard. */
const AFTER_CLOSE_MS = 30_000;

const BADGE = '/notifications/unread-count';
const CHAT_READS = `/chat/request/${ACCEPTED}`;
const INTAKE_READS = `/requests/${ACCEPTED}`;

/** A read as the provider that made it: its path and, when it has one, its query. */
const readOf = (entry: LoggedRequest) => {
  const query = new URLSearchParams(Object.entries(entry.query).sort()).toString();
  return query === '' ? entry.path : `${entry.path}?${query}`;
};

/** GET reads of the API, in order; pictures are the page's images, not reads of a screen. */
const apiGets = (log: readonly LoggedRequest[]) =>
  log.filter((e) => e.method === 'GET' && !e.path.startsWith('/media/')).map(readOf);

const countOf = (paths: readonly string[], path: string) => paths.filter((p) => p === path).length;

/** Paths asked for more than once. */
export const repeatedPaths = (paths: readonly string[]) =>
  [...new Set(paths.filter((p, i) => paths.indexOf(p) !== i))].sort();

/** One browser context signed in as one role, on a clock the walk drives. */
export class Walk {
  private inFlight = 0;
  private started = 0;

  private constructor(
    readonly page: Page,
    private readonly origin: string,
  ) {
    // The push stream stays open for the page's life: it is no load of a screen.
    const counted = (request: Request) => !new URL(request.url()).pathname.startsWith('/__push/');
    page.on('request', (request) => {
      if (!counted(request)) return;
      this.inFlight += 1;
      this.started += 1;
    });
    const done = (request: Request) => {
      if (counted(request)) this.inFlight -= 1;
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  }

  /**
   * Signs in as `role` with time flowing as usual, waits for the landing screen to settle, then
   * stops the clock. Gives the walk and the landing screen's GETs.
   */
  static async signIn(
    browser: Browser,
    origin: string,
    role: WalkRole,
  ): Promise<{ walk: Walk; landing: string[] }> {
    const context = await browser.newContext({
      baseURL: origin,
      viewport: { width: 412, height: 860 },
      timezoneId: 'Asia/Kolkata',
      geolocation: NEAR_SHOP,
      permissions: ['geolocation'],
    });
    await context.clock.install();
    const walk = new Walk(await context.newPage(), origin);
    const { page } = walk;
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await walk.clearLog();
    await signIn(page, ACCOUNTS[role]);
    await LANDING[role](page).waitFor();
    await walk.quietFor(500);
    const landing = apiGets(await walk.log());
    const now = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(now + LOAD_STEP_MS);
    await walk.networkIdle();
    return { walk, landing };
  }

  async close(): Promise<void> {
    await this.page.context().close();
  }

  async log(): Promise<LoggedRequest[]> {
    const response = await fetch(`${this.origin}/__mock/requests`);
    if (!response.ok) throw new Error(`request log unreadable: ${response.status}`);
    return (await response.json()) as LoggedRequest[];
  }

  async clearLog(): Promise<void> {
    await fetch(`${this.origin}/__mock/requests`, { method: 'DELETE' });
  }

  /** The GETs that `act` and the screen it opens make until `ready` shows and all is quiet. */
  async load(act: () => Promise<unknown>, ready: Locator): Promise<string[]> {
    await this.networkIdle();
    await this.clearLog();
    await act();
    await this.settle(ready);
    return apiGets(await this.log());
  }

  /** Moves fake time in small steps until `ready` shows and no request starts for a while. */
  async settle(ready: Locator): Promise<void> {
    let quiet = 0;
    for (let step = 0; step < MAX_LOAD_STEPS; step += 1) {
      const before = this.started;
      await this.page.clock.runFor(LOAD_STEP_MS);
      await this.networkIdle();
      quiet = this.started === before && (await ready.isVisible()) ? quiet + 1 : 0;
      if (quiet >= QUIET_STEPS) return;
    }
    throw new Error(`the screen did not settle: ${ready.toString()}`);
  }

  /** The GETs made while `ms` of fake time pass with nothing touched. */
  async getsOver(ms: number): Promise<string[]> {
    await this.networkIdle();
    await this.clearLog();
    for (let passed = 0; passed < ms; passed += POLL_STEP_MS) {
      await this.page.clock.runFor(Math.min(POLL_STEP_MS, ms - passed));
      await this.networkIdle();
    }
    return apiGets(await this.log());
  }

  /** The page as the browser shows it when the person switches away, or back. */
  async setHidden(hidden: boolean): Promise<void> {
    // Plain source: a compiled function could carry helpers of the script runner the page lacks.
    const override = hidden
      ? "Object.defineProperty(document, 'visibilityState', { configurable: true, get() { return 'hidden'; } });"
      : 'delete document.visibilityState;';
    await this.page.evaluate(`${override} document.dispatchEvent(new Event('visibilitychange'));`);
    await this.page.clock.runFor(LOAD_STEP_MS);
    await this.networkIdle();
  }

  /** Waits in real time until nothing has been in flight for a moment. */
  async networkIdle(): Promise<void> {
    let since = Date.now();
    for (;;) {
      if (this.inFlight > 0) since = Date.now();
      else if (Date.now() - since >= IDLE_MS) return;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }

  /** Lets real time flow until nothing has been in flight for `ms`. */
  async quietFor(ms: number): Promise<void> {
    let since = Date.now();
    while (Date.now() - since < ms) {
      if (this.inFlight > 0) since = Date.now();
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }

  /** Closes what is open (Back by default); gives the GETs of one badge period after. */
  async closeTo(
    ready: Locator,
    close: () => Promise<unknown> = () => this.page.goBack(),
  ): Promise<string[]> {
    await this.load(close, ready);
    return this.getsOver(AFTER_CLOSE_MS);
  }
}

/** What each landing screen shows once its last read has answered. */
const LANDING: Record<WalkRole, (page: Page) => Locator> = {
  // A nearby shop shows once the first search has answered.
  customer: (page) => page.locator('[data-testid^="nearby-shop-"]').first(),
  shop: (page) => page.getByTestId('shop-home-tab'),
  admin: (page) => page.getByTestId('admin-metric-totalUsers-value'),
};

/** One screen's first load in the walk. */
export interface ScreenLoad {
  screen: string;
  /** The GET paths made, in order. */
  gets: string[];
  /** One per provider the screen watches that was not loaded already. */
  expected: string[];
  /** For a screen opened over another: what the one underneath reads for one badge period
   * after Back (its badge poll only), and what it should. */
  afterClose?: { gets: string[]; expected: string[] };
}

interface Step {
  screen: string;
  expected: string[];
  /** Where the screen is opened from, when the walk is elsewhere: opened first, not counted. */
  via?: { open: (page: Page) => Promise<unknown>; ready: (page: Page) => Locator };
  open: (page: Page) => Promise<unknown>;
  ready: (page: Page) => Locator;
  /** Opened over the dashboard: closing it (Back by default) returns to what `closesTo` finds,
   * and only the dashboard's badge may read after. */
  closesTo?: (page: Page) => Locator;
  close?: (page: Page) => Promise<unknown>;
}

/** The customer's and the administrator's dashboards share their bottom navigation. */
const bottomTab = (index: number) => (page: Page) =>
  page.getByTestId(`bottom-nav-${index}`).click();
const shopTab = (label: string) => (page: Page) =>
  page.getByRole('tab', { name: label, exact: true }).click();
const byId = (id: string) => (page: Page) => page.getByTestId(id).first();
const tap = (id: string) => (page: Page) => page.getByTestId(id).first().click();

/** After the landing screen, each role's screens in the order the walk opens them. */
const WALKS: Record<WalkRole, { landing: string[]; steps: Step[] }> = {
  customer: {
    // Shops around the account's own point first, then around the device's fix once it comes.
    landing: [
      BADGE,
      '/requests/my',
      '/shops/nearby?maxDistance=15.0',
      `/shops/nearby?lat=${NEAR_SHOP.latitude}&lng=${NEAR_SHOP.longitude}&maxDistance=15.0`,
    ],
    steps: [
      {
        screen: 'repairs tab',
        expected: [],
        open: bottomTab(1),
        ready: byId(`request-card-${PENDING}`),
      },
      {
        screen: 'quotes tab',
        expected: [`/responses/request/${PENDING}`],
        open: bottomTab(2),
        ready: byId('customer-quotes-tab'),
      },
      {
        screen: 'messages tab',
        expected: [],
        open: bottomTab(3),
        ready: byId(`chat-room-${ACCEPTED}`),
      },
      {
        screen: 'profile tab',
        expected: [],
        open: bottomTab(4),
        ready: byId('customer-profile-tab'),
      },
      {
        screen: 'notifications',
        expected: ['/notifications/my'],
        open: tap('notifications-button'),
        ready: (page) => page.locator('[data-testid^="notification-card-"]').first(),
        closesTo: byId('customer-profile-tab'),
      },
      {
        screen: 'request details',
        expected: [`/requests/${PENDING}`, `/responses/request/${PENDING}`],
        via: { open: bottomTab(1), ready: byId(`request-card-${PENDING}`) },
        open: tap(`request-card-${PENDING}`),
        ready: byId('request-details-page'),
        closesTo: byId(`request-card-${PENDING}`),
      },
      {
        screen: 'chat',
        expected: [`/requests/${ACCEPTED}`, CHAT_READS],
        via: { open: bottomTab(3), ready: byId(`chat-room-${ACCEPTED}`) },
        open: tap(`chat-room-${ACCEPTED}`),
        ready: (page) => page.getByTestId('chat-bubble').first(),
        closesTo: byId(`chat-room-${ACCEPTED}`),
      },
    ],
  },
  shop: {
    // The dashboard watches the leads (around the shop's stored point) from its first tab on, so
    // the leads tab reads nothing of its own.
    landing: [
      BADGE,
      '/shops/fee/balance',
      '/responses/shop',
      '/requests/nearby?lat=28.5706&lng=77.3219',
    ],
    steps: [
      {
        screen: 'leads tab',
        expected: [],
        open: shopTab('Leads'),
        ready: byId(`lead-card-${LEAD}`),
      },
      {
        screen: 'quote form',
        expected: [`/requests/${LEAD}`],
        open: tap(`lead-card-${LEAD}`),
        ready: byId('submit-quote-screen'),
        closesTo: byId(`lead-card-${LEAD}`),
      },
      {
        screen: 'jobs tab',
        expected: [],
        open: shopTab('Jobs'),
        ready: byId(`counter-step-${ACCEPTED}`),
      },
      {
        screen: 'intake sheet',
        expected: [],
        open: tap(`counter-step-${ACCEPTED}`),
        ready: byId('intake-checklist'),
        close: tap('intake-cancel'),
        closesTo: byId(`counter-step-${ACCEPTED}`),
      },
      {
        screen: 'history tab',
        expected: [],
        open: shopTab('History'),
        ready: byId('shop-history-tab'),
      },
      {
        screen: 'messages tab',
        expected: [],
        open: shopTab('Messages'),
        ready: byId(`message-row-${ACCEPTED}`),
      },
      {
        screen: 'chat',
        expected: [`/requests/${ACCEPTED}`, CHAT_READS],
        open: tap(`message-row-${ACCEPTED}`),
        ready: (page) => page.getByTestId('chat-bubble').first(),
        closesTo: byId(`message-row-${ACCEPTED}`),
      },
      {
        screen: 'profile tab',
        expected: [],
        open: shopTab('Profile'),
        ready: byId('shop-profile-tab'),
      },
    ],
  },
  admin: {
    landing: ['/admin/analytics'],
    steps: [
      {
        screen: 'shops & users tab',
        expected: ['/admin/users'],
        open: bottomTab(1),
        ready: byId('admin-users-list'),
      },
      {
        screen: 'orders tab',
        expected: ['/admin/requests'],
        open: bottomTab(2),
        ready: byId('admin-orders-list'),
      },
      {
        screen: 'disputes tab',
        expected: ['/admin/complaints'],
        open: bottomTab(3),
        ready: byId('admin-disputes-list'),
      },
      {
        screen: 'fee & system tab',
        expected: [],
        open: bottomTab(4),
        ready: byId('admin-fee-field'),
      },
    ],
  },
};

/** What the dashboard underneath reads for one badge period after a screen over it closed. */
const AFTER_CLOSE = [BADGE];

/** Signs in as `role` and opens its screens in turn, noting each first load's GETs. */
export async function walkScreens(
  browser: Browser,
  origin: string,
  role: WalkRole,
): Promise<ScreenLoad[]> {
  const { walk, landing } = await Walk.signIn(browser, origin, role);
  const plan = WALKS[role];
  const loads: ScreenLoad[] = [{ screen: 'home', gets: landing, expected: plan.landing }];
  try {
    for (const step of plan.steps) {
      if (step.via) await walk.load(() => step.via!.open(walk.page), step.via.ready(walk.page));
      const gets = await walk.load(() => step.open(walk.page), step.ready(walk.page));
      const load: ScreenLoad = { screen: step.screen, gets, expected: step.expected };
      if (step.closesTo) {
        const close = step.close && (() => step.close!(walk.page));
        const afterClose = await walk.closeTo(step.closesTo(walk.page), close);
        load.afterClose = { gets: afterClose, expected: AFTER_CLOSE };
      }
      loads.push(load);
    }
  } finally {
    await walk.close();
  }
  return loads;
}

/** Reads per minute of each timer, open and after its screen or sheet closed. */
export interface TimerFigures {
  chatOpen: number;
  chatClosed: number;
  intakeOpen: number;
  intakeClosed: number;
  badgeForeground: number;
  badgeBackground: number;
  /** Every GET in the minutes after a close or in the background, other than the badge's. */
  strays: string[];
}

/** What the timers should read per minute: every 2 s, every 2.5 s, every 30 s, or not at all. */
export const TIMER_GOALS: Omit<TimerFigures, 'strays'> = {
  chatOpen: 30,
  chatClosed: 0,
  intakeOpen: 24,
  intakeClosed: 0,
  badgeForeground: 2,
  badgeBackground: 0,
};

const INTAKE_CHECKS = [
  'screen',
  'body',
  'water',
  'camera',
  'audio',
  'charging',
  'network',
  'biometrics',
];

/** Fills the intake check with its first outcomes and saves it, which shows the code. */
async function saveIntake(walk: Walk): Promise<void> {
  const { page } = walk;
  for (const check of INTAKE_CHECKS) {
    await page.getByTestId(`intake-${check}`).click();
    const item = page.getByTestId(`intake-${check}-item-1`);
    await walk.settle(item);
    await item.click();
    await walk.settle(page.getByTestId(`intake-${check}`));
  }
  await walk.load(() => page.getByTestId('intake-save').click(), page.getByTestId('intake-code'));
}

/** Minutes of the customer's badge and chat, then of the shop's intake sheet. */
export async function measureTimers(browser: Browser, origin: string): Promise<TimerFigures> {
  const strays: string[] = [];
  const notBadge = (gets: string[]) => strays.push(...gets.filter((p) => p !== BADGE));

  const customer = (await Walk.signIn(browser, origin, 'customer')).walk;
  let figures: Omit<TimerFigures, 'strays' | 'intakeOpen' | 'intakeClosed'>;
  try {
    const { page } = customer;
    const foreground = await customer.getsOver(MINUTE_MS);
    notBadge(foreground);
    await customer.setHidden(true);
    const background = await customer.getsOver(MINUTE_MS);
    strays.push(...background);
    await customer.load(() => customer.setHidden(false), page.getByTestId('customer-home-tab'));

    await customer.load(() => bottomTab(3)(page), page.getByTestId(`chat-room-${ACCEPTED}`));
    await customer.load(
      () => page.getByTestId(`chat-room-${ACCEPTED}`).click(),
      page.getByTestId('chat-bubble').first(),
    );
    const chatOpen = await customer.getsOver(MINUTE_MS);
    await customer.load(() => page.goBack(), page.getByTestId(`chat-room-${ACCEPTED}`));
    const chatClosed = await customer.getsOver(MINUTE_MS);
    notBadge(chatClosed);
    figures = {
      badgeForeground: countOf(foreground, BADGE),
      badgeBackground: countOf(background, BADGE),
      chatOpen: countOf(chatOpen, CHAT_READS),
      chatClosed: countOf(chatClosed, CHAT_READS),
    };
  } finally {
    await customer.close();
  }

  const shop = (await Walk.signIn(browser, origin, 'shop')).walk;
  try {
    const { page } = shop;
    await shop.load(() => shopTab('Jobs')(page), page.getByTestId(`counter-step-${ACCEPTED}`));
    await shop.load(
      () => page.getByTestId(`counter-step-${ACCEPTED}`).click(),
      page.getByTestId('intake-checklist'),
    );
    await saveIntake(shop);
    const intakeOpen = await shop.getsOver(MINUTE_MS);
    await shop.load(
      () => page.getByTestId('intake-done').click(),
      page.getByTestId(`counter-step-${ACCEPTED}`),
    );
    const intakeClosed = await shop.getsOver(MINUTE_MS);
    notBadge(intakeClosed);
    return {
      ...figures,
      intakeOpen: countOf(intakeOpen, INTAKE_READS),
      intakeClosed: countOf(intakeClosed, INTAKE_READS),
      strays,
    };
  } finally {
    await shop.close();
  }
}
