/** @jest-environment ./test/env/node_fetch_env.js */
import { act, fireEvent, screen } from '@testing-library/react-native';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { DonateMenuBindings } from '../../../bindings/donate_menu_bindings';
import { DonateMenusController } from '../../../controller/donate_menus_controller';
import { Messenger } from '../../../framework/messenger';
import { Nav } from '../../../framework/navigation';
import { Registry } from '../../../framework/registry';
import type { RoutePage } from '../../../framework/route';
import { AppText } from '../../../framework/text';
import type { CheckoutWebViewProps } from '../../../platform/web_view_types';
import { Settings } from '../../../settings';
import { PendingDonationStore } from '../../../helper/pending_donation';
import { watchPendingDonation } from '../../../services/pending_donation_watch';
import { DonationScreen, isDonatableAmount } from '../donation_screen';
import { moveAppTo } from '../../../../test/fakes/app_lifecycle';
import { pendingNotifications } from '../../../../test/fakes/notifications';
import { storedSecrets } from '../../../../test/fakes/secret_store';
import { originOf, payerIdOf } from '../paypal_payment';
import { shownWebView } from '../../../../test/fakes/web_view';
import { kernelApp, renderKernelApp, warmUp } from '../../../../test/render';

// The checkout's web view: the test plays PayPal's pages by reporting their addresses.
jest.mock('../../../platform/web_view', () => jest.requireActual('../../../../test/fakes/web_view').webViewSeam);
jest.mock('../../../platform/app_lifecycle', () => jest.requireActual('../../../../test/fakes/app_lifecycle').appLifecycleSeam);
jest.mock('../../../platform/notifications', () => jest.requireActual('../../../../test/fakes/notifications').notificationsSeam);

// A donation service on loopback that answers as the real one does and records what it got.
type Received = { path: string; body: Record<string, unknown> };
let received: Received[];
let serviceUrl: string;
let failCreation: boolean;
let failNotification: boolean;
let failExecution: boolean;
// answers of the execute route, one per request, before the usual one
let executeAnswers: [number, object][];
// what the status route answers the holder of the secret
let donationState: [number, object];
let inFlight = 0;
const SECRET = 'k3Y_secret-of-this-donation-0123456789abcde';
const server = http.createServer((request, response) => {
  inFlight += 1;
  response.on('finish', () => (inFlight -= 1));
  let raw = '';
  request.on('data', (c: Buffer) => (raw += c.toString()));
  request.on('end', () => {
    const path = request.url ?? '';
    received.push({ path, body: raw === '' ? {} : JSON.parse(raw) });
    const answer = (status: number, body: object) => {
      response.writeHead(status, { 'content-type': 'application/json' });
      response.end(JSON.stringify(body));
    };
    if (path === '/v1/payments') {
      if (failCreation) return answer(502, { message: 'PayPal could not be reached.' });
      return answer(201, {
        paymentId: 'PAYID-1',
        approvalUrl: 'http://127.0.0.1:1/checkoutnow?token=EC-1',
        returnUrl: `${serviceUrl}/checkout/return`,
        cancelUrl: `${serviceUrl}/checkout/cancel`,
        amount: `${Number(received.at(-1)?.body.amount).toFixed(2)}`,
        statusSecret: SECRET,
      });
    }
    if (path === '/v1/payments/PAYID-1/status') {
      if (request.headers.authorization !== `Bearer ${SECRET}`) return answer(404, { message: 'No payment of this service has that id.' });
      return answer(...donationState);
    }
    if (path === '/v1/payments/PAYID-1/execute') {
      const next = executeAnswers.shift();
      if (next !== undefined) return answer(next[0], next[1]);
      return failExecution ? answer(400, { message: 'Payer ID is invalid' }) : answer(200, { id: 'PAYID-1' });
    }
    if (path === '/v1/payments/PAYID-1/notification') return failNotification ? answer(502, {}) : answer(200, { sent: true });
    answer(404, {});
  });
});

// Lets real sockets answer while the screen's timers stay fake: turns of the event loop until
// the service has answered everything and a few more turns brought nothing new.
const realImmediate = setImmediate;
async function settle(): Promise<void> {
  let quiet = 0;
  let seen = -1;
  for (let turn = 0; turn < 2000 && quiet < 20; turn++) {
    await act(async () => {
      await new Promise((done) => realImmediate(done));
      await jest.advanceTimersByTimeAsync(1);
    });
    quiet = inFlight === 0 && received.length === seen ? quiet + 1 : 0;
    seen = received.length;
  }
}

const pages: RoutePage[] = [
  { name: '/HOME_SCREEN', page: () => <AppText>home shell</AppText> },
  { name: '/DONATION_SCREEN', page: DonationScreen, binding: new DonateMenuBindings() },
];

async function openDonation(): Promise<void> {
  renderKernelApp({ pages });
  await settle();
  act(() => Nav.toNamed('/DONATION_SCREEN'));
  await settle();
}

const tile = (amount: string) => screen.getByRole('button', { name: `${amount} USD` });
const field = () => screen.getByPlaceholderText('Enter Amount Optional');
const selectedTiles = () =>
  ['10', '20', '50', '100'].filter((a) => tile(a).props.accessibilityState?.selected === true);

async function donate(): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name: 'Donate' }));
  await settle();
}

beforeAll(async () => {
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  serviceUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  Settings.donationServiceUrl = serviceUrl;
});
afterAll(
  () =>
    new Promise<void>((done) => {
      server.close(() => done());
      server.closeAllConnections();
    }),
);

warmUp(() => kernelApp({ pages, initialRoute: '/DONATION_SCREEN' }));

beforeEach(() => {
  jest.useFakeTimers();
  Registry.reset();
  Nav.reset();
  Messenger.reset();
  received = [];
  failCreation = false;
  failNotification = false;
  failExecution = false;
  executeAnswers = [];
  donationState = [200, { state: 'pending', amount: '50.00' }];
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('amount tiles', () => {
  it('starts with no tile and no amount, and "Donate" then refuses', async () => {
    await openDonation();
    expect(selectedTiles()).toEqual([]);
    expect(field().props.value).toBe('');
    await donate();
    expect(Messenger.current?.message).toBe('Invalid Amount');
    expect(Nav.stackNames).toEqual(['/HOME_SCREEN', '/DONATION_SCREEN']);
  });

  it('selects a tapped tile, ignores a tap on the selected one, and a long press moves to the first tile', async () => {
    await openDonation();
    fireEvent.press(tile('50'));
    expect([selectedTiles(), field().props.value]).toEqual([['50'], '50']);
    fireEvent.changeText(field(), '77');
    fireEvent.press(tile('50'));
    expect([selectedTiles(), field().props.value]).toEqual([['50'], '77']);
    fireEvent(tile('20'), 'longPress');
    expect(selectedTiles()).toEqual(['50']);
    fireEvent(tile('50'), 'longPress');
    expect([selectedTiles(), field().props.value]).toEqual([['10'], '50']);
  });

  it('keeps one controller for every opening of the route', async () => {
    await openDonation();
    const first = Registry.find(DonateMenusController);
    act(() => Nav.back());
    act(() => Nav.toNamed('/DONATION_SCREEN'));
    await settle();
    expect(Registry.find(DonateMenusController)).toBe(first);
  });
});

describe('"Donate"', () => {
  // the service's own rule: a positive decimal of at most two places, at most 10000
  it.each([
    ['abc', false],
    ['-5', false],
    ['', false],
    [' ', false],
    ['0x10', false],
    ['0', false],
    ['0.00', false],
    ['0.01', true],
    ['12.5', true],
    ['12.345', false],
    ['1e3', false],
    ['10000', true],
    ['10000.00', true],
    ['10000.01', false],
    ['99999999', false],
  ])('takes %j as a donatable amount: %s', (text, ok) => {
    expect(isDonatableAmount(text)).toBe(ok);
  });

  it.each([
    ['abc', 'Invalid Amount'],
    ['', 'Invalid Amount'],
    ['-5', 'Please enter an amount from 0.01 to 10000'],
    ['0', 'Please enter an amount from 0.01 to 10000'],
    ['12.345', 'Please enter an amount from 0.01 to 10000'],
    ['10001', 'Please enter an amount from 0.01 to 10000'],
  ])('for %j shows %j and opens nothing', async (text, message) => {
    await openDonation();
    fireEvent.changeText(field(), text);
    await donate();
    expect(Messenger.current?.message).toBe(message);
    expect(Nav.stackNames).toEqual(['/HOME_SCREEN', '/DONATION_SCREEN']);
    expect(received).toEqual([]);
  });

  it('opens the checkout with a typed "12.50" and sends the text as it stands', async () => {
    await openDonation();
    fireEvent.changeText(field(), '12.50');
    await donate();
    expect(Nav.stackNames).toEqual(['/HOME_SCREEN', '/DONATION_SCREEN', '__screen']);
    expect(received).toEqual([{ path: '/v1/payments', body: { amount: '12.50' } }]);
  });
});

describe('checkout', () => {
  async function toApprovalPage(amount = '10'): Promise<CheckoutWebViewProps> {
    await openDonation();
    fireEvent.press(tile(amount));
    await donate();
    expect(shownWebView()?.url).toBe('http://127.0.0.1:1/checkoutnow?token=EC-1');
    return shownWebView()!;
  }

  it('executes an approved payment, asks for the push and thanks the donor on the home shell', async () => {
    const page = await toApprovalPage('10');
    expect(page.reportingOrigins).toEqual([serviceUrl, serviceUrl]);
    act(() => page.onNavigation('http://127.0.0.1:1/checkoutnow?token=EC-1&step=review'));
    expect(Nav.stackNames).toHaveLength(3);
    act(() => page.onNavigation(`${serviceUrl}/checkout/return?paymentId=PAYID-1&token=EC-1&PayerID=PAYER7`));
    expect(Nav.stackNames).toEqual(['/HOME_SCREEN', '/DONATION_SCREEN']);
    await settle();
    expect(received.map((r) => r.path)).toEqual([
      '/v1/payments',
      '/v1/payments/PAYID-1/execute',
      '/v1/payments/PAYID-1/notification',
    ]);
    expect(received[1].body).toEqual({ payer_id: 'PAYER7' });
    expect(Nav.stackNames).toEqual(['/HOME_SCREEN']);
    expect(Messenger.current).toMatchObject({ title: 'Success', message: 'Thanks For Donating US' });

    act(() => Nav.toNamed('/DONATION_SCREEN'));
    await settle();
    expect([selectedTiles(), field().props.value]).toEqual([['10'], '10']);
  });

  it('still thanks the donor when the push is refused', async () => {
    failNotification = true;
    const page = await toApprovalPage('20');
    act(() => page.onNavigation(`${serviceUrl}/checkout/return?paymentId=PAYID-1&token=EC-1&PayerID=P`));
    await settle();
    expect(Nav.stackNames).toEqual(['/HOME_SCREEN']);
    expect(Messenger.current?.message).toBe('Thanks For Donating US');
  });

  it('leaves the donor on the donation screen with the service\'s message when the execution is refused', async () => {
    failExecution = true;
    const page = await toApprovalPage('100');
    act(() => page.onNavigation(`${serviceUrl}/checkout/return?paymentId=PAYID-1&token=EC-1&PayerID=P`));
    await settle();
    expect(received.map((r) => r.path)).toEqual(['/v1/payments', '/v1/payments/PAYID-1/execute']);
    expect(Nav.stackNames).toEqual(['/HOME_SCREEN', '/DONATION_SCREEN']);
    expect(Messenger.current).toMatchObject({ title: 'Alert', message: 'Payer ID is invalid' });
  });

  async function waitFor(ms: number): Promise<void> {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
    await settle();
  }

  it('asks again while the service has no definite answer, then thanks the donor', async () => {
    executeAnswers = [
      [202, { state: 'pending', message: 'The payment is being executed; ask again shortly.' }],
      [502, { error: 'paypal_unreachable', message: 'PayPal could not be reached; try again shortly.' }],
      [503, { error: 'ledger_unavailable', message: 'The donation service cannot record payments just now; try again shortly.' }],
    ];
    const page = await toApprovalPage('20');
    act(() => page.onNavigation(`${serviceUrl}/checkout/return?paymentId=PAYID-1&token=EC-1&PayerID=P`));
    await settle();
    for (let i = 0; i < 4 && Nav.stackNames.length > 1; i++) await waitFor(5_000);
    expect(received.filter((r) => r.path.endsWith('/execute'))).toHaveLength(4);
    expect(Nav.stackNames).toEqual(['/HOME_SCREEN']);
    expect(Messenger.current?.message).toBe('Thanks For Donating US');
  });

  it('says the donation is being confirmed when the service gives no definite answer in the app\'s time', async () => {
    executeAnswers = Array.from({ length: 100 }, () => [502, { error: 'paypal_bad_answer', message: 'PayPal answered badly (HTTP 500).' }] as [number, object]);
    const page = await toApprovalPage('50');
    act(() => page.onNavigation(`${serviceUrl}/checkout/return?paymentId=PAYID-1&token=EC-1&PayerID=P`));
    await settle();
    for (let waited = 0; waited < 70_000 && Messenger.current === null; waited += 5_000) await waitFor(5_000);
    expect(Messenger.current?.message).toBe('Your donation is being confirmed. You will be notified.');
    const asked = received.filter((r) => r.path.endsWith('/execute')).length;
    expect(asked).toBeGreaterThan(3);
    expect(Nav.stackNames).toEqual(['/HOME_SCREEN', '/DONATION_SCREEN']);
    await waitFor(60_000);
    expect(received.filter((r) => r.path.endsWith('/execute'))).toHaveLength(asked);
  });

  it('returns to the donation screen with its amount when the payer cancels', async () => {
    const page = await toApprovalPage('50');
    act(() => page.onNavigation(`${serviceUrl}/checkout/cancel?token=EC-1`));
    await settle();
    expect(Nav.stackNames).toEqual(['/HOME_SCREEN', '/DONATION_SCREEN']);
    expect(field().props.value).toBe('50');
    expect(received.map((r) => r.path)).toEqual(['/v1/payments']);
  });

  it('closes the checkout and the donation screen on a return without a payer', async () => {
    const page = await toApprovalPage();
    act(() => page.onNavigation(`${serviceUrl}/checkout/return?token=EC-1`));
    act(() => page.onNavigation(`${serviceUrl}/checkout/return?token=EC-1`));
    await settle();
    expect(Nav.stackNames).toEqual(['/HOME_SCREEN']);
    expect(received.map((r) => r.path)).toEqual(['/v1/payments']);
  });

  it('keeps the progress indicator when the payment is not created, and the back arrow leaves', async () => {
    failCreation = true;
    await openDonation();
    fireEvent.press(tile('10'));
    await donate();
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    expect(shownWebView()).toBeNull();
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await settle();
    expect(Nav.stackNames).toEqual(['/HOME_SCREEN', '/DONATION_SCREEN']);
  });

  it.each([
    ['http://user@127.0.0.1:80/checkout/return', 'http://127.0.0.1'],
    ['HTTPS://Donate.Example:443/checkout/return?x=1', 'https://donate.example'],
    ['http://127.0.0.1:8789/checkout/return', 'http://127.0.0.1:8789'],
    ['not an address', null],
  ])('compares the origin of %s as the browser writes it: %s', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });

  it.each([
    ['http://x/r?paymentId=P&token=T&PayerID=ABC', 'ABC'],
    ['http://x/r?PayerID=A%2BB#frag', 'A+B'],
    ['http://x/r?token=T', null],
    ['http://x/r', null],
  ])('reads the payer of %s', (address, payer) => {
    expect(payerIdOf(address)).toBe(payer);
  });
});

describe("the donor's own confirmation", () => {
  const statusAsked = () => received.filter((r) => r.path.endsWith('/status')).length;

  async function unconfirmed(): Promise<void> {
    executeAnswers = Array.from({ length: 100 }, () => [502, { error: 'paypal_unreachable', message: 'PayPal could not be reached; try again shortly.' }] as [number, object]);
    await openDonation();
    fireEvent.press(tile('50'));
    await donate();
    expect(PendingDonationStore.read()).toEqual({ paymentId: 'PAYID-1', amount: '50.00' });
    expect(storedSecrets.get('pendingDonationSecret')).toBe(SECRET);
    act(() => shownWebView()!.onNavigation(`${serviceUrl}/checkout/return?paymentId=PAYID-1&token=EC-1&PayerID=P`));
    for (let waited = 0; waited < 70_000 && Messenger.current === null; waited += 5_000) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(5_000);
      });
      await settle();
    }
    expect(Messenger.current?.message).toBe('Your donation is being confirmed. You will be notified.');
  }

  async function after(ms: number): Promise<void> {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
    await settle();
  }

  it('keeps asking after the wait ran out and, the app in the background, notifies the confirmation once', async () => {
    await unconfirmed();
    await after(30_000);
    expect(statusAsked()).toBe(1);
    moveAppTo('paused');
    donationState = [200, { state: 'confirmed', amount: '50.00' }];
    await after(30_000);
    expect([...pendingNotifications.values()].map((n) => [n.content.channelKey, n.content.title, n.content.body])).toEqual([
      ['call_channel', 'Donation', 'Your donation of 50.00 USD is confirmed'],
    ]);
    expect(PendingDonationStore.read()).toBeNull();
    expect(storedSecrets.size).toBe(0);
    await after(120_000);
    expect(statusAsked()).toBe(2);
  });

  it('is confirmed on the return to the foreground and at the next start', async () => {
    await unconfirmed();
    // the app ends here, its timers with it; its next start finds the donation still pending
    jest.clearAllTimers();
    Messenger.reset();
    const stop = watchPendingDonation(() => undefined);
    try {
      await settle();
      expect(statusAsked()).toBe(1);
      expect(PendingDonationStore.read()).not.toBeNull();
      donationState = [200, { state: 'confirmed', amount: '50.00' }];
      act(() => moveAppTo('paused'));
      act(() => moveAppTo('resumed'));
      await settle();
      expect(Messenger.current).toMatchObject({ title: 'Success', message: 'Your donation of 50.00 USD is confirmed' });
      expect(PendingDonationStore.read()).toBeNull();
      act(() => moveAppTo('resumed'));
      await settle();
      expect(statusAsked()).toBe(2);
    } finally {
      stop();
    }
  });

  it.each([
    ['a refusal', [200, { state: 'refused', amount: '50.00', message: 'PayPal did not take the payment (its capture is DECLINED).' }], 'PayPal did not take the payment (its capture is DECLINED).'],
    ['a service that no longer knows it', [404, { message: 'No payment of this service has that id.' }], null],
  ] as const)('ends the wait on %s', async (_, state, message) => {
    await unconfirmed();
    donationState = [...state] as [number, object];
    Messenger.reset();
    await after(30_000);
    expect(Messenger.current?.message ?? null).toBe(message);
    expect(PendingDonationStore.read()).toBeNull();
    await after(60_000);
    expect(statusAsked()).toBe(1);
  });

  it('forgets the donation once the donor was told on the spot: thanked or cancelled', async () => {
    await openDonation();
    fireEvent.press(tile('10'));
    await donate();
    act(() => shownWebView()!.onNavigation(`${serviceUrl}/checkout/cancel?token=EC-1`));
    await settle();
    expect(PendingDonationStore.read()).toBeNull();
    fireEvent.press(tile('20'));
    await donate();
    expect(PendingDonationStore.read()).not.toBeNull();
    act(() => shownWebView()!.onNavigation(`${serviceUrl}/checkout/return?paymentId=PAYID-1&token=EC-1&PayerID=P`));
    await settle();
    expect(Messenger.current?.message).toBe('Thanks For Donating US');
    expect(PendingDonationStore.read()).toBeNull();
  });
});
