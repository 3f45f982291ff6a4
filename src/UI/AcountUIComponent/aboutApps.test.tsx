/*
 * Renders the about, maker and call-centre screens, presses their rows and compares the links that
 * reach a fake launcher with the expected ones. recordingLauncher installs that fake and returns
 * the list it fills, so a test calls it before it taps. renderLoaded seeds a real AboutappBloc
 * with a record, and tap presses a row, then waits until the launcher has answered. The answers
 * array is shared by the launcher and the waiting loop, and afterEach empties it together with the
 * launcher and platform overrides.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import React from 'react';

import { AboutappBloc } from '../../Bloc/aboutapp/aboutapp_bloc';
import { LoadAboutapp } from '../../Bloc/aboutapp/aboutapp_event';
import { AboutappLoaded } from '../../Bloc/aboutapp/aboutapp_state';
import { AuthenticationFull } from '../../Bloc/auth/authentication_state';
import { AboutApp } from '../../Models/AboutApp';
import { BlocProvider } from '../../lib/blocHooks';
import { pushRoute } from '../../navigation';
import { setUrlLauncher } from '../../platform/links';
import { setCurrentOS, type OSName } from '../../platform/os';
import type { HomeScreenRepository } from '../../Repositories/HomeScreenRepository';
import { Settings } from '../../Settings';
import { screenProps } from '../screenTestProps';
import { AboutApps } from './aboutApps';
import { AboutDev } from './aboutDev';
import { MEMBER_ID, authIn, seed } from './accountTestSupport';
import { CallCenter } from './callCenter';

// Only pushRoute is replaced; the rest of the navigation module stays real, since the screens
// import from it too. The mock returns true without navigating, so a test checks the route name it
// was called with.
jest.mock('../../navigation', () => ({ ...jest.requireActual('../../navigation'), pushRoute: jest.fn(() => true) }));

/**
 * The defaults fill the fields the rows read, so with no override on Android each row is drawn.
 * The overrides are spread last, so even a null replaces its default. The space in facebookId is
 * deliberate input: it shows whether the id gets encoded in the app link.
 */
const record = (over: Partial<AboutApp> = {}) =>
  new AboutApp({
    name: 'كورفان',
    vision: 'رؤيتنا',
    message: 'رسالتنا',
    businessAddress: 'دمشق',
    businessPhone: '963112223344',
    facebook: 'https://www.facebook.com/korvane',
    facebookId: '1234 5678',
    instagram: 'https://www.instagram.com/korvane',
    googlePlay: 'https://play.google.com/store/apps/details?id=korvane',
    appStore: 'https://apps.apple.com/app/korvane',
    website: 'https://korvane.example',
    customerServicePhone: '963955111222',
    technicalSupportPhone: '963955333444',
    ...over,
  });

/** A launcher that records what it is asked to open; it refuses the links `refuse` names. */
function recordingLauncher(refuse: (url: string) => boolean = () => false) {
  // A fresh list per call keeps one test's or one property run's links apart from the next, while
  // answers goes on collecting across calls until afterEach.
  const opened: string[] = [];
  setUrlLauncher({
    canLaunch: async () => true,
    // The link is recorded before it is answered, so refused links are in the list as well. The
    // same promise goes to the opener and into answers, which lets launchesAnswered wait on
    // exactly what the opener waits on.
    launch: (url) => {
      opened.push(url);
      const answer = Promise.resolve(!refuse(url));
      answers.push(answer);
      return answer;
    },
  });
  return opened;
}

/** The answers the launcher has given, in order. */
const answers: Promise<boolean>[] = [];

/**
 * Waits until every link asked for has had its answer and the opener has
 * gone on from it (to its next link, or to its end). An opener awaits only
 * the launcher, so once no new link is asked for, it is done.
 */
async function launchesAnswered(): Promise<void> {
  // Starting at -1 forces one pass even when nothing was launched. With a refused Facebook app
  // link, the first pass sees 1 answer; the opener then asks for the web address, making 2, so a
  // second pass runs. The length stays 2 and the loop ends. Stopping after one pass could miss the
  // fallback link.
  for (let seen = -1; seen !== answers.length;) {
    seen = answers.length;
    await act(async () => {
      await Promise.allSettled(answers);
    });
  }
}

/**
 * The platform is set before rendering because Loaded reads currentOS while it draws. The bloc
 * gets no authentication machine and an empty repository, which is enough here because the state
 * is seeded and no load event is added.
 */
function renderLoaded(about: AboutApp, os: OSName = 'android') {
  setCurrentOS(os);
  const bloc = new AboutappBloc(null, {} as HomeScreenRepository);
  seed(bloc, new AboutappLoaded(about));
  render(
    <BlocProvider blocs={[bloc]}>
      <AboutApps {...screenProps('aboutApps')} />
    </BlocProvider>,
  );
}

/**
 * Returns only once the launcher has answered, so a test can check opened right after it. A row
 * that launches nothing, such as the privacy row, passes through after a single round.
 */
async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await launchesAnswered();
}

// answers is emptied in place because the launcher closures and the waiting loop hold the same
// array. The mock's calls are cleared so that a push from one test cannot satisfy another test's
// expectation.
afterEach(() => {
  answers.length = 0;
  setUrlLauncher(null);
  setCurrentOS(null);
  jest.mocked(pushRoute).mockClear();
});

describe('aboutApps', () => {
  it('shows the fixed presentation until the about data arrives, then the record', async () => {
    // The promise's executor stores its resolver in answer when the repository is called. The load
    // therefore stays pending until the test resolves it, which gives time to see the fixed
    // presentation first.
    let answer!: (a: AboutApp) => void;
    const repo = { loadAboutApp: () => new Promise<AboutApp>((r) => (answer = r)) };
    const bloc = new AboutappBloc(
      authIn(new AuthenticationFull(MEMBER_ID, 1)),
      repo as unknown as HomeScreenRepository,
    );
    bloc.add(new LoadAboutapp());
    render(
      <BlocProvider blocs={[bloc]}>
        <AboutApps {...screenProps('aboutApps')} />
      </BlocProvider>,
    );
    expect(screen.getByTestId('aboutApps-notLoaded')).toBeTruthy();
    // The record arrives with a null name, so the last check also covers the fallback to an empty
    // text in the header.
    await act(async () => answer(record({ name: null })));
    expect(await screen.findByTestId('aboutApps-loaded')).toBeTruthy();
    expect(screen.getByTestId('aboutApps-name').props.children).toBe('');
  });

  it.each<[string, string, (url: string) => boolean, string[]]>([
    ['android, app present', 'android', () => false, ['fb://page/1234%205678']],
    ['ios, app present', 'ios', () => false, ['fb://profile/1234%205678']],
    [
      'android, app missing',
      'android',
      (u) => u.startsWith('fb://'),
      ['fb://page/1234%205678', 'https://www.facebook.com/korvane'],
    ],
  ])('the Facebook row opens the app link from the Facebook id (%s)', async (_n, os, refuse, expected) => {
    const opened = recordingLauncher(refuse);
    renderLoaded(record(), os as OSName);
    await tap('aboutApps-facebook');
    expect(opened).toEqual(expected);
    // 963112223344 is the record's businessPhone; this makes sure the link is built from the
    // Facebook id and not from the phone number.
    expect(opened.join()).not.toContain('963112223344');
  });

  it('without a Facebook id the row opens the web address', async () => {
    const opened = recordingLauncher();
    renderLoaded(record({ facebookId: null }));
    await tap('aboutApps-facebook');
    expect(opened).toEqual(['https://www.facebook.com/korvane']);
  });

  it.each([
    ['aboutApps-instagram', 'https://www.instagram.com/korvane'],
    ['aboutApps-googlePlay', 'https://play.google.com/store/apps/details?id=korvane'],
    ['aboutApps-website', 'https://korvane.example'],
  ])('%s opens its web address', async (testID, url) => {
    const opened = recordingLauncher();
    renderLoaded(record());
    await tap(testID);
    expect(opened).toEqual([url]);
  });

  it.each([
    ['instagram', 'javascript:alert(1)', 'aboutApps-instagram'],
    ['googlePlay', 'intent://scan#Intent;end', 'aboutApps-googlePlay'],
    ['website', 'file:///etc/passwd', 'aboutApps-website'],
    ['facebook', 'market://details?id=x', 'aboutApps-facebook'],
  ])('a %s link that is no web address is not opened', async (field, url, testID) => {
    const opened = recordingLauncher((u) => u.startsWith('fb://'));
    renderLoaded(record({ [field]: url } as Partial<AboutApp>));
    await tap(testID);
    expect(opened.filter((u) => !u.startsWith('fb://'))).toEqual([]);
  });

  it('whatever the server sends as its links, only http and https addresses reach the launcher', async () => {
    const link = fc.oneof(
      fc.string(),
      fc.webUrl(),
      fc.constantFrom(
        'javascript:alert(1)',
        'intent://x#Intent;end',
        'file:///etc/hosts',
        'tel:+963',
        'fb://page/1',
        ' http://x',
        'HTTPS://shop.example/a b',
      ),
    );
    await fc.assert(
      fc.asyncProperty(link, link, link, link, async (instagram, googlePlay, website, facebook) => {
        // Refusing each link makes the openers go on to any fallback they have, so those addresses
        // are checked as well.
        const opened = recordingLauncher(() => true);
        renderLoaded(record({ instagram, googlePlay, website: website || 'x', facebook, facebookId: null }));
        for (const id of ['aboutApps-instagram', 'aboutApps-googlePlay', 'aboutApps-website', 'aboutApps-facebook'])
          await tap(id);
        for (const url of opened) expect(url).toMatch(/^https?:\/\/[^\s]+$/i);
        // Each run renders its own screen; without the unmount, the next run would find rows of
        // two screens under one testID.
        screen.unmount();
      }),
      { numRuns: 15 },
    );
  });

  it('the phone rows chat on WhatsApp; the App Store row does nothing', async () => {
    const opened = recordingLauncher();
    renderLoaded(record());
    expect(screen.getByText('963955111222+')).toBeTruthy();
    await tap('aboutApps-customerPhone');
    await tap('aboutApps-supportPhone');
    await tap('aboutApps-appStore');
    // Three rows are pressed but only two links come out: the App Store row has no handler and is
    // disabled.
    expect(opened).toHaveLength(2);
    expect(opened[0]).toContain('phone=963955111222');
    expect(opened[1]).toContain('phone=963955333444');
  });

  it('on iOS there are no phone rows', () => {
    renderLoaded(record(), 'ios');
    expect(screen.queryByTestId('aboutApps-customerPhone')).toBeNull();
    expect(screen.queryByTestId('aboutApps-supportPhone')).toBeNull();
  });

  // Both fields are null here, and their rows are left out altogether instead of being drawn
  // empty. The privacy row goes through pushRoute and not the launcher.
  it('a record without App Store and website shows neither row; the privacy row opens the policy', async () => {
    renderLoaded(record({ appStore: null, website: null }));
    expect(screen.queryByTestId('aboutApps-appStore')).toBeNull();
    expect(screen.queryByTestId('aboutApps-website')).toBeNull();
    await tap('aboutApps-privacy');
    expect(pushRoute).toHaveBeenCalledWith('PrivacyPolicyPage');
  });
});

describe('aboutDev and callCenter', () => {
  it.each<[OSName, string, boolean]>([
    ['android', `fb://page/${Settings.makerPageId}`, true],
    ['ios', `fb://profile/${Settings.makerPageId}`, false],
  ])('on %s the maker page opens %s; phone row shown: %s', async (os, link, phoneRow) => {
    setCurrentOS(os);
    const opened = recordingLauncher((u) => u.startsWith('fb://'));
    render(<AboutDev {...screenProps('aboutDev')} />);
    expect(screen.queryByTestId('aboutDev-whatsapp') !== null).toBe(phoneRow);
    await tap('aboutDev-facebook');
    expect(opened).toEqual([link, Settings.makerPageUrl]);
  });

  // The two zeros belong to the label alone. The chat link carries the bare number, and the blank
  // in "HI Quorix." arrives encoded as %20.
  it("the maker's number shows with two zeros and chats without them", async () => {
    setCurrentOS('android');
    const opened = recordingLauncher();
    render(<AboutDev {...screenProps('aboutDev')} />);
    expect(screen.getByText(`00${Settings.makerWhatsApp}`)).toBeTruthy();
    await tap('aboutDev-whatsapp');
    expect(opened[0]).toContain(`phone=${Settings.makerWhatsApp}&text=HI%20Quorix.`);
  });

  // The number comes from the route's params, so this screen needs neither a bloc nor a record.
  it('the call centre chats with the number it was given', async () => {
    const opened = recordingLauncher();
    render(<CallCenter {...screenProps('callCenter', { phone: '963955111222' })} />);
    await tap('callCenter-chat');
    expect(opened[0]).toContain('phone=963955111222');
  });
});
