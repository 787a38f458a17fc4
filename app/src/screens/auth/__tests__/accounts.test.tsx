/** @jest-environment ./test/env/node_fetch_env.js */
// Sign-in, registration and log-out on the real screens and controllers, against the Firebase
// Auth emulator. Only the platform's account choosers (Google's, Apple's) are stood in for: they
// hand over the emulator's fake ID tokens, which the real SDK then signs in with.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { UnavailabilityError } from 'expo-modules-core';
import { initializeApp } from 'firebase/app';
import React from 'react';
import { HomeScreenContentBinding } from '../../../bindings/home_screen_binding';
import { LoginBindings } from '../../../bindings/log_in_binding';
import { RegistrationBinding } from '../../../bindings/registration_binding';
import { HomeScreenContentController } from '../../../controller/home_screen_content_controller';
import { LoginController } from '../../../controller/login_controller';
import { Messenger } from '../../../framework/messenger';
import { Nav } from '../../../framework/navigation';
import { Registry } from '../../../framework/registry';
import type { RoutePage } from '../../../framework/route';
import { AppText } from '../../../framework/text';
import { PrefHelper } from '../../../helper/pref_helper';
import { requestAppleId, type AppleIdAnswer } from '../../../platform/apple_sign_in';
import { createUser, currentUser, signOutUser } from '../../../platform/auth';
import { CloudDocuments } from '../../../platform/cloud_documents';
import { GoogleAccounts, type GoogleTokens } from '../../../platform/google_sign_in';
import { KeyValueStore } from '../../../platform/key_value_store';
import { Settings } from '../../../settings';
import { LocalString } from '../../../utils/local_string';
import { Strings } from '../../../utils/strings';
import { positionNeverArrives } from '../../../../test/fakes/location';
import { loggedLines } from '../../../../test/fakes/log';
import { kernelApp, renderKernelApp, warmUp } from '../../../../test/render';
import { WARM_UP_TIMEOUT_MS } from '../../../../test/timeouts';
import { fakeIdToken, startAuthEmulator, type AuthEmulatorProcess } from '../../../../test/auth_emulator';
import { HomeScreen } from '../../home_screen';
import { LoginScreen } from '../login_screen';
import { RegistrationScreen } from '../registration_screen';

jest.mock('../../../platform/google_sign_in', () => jest.requireActual('../../../../test/fakes/google_sign_in').googleSignInSeam);
jest.mock('../../../platform/apple_sign_in', () => jest.requireActual('../../../../test/fakes/apple_sign_in').appleSignInSeam);
jest.mock('../../../platform/location', () => jest.requireActual('../../../../test/fakes/location').locationSeam);
jest.mock('../../../platform/cloud_documents', () => jest.requireActual('../../../../test/fakes/cloud_documents').cloudDocumentsSeam);
jest.mock('../../bottom_nav/home_screen_content', () => ({ HomeScreenContent: mockTab('home') }));
jest.mock('../../bottom_nav/islamic_calender_screen', () => ({ IslamicCalenderScreen: mockTab('calendar') }));
jest.mock('../../bottom_nav/dua_screen', () => ({ DuaScreen: mockTab('dua') }));

function mockTab(name: string): () => React.JSX.Element {
  return function StandIn() {
    return <AppText>{`${name} tab`}</AppText>;
  };
}

const chooseAccount = jest.mocked(GoogleAccounts.chooseAccount);
const appleRequest = jest.mocked(requestAppleId);

const pages: RoutePage[] = [
  { name: '/LOGIN_SCREEN', page: LoginScreen, binding: new LoginBindings() },
  { name: '/REG_SCREEN', page: RegistrationScreen, binding: new RegistrationBinding() },
  { name: '/HOME_SCREEN', page: HomeScreen, binding: new HomeScreenContentBinding() },
];

let emulator: AuthEmulatorProcess;

beforeAll(async () => {
  emulator = await startAuthEmulator();
  Settings.authEmulator = emulator.host;
  initializeApp({ apiKey: 'local', projectId: 'demo-deenora', appId: 'local', authDomain: 'demo-deenora.firebaseapp.com' });
  // Longer than the emulator's own wait for its start, so a slow start fails with its words.
}, WARM_UP_TIMEOUT_MS);
afterAll(() => emulator?.stop());

warmUp(() => {
  positionNeverArrives();
  return kernelApp({ pages, initialRoute: '/HOME_SCREEN' });
});

beforeEach(async () => {
  if (currentUser() !== null) {
    await signOutUser();
  }
  await emulator.clearAccounts();
  await AsyncStorage.clear();
  KeyValueStore.resetMemory();
  await KeyValueStore.init();
  Registry.reset();
  Nav.reset();
  Messenger.reset();
  jest.clearAllMocks();
  jest.mocked(CloudDocuments.readCollection).mockResolvedValue([]);
  // The shell's prayer-times load waits here for good: these tests are about accounts.
  positionNeverArrives();
});

afterEach(() => {
  cleanup();
  Messenger.reset();
});

function renderApp(initialRoute: string, locale = { languageCode: 'en', countryCode: 'US' }): void {
  renderKernelApp({ pages, initialRoute, locale });
}

async function signInForm(): Promise<void> {
  await screen.findByRole('button', { name: 'Sign In with Google' });
}

// A chooser that stays open until the test closes it with an answer.
function openChooser(): (tokens: GoogleTokens | null) => void {
  let answer: (tokens: GoogleTokens | null) => void = () => undefined;
  chooseAccount.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  return answer;
}

function googleTokens(email: string): GoogleTokens {
  return { idToken: fakeIdToken({ sub: `google-${email}`, email }), accessToken: 'google-access-token' };
}

function appleAnswer(email: string, name: { givenName?: string; familyName?: string }): AppleIdAnswer {
  return {
    status: 'authorized',
    identityToken: fakeIdToken({ sub: `apple-${email}`, email }),
    authorizationCode: 'apple-authorization-code',
    email,
    givenName: name.givenName ?? null,
    familyName: name.familyName ?? null,
    nickname: null,
  };
}

// The sign-in's own writes: the auth SDK's session and the duas kept from the home's load aside.
async function storedKeys(): Promise<readonly string[]> {
  return (await AsyncStorage.getAllKeys()).filter((key) => !key.startsWith('firebase:') && !key.startsWith('keptCollection.'));
}

function signInPrefs(): [boolean, boolean, boolean, string] {
  return [PrefHelper.isUserNew(), PrefHelper.isUserGuest(), PrefHelper.isLoggedIn(), PrefHelper.email()];
}

// Lets the controller's asynchronous steps run out while the form is on screen.
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
  });
}

describe('the sign-in screen', () => {
  it('lets a guest in: the flags say so and the sign-in screen is gone from the stack', async () => {
    renderApp('/HOME_SCREEN');
    act(() => Nav.toNamed('/LOGIN_SCREEN'));
    await signInForm();
    fireEvent.press(screen.getByRole('button', { name: 'Guest User Log In' }));
    await waitFor(() => expect(Nav.stackNames).toEqual(['/HOME_SCREEN', '/HOME_SCREEN']));
    expect([PrefHelper.isUserNew(), PrefHelper.isUserGuest()]).toEqual([false, true]);
    expect(await AsyncStorage.getItem('isUserLoggedIn')).toBeNull();
    expect(screen.getAllByText('home tab').length).toBeGreaterThan(0);
  });

  it.each([
    ['Urdu', 'ur', 'Ur', 'ur_Ur'],
    ['Arabic', 'ar', 'AR', 'ar_AR'],
  ] as const)('in %s the guest and Google labels read right to left, the English "Guest User" first', async (_language, languageCode, countryCode, table) => {
    renderApp('/LOGIN_SCREEN', { languageCode, countryCode });
    const text = LocalString.keys[table];
    const labels = [`\u200FGuest User ${text['Log In']}`, text['Sign In with Google']];
    for (const label of labels) {
      await screen.findByRole('button', { name: label });
      // a paragraph takes its direction from its first strong letter
      expect(label.match(/[A-Za-z\u200E\u200F\u0590-\u08FF]/)?.[0]).toMatch(/[\u200F\u0590-\u08FF]/);
    }
  });

  it.each<[string, GoogleTokens | null]>([
    ['the chooser is cancelled', null],
    ['the account has no ID token', { idToken: null, accessToken: 'token' }],
    ['the account has no access token', { idToken: fakeIdToken({ sub: 'x', email: 'x@example.com' }), accessToken: null }],
    ['the service refuses the token', { idToken: 'not a token', accessToken: 'token' }],
  ])('shows the form again and writes nothing when %s', async (_case, tokens) => {
    renderApp('/LOGIN_SCREEN');
    await signInForm();
    const answer = openChooser();
    fireEvent.press(screen.getByRole('button', { name: 'Sign In with Google' }));
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Guest User Log In' })).toBeNull();

    answer(tokens);
    await screen.findByRole('button', { name: 'Guest User Log In' });
    await settle();
    expect(Nav.stackNames).toEqual(['/LOGIN_SCREEN']);
    expect(Registry.find(LoginController).isLoading).toBe(false);
    expect(await storedKeys()).toEqual([]);
    expect(currentUser()).toBeNull();
    expect(Messenger.current).toBeNull();
  });

  it('signs in with a Google account and opens the home shell on a fresh stack', async () => {
    renderApp('/HOME_SCREEN');
    act(() => Nav.toNamed('/LOGIN_SCREEN'));
    await signInForm();
    const home = Registry.find(HomeScreenContentController);
    chooseAccount.mockResolvedValue(googleTokens('amina@example.com'));
    fireEvent.press(screen.getByRole('button', { name: 'Sign In with Google' }));
    await waitFor(() => expect(Nav.stackNames).toEqual(['/HOME_SCREEN']));
    expect(signInPrefs()).toEqual([false, false, true, 'amina@example.com']);
    expect(home.userEmail.value).toBe('amina@example.com');
    expect(currentUser()?.email).toBe('amina@example.com');
    expect(currentUser()?.providerData.map((p) => p.providerId)).toEqual(['google.com']);
  });

  it('shows the home shell at once when opened while a user is signed in, and records the account', async () => {
    await createUser('bilal@example.com', 'a good password');
    renderApp('/LOGIN_SCREEN');
    await screen.findByText('home tab');
    expect(screen.queryByRole('button', { name: 'Sign In with Google' })).toBeNull();
    await waitFor(() => expect(signInPrefs()).toEqual([false, false, true, 'bilal@example.com']));
    expect(Nav.stackNames).toEqual(['/LOGIN_SCREEN']);
  });

  it('on a phone without Sign in with Apple changes nothing and logs why', async () => {
    appleRequest.mockRejectedValue(new UnavailabilityError('expo-apple-authentication', 'signInAsync'));
    renderApp('/LOGIN_SCREEN');
    await signInForm();
    fireEvent.press(screen.getByRole('button', { name: 'Sign In with Apple' }));
    await settle();
    // The library's own words for the missing module reach the log.
    expect(loggedLines()).toEqual([expect.stringContaining('signInAsync')]);
    expect(Nav.stackNames).toEqual(['/LOGIN_SCREEN']);
    expect(screen.getByRole('button', { name: 'Guest User Log In' })).toBeOnTheScreen();
    expect(Messenger.current).toBeNull();
    expect(await storedKeys()).toEqual([]);
  });

  it.each<[string, AppleIdAnswer, string]>([
    ['cancelled', { status: 'cancelled' }, 'ERROR_ABORTED_BY_USER'],
    ['refused', { status: 'error', message: 'The authorization attempt failed' }, 'ERROR_AUTHORIZATION_DENIED'],
  ])('logs an Apple request that was %s by its failure code and changes nothing', async (_case, answer, code) => {
    appleRequest.mockResolvedValue(answer);
    renderApp('/LOGIN_SCREEN');
    await signInForm();
    fireEvent.press(screen.getByRole('button', { name: 'Sign In with Apple' }));
    await settle();
    expect(loggedLines()).toEqual([expect.stringContaining(code)]);
    expect(Nav.stackNames).toEqual(['/LOGIN_SCREEN']);
    expect(await storedKeys()).toEqual([]);
  });

  it.each<[string, { givenName?: string; familyName?: string }, string | null]>([
    ['given and family name', { givenName: 'Maryam', familyName: 'Khan' }, 'Maryam Khan'],
    ['only a given name', { givenName: 'Maryam' }, null],
    ['no name', {}, null],
  ])('signs in with an Apple ID with %s', async (_case, name, displayName) => {
    appleRequest.mockResolvedValue(appleAnswer('maryam@example.com', name));
    renderApp('/LOGIN_SCREEN');
    await signInForm();
    const home = Registry.find(HomeScreenContentController);
    fireEvent.press(screen.getByRole('button', { name: 'Sign In with Apple' }));
    await waitFor(() => expect(Nav.stackNames).toEqual(['/HOME_SCREEN']));
    await settle();
    expect(signInPrefs()).toEqual([false, false, true, 'maryam@example.com']);
    expect(currentUser()?.providerData.map((p) => p.providerId)).toEqual(['apple.com']);
    expect(currentUser()?.email).toBe('maryam@example.com');
    expect(currentUser()?.displayName ?? null).toBe(displayName);
    expect(home.userEmail.value).toBe('');
  });
});

describe('the registration screen', () => {
  function fill(email: string, password: string): void {
    fireEvent.changeText(screen.getByPlaceholderText('Email'), email);
    fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
  }

  it('creates the account, signs it in and opens the home shell; the password is never logged', async () => {
    renderApp('/REG_SCREEN');
    fill('zaid@example.com', 'correct horse battery');
    fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Sign Up' })).toBeNull();
    await waitFor(() => expect(Nav.stackNames).toEqual(['/HOME_SCREEN']));
    expect(currentUser()?.email).toBe('zaid@example.com');
    expect(signInPrefs()).toEqual([false, false, true, 'zaid@example.com']);
    expect(loggedLines().join('\n')).not.toContain('horse');
    expect(JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()))).not.toContain('horse');
  });

  it.each([
    ['an address the service rejects', 'not-an-address', 'a good password'],
    ['a password of blanks', 'yusuf@example.com', '   '],
    ['an address already registered', 'taken@example.com', 'another password'],
  ])('keeps the user on the form with the texts when the service refuses %s', async (_case, email, password) => {
    await createUser('taken@example.com', 'first password');
    await signOutUser();
    renderApp('/REG_SCREEN');
    fill(email, password);
    fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
    await screen.findByText('Please check your information');
    await screen.findByRole('button', { name: 'Sign Up' });
    await settle();
    expect(Nav.stackNames).toEqual(['/REG_SCREEN']);
    expect(screen.getByPlaceholderText('Email')).toHaveProp('value', email);
    expect(screen.getByPlaceholderText('Password')).toHaveProp('value', password);
    expect(currentUser()).toBeNull();
    expect(await storedKeys()).toEqual([]);
    // One line, with the service's code for the refusal and nothing of what was typed.
    const [line, ...more] = loggedLines();
    expect(more).toEqual([]);
    expect(line).toMatch(/auth\/[a-z-]+/);
    for (const typed of [email, password].filter((text) => text.trim() !== '')) expect(line).not.toContain(typed);
  });

  it.each([
    ['only an address', 'hafsa@example.com', ''],
    ['only a password', '', 'a good password'],
  ])('asks for both fields when given %s and starts nothing', async (_case, email, password) => {
    renderApp('/REG_SCREEN');
    fill(email, password);
    fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
    expect(screen.getByText('Please fill in all mandatory fields')).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
    await settle();
    expect(currentUser()).toBeNull();
    expect(Nav.stackNames).toEqual(['/REG_SCREEN']);
  });

  it('has a Google button that does nothing, and a "Log In" link over the form that keeps its texts', async () => {
    renderApp('/REG_SCREEN');
    fill('omar@example.com', 'secret words');
    fireEvent.press(screen.getByRole('button', { name: 'Sign In with Google' }));
    expect(chooseAccount).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('link'));
    await waitFor(() => expect(Nav.stackNames).toEqual(['/REG_SCREEN', '/LOGIN_SCREEN']));
    await signInForm();
    act(() => Nav.back());
    expect(Nav.stackNames).toEqual(['/REG_SCREEN']);
    expect(screen.getByPlaceholderText('Email')).toHaveProp('value', 'omar@example.com');
    expect(screen.getByPlaceholderText('Password')).toHaveProp('value', 'secret words');
  });

  it.each([
    ['Arabic', 'ar', 'AR', 'ar_AR', (and: string) => ` ${and}`],
    ['Urdu', 'ur', 'Ur', 'ur_Ur', (and: string) => ` ${and} `],
    ['English', 'en', 'US', 'en_US', (and: string) => ` ${and} `],
  ] as const)('joins the two links of the consent line as %s writes "and"', async (_language, languageCode, countryCode, table, joined) => {
    renderApp('/REG_SCREEN', { languageCode, countryCode });
    const text = LocalString.keys[table];
    await screen.findByText(`${text[Strings.bySigningUp]}${text['Terms of Service']}${joined(text.and)}${text['Privacy Policy']}`);
  });
});

describe('the drawer of a signed-in user', () => {
  it('logs out to the sign-in form, above the screens the user was on', async () => {
    renderApp('/REG_SCREEN');
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'sara@example.com');
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'a good password');
    fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
    await waitFor(() => expect(Nav.stackNames).toEqual(['/HOME_SCREEN']));
    fireEvent.press(screen.getByRole('tab', { name: 'Setting' }));
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    expect(await screen.findByText('Email: sara@example.com')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    await signInForm();
    await waitFor(() => expect(currentUser()).toBeNull());
    await settle();
    expect(Nav.stackNames).toEqual(['/HOME_SCREEN', '/LOGIN_SCREEN']);
    expect(screen.getByRole('button', { name: 'Guest User Log In' })).toBeOnTheScreen();
    expect([PrefHelper.isLoggedIn(), PrefHelper.email(), PrefHelper.isUserGuest()]).toEqual([false, '', false]);
  });
});
